import { useEffect, useRef, useState } from 'react';

import { FeedChannel } from './FeedChannel';
import type { FeedCommand } from './FeedCommand';
import { FeedEndpoint } from './FeedEndpoint';
import { FeedLink } from './FeedLink';
import { useFeedOptions } from './FeedOptions';
import { handleMessage, type AnyFeedReply } from './FeedReply';

/** What a screen says about its feed: the commands it opens with and the replies it takes. */
export interface FeedSpec<C, P = never> {
  /** Names the screen in log lines. */
  readonly name: string;
  /** Sent in order when the screen opens, and again, with current parameters, after a reconnect. */
  readonly opening: (context: C) => readonly FeedCommand[];
  readonly replies: readonly AnyFeedReply<C>[];
  /**
   * What a user's pick sends (after any change the pick makes to the screen's state); only
   * called while the screen is shown.
   */
  readonly ask?: (context: C, pick: P) => readonly FeedCommand[];
  /**
   * What the screen sends to show the latest again (pull to refresh, the page back in view):
   * its request without the subscription. Screens without one are fed by the subscription alone.
   */
  readonly refresh?: (context: C) => readonly FeedCommand[];
}

export function defineFeed<C, P = never>(spec: FeedSpec<C, P>): FeedSpec<C, P> {
  return spec;
}

/**
 * Gives the screen instance its connection: opened when the screen is shown, with the reply
 * handler installed and the opening commands sent; closed when the screen goes away.
 * `context` is read afresh for every message and every reconnect.
 *
 * Each run of the effect owns one channel. When React runs it again on the same instance
 * (development's double run, Fast Refresh) the old channel is closed and a new one opens, so
 * the screen is never left silent and never holds two sockets.
 */
export function useFeed<C, P = never>(spec: FeedSpec<C, P>, context: C): FeedLink<P> {
  const contextRef = useRef(context);
  useEffect(() => {
    contextRef.current = context;
  });
  const options = useFeedOptions();
  const [link] = useState(() => new FeedLink<P>());
  useEffect(() => {
    const channel = FeedChannel.create(FeedEndpoint, options);
    let shown = true;
    channel.listen((text) => {
      const outcome = handleMessage(spec.replies, contextRef.current, text, () => shown);
      if (outcome.kind === 'dropped')
        console.warn(`${spec.name}: dropped a message: ${outcome.reason}`);
      else if (outcome.kind === 'applied') link.replied();
    });
    const { ask, refresh } = spec;
    const refreshCommands = refresh && (() => refresh(contextRef.current));
    channel.start(() => spec.opening(contextRef.current), refreshCommands);
    for (const command of spec.opening(contextRef.current)) channel.send(command);
    const sendAll = (commands: readonly FeedCommand[]) => {
      if (shown) for (const command of commands) channel.send(command);
    };
    link.attach(channel, {
      ask: ask && ((pick) => sendAll(ask(contextRef.current, pick))),
      refresh: refreshCommands && (() => sendAll(refreshCommands())),
    });
    return () => {
      shown = false;
      channel.close();
      link.attach(null);
    };
  }, [link, spec, options]);
  return link;
}
