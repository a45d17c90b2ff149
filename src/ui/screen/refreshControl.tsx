import type { ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import type { FeedStatusSource } from '../../feed/FeedLink';
import { idleFeed, useFeedView } from './FeedStatusNotice';
import { pullToRefresh } from './pullToRefresh';

/**
 * The platform's pull to refresh for a scroll view that is not a result list (a page that
 * scrolls as a whole, a list with nothing in it yet): pulled, it asks the screen's feed again and
 * spins until the answer. None without a feed, and none in the browser.
 */
export function useRefreshControl(
  feed: FeedStatusSource | undefined,
): ReactElement<RefreshControlProps> | undefined {
  const { refreshing } = useFeedView(feed ?? idleFeed);
  if (!feed || !pullToRefresh) return undefined;
  return <RefreshControl refreshing={refreshing} onRefresh={feed.refresh} />;
}
