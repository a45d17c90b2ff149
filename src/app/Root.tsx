import { StrictMode, useEffect, useState } from 'react';

import type { FeedChannelOptions } from '../feed/FeedChannel';
import { FeedOptionsProvider } from '../feed/FeedOptions';
import { deviceStorage } from '../feed/deviceStorage';
import { ReplyKeeper } from '../feed/ReplyKeeper';
import { App } from './App';
import { watchLeaving } from './leaving';
import { appStarted } from './start';
import { StateScope } from '../state/StateScope';

export type RootProps = {
  /** For tests: the socket factory and timing of every feed channel. */
  feedOptions?: FeedChannelOptions;
  /** For tests: where the screens keep their last replies (default: the device's storage). */
  keeper?: ReplyKeeper;
};

const noFeedOptions: FeedChannelOptions = {};

/** The root scope owns every state holder for the life of the process. */
export function Root({ feedOptions = noFeedOptions, keeper: given }: RootProps) {
  // One per run of the app: it knows which screen the app opened with.
  const [keeper] = useState(() => given ?? new ReplyKeeper(deviceStorage));
  // The root's effects run after every other of the first commit's, navigation's included.
  useEffect(appStarted, []);
  // What the screens kept is written before the app or page may be gone.
  useEffect(() => watchLeaving(() => keeper.flush()), [keeper]);
  const tree = (
    <FeedOptionsProvider options={feedOptions} keeper={keeper}>
      <StateScope>
        <App />
      </StateScope>
    </FeedOptionsProvider>
  );
  // Development runs every effect twice, so wiring that cannot survive a re-run shows at once.
  return __DEV__ ? <StrictMode>{tree}</StrictMode> : tree;
}
