import { createContext, useContext, type ReactNode } from 'react';

import type { FeedStatusSource } from '../feed/FeedLink';
import { useFeedView } from './FeedStatusNotice';

const KeptResultsContext = createContext(false);

/** True below a screen whose figures are kept ones from an earlier run: nothing there blinks. */
export function useKeptResults(): boolean {
  return useContext(KeptResultsContext);
}

/** Tells the screen's figures whether they are kept ones (they then stand still). */
export function KeptResults({ feed, children }: { feed: FeedStatusSource; children: ReactNode }) {
  const kept = useFeedView(feed).keptAt !== null;
  return <KeptResultsContext.Provider value={kept}>{children}</KeptResultsContext.Provider>;
}
