import { useEffect, useRef, useState } from 'react';

import { FeedChannel, type FeedChannelOptions } from './FeedChannel';
import type { FeedCommand } from './FeedCommand';
import { FeedEndpoint } from './FeedEndpoint';
import { handleMessage, type AnyFeedReply } from './FeedReply';

/** What a screen says about its feed: the commands it opens with and the replies it takes. */
export interface FeedSpec<C> {
  /** Names the screen in log lines. */
  readonly name: string;
  /** Sent in order when the screen opens, and again, with current parameters, after a reconnect. */
  readonly opening: (context: C) => readonly FeedCommand[];
  readonly replies: readonly AnyFeedReply<C>[];
}

export function defineFeed<C>(spec: FeedSpec<C>): FeedSpec<C> {
  return spec;
}

/** For tests: the socket and timing the channels of a render tree use. */
export const feedTestHooks: { options: FeedChannelOptions } = { options: {} };

/**
 * Gives the screen instance its one channel: opened once when the screen is first shown, with the
 * reply handler installed and the opening commands sent; closed when the screen goes away.
 * `context` is read afresh for every message and every reconnect.
 */
export function useFeed<C>(spec: FeedSpec<C>, context: C): FeedChannel {
  const contextRef = useRef(context);
  useEffect(() => {
    contextRef.current = context;
  });
  const [channel] = useState(() => FeedChannel.create(FeedEndpoint, feedTestHooks.options));
  useEffect(() => {
    let shown = true;
    channel.listen((text) => {
      const outcome = handleMessage(spec.replies, contextRef.current, text, () => shown);
      if (outcome.kind === 'dropped')
        console.warn(`${spec.name}: dropped a message: ${outcome.reason}`);
    });
    channel.start(() => spec.opening(contextRef.current));
    for (const command of spec.opening(contextRef.current)) channel.send(command);
    return () => {
      shown = false;
      channel.close();
    };
    // The channel belongs to this screen instance: opened once, never re-opened by a later render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [channel]);
  return channel;
}
