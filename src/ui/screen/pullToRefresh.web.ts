import type * as base from './pullToRefresh';

// The page back in view and the network back refresh it (see the feed's wake).
export const pullToRefresh = false satisfies typeof base.pullToRefresh;
