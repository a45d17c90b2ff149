import { openEarlySocket } from '../feed/earlySocket';
import { platformSocket } from '../feed/FeedChannel';
import { FeedEndpoint } from '../feed/FeedEndpoint';
import { matchLocation } from '../navigation/routeTable';
import { firstCommands } from './firstCommands';

// Every page but the one for an unknown address shows results from the feed; its connection
// opens now, beside the rest of the script and the first render, asks for the page's first
// results as soon as it is open, and the page's screen takes it over when it opens its feed.
const route = typeof window === 'undefined' ? null : matchLocation(window.location.pathname);
if (route !== null) openEarlySocket(FeedEndpoint, platformSocket, firstCommands(route));
