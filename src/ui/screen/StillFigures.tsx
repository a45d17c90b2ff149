import type { ReactNode } from 'react';

import type { FeedStatusSource } from '../../feed/FeedLink';
import { StillFiguresContext } from '../motion';
import { useFeedView } from './FeedStatusNotice';

/** Tells the screen's figures whether its feed can change them now. */
export function StillFigures({ feed, children }: { feed: FeedStatusSource; children: ReactNode }) {
  const still = useFeedView(feed).still;
  return <StillFiguresContext.Provider value={still}>{children}</StillFiguresContext.Provider>;
}
