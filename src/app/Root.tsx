import { StrictMode } from 'react';

import type { FeedChannelOptions } from '../feed/FeedChannel';
import { FeedOptionsProvider } from '../feed/FeedOptions';
import { App } from './App';
import { StateScope } from '../state/StateScope';

export type RootProps = {
  /** For tests: the socket factory and timing of every feed channel. */
  feedOptions?: FeedChannelOptions;
};

const noFeedOptions: FeedChannelOptions = {};

/** The root scope owns every state holder for the life of the process. */
export function Root({ feedOptions = noFeedOptions }: RootProps) {
  const tree = (
    <FeedOptionsProvider options={feedOptions}>
      <StateScope>
        <App />
      </StateScope>
    </FeedOptionsProvider>
  );
  // Development runs every effect twice, so wiring that cannot survive a re-run shows at once.
  return __DEV__ ? <StrictMode>{tree}</StrictMode> : tree;
}
