import { createContext, useContext, type ReactNode } from 'react';

import type { FeedStatusSource } from '../feed/FeedLink';
import { useFeedView } from './FeedStatusNotice';

const StillFiguresContext = createContext(false);

/**
 * True below a screen whose figures cannot change now (kept ones of an earlier run, or those of
 * a connection that is gone): nothing there blinks or says it is running.
 */
export function useStillFigures(): boolean {
  return useContext(StillFiguresContext);
}

/** Tells the screen's figures whether its feed can change them now. */
export function StillFigures({ feed, children }: { feed: FeedStatusSource; children: ReactNode }) {
  const still = useFeedView(feed).still;
  return <StillFiguresContext.Provider value={still}>{children}</StillFiguresContext.Provider>;
}
