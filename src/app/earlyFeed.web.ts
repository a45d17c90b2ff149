import { openEarlySocket } from '../feed/earlySocket';
import { platformSocket } from '../feed/FeedChannel';
import { FeedEndpoint } from '../feed/FeedEndpoint';
import { matchLocation } from '../navigation/routeTable';

// Every page but the one for an unknown address shows results from the feed; its connection
// opens now, beside the rest of the script and the first render, and the page's screen takes it
// over when it opens its feed.
if (typeof window !== 'undefined' && matchLocation(window.location.pathname) !== null) {
  openEarlySocket(FeedEndpoint, platformSocket);
}
