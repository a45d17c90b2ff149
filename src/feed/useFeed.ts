import { useEffect, useRef, useState } from 'react';

import { FeedChannel } from './FeedChannel';
import type { FeedCommand } from './FeedCommand';
import { FeedEndpoint } from './FeedEndpoint';
import { FeedLink } from './FeedLink';
import { useFeedOptions } from './FeedOptions';
import { DropLog } from './DropLog';
import { decodeMessage, handleFrame, type AnyFeedReply } from './FeedReply';
import { FrameBatch } from './FrameBatch';
import type { KeptReplies } from './ReplyKeeper';

type Timer = ReturnType<typeof setTimeout>;

/** How long kept results stay beside the first fresh reply while the other kinds are awaited. */
export const keptSwapMs = 3_000;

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
   * What the screen sends to show the latest again (pull to refresh, the page back in view, a
   * reply whose `refreshes` says so): its request without the subscription. Screens without one
   * are fed by the subscription alone.
   */
  readonly refresh?: (context: C) => readonly FeedCommand[];
  /**
   * The screen keeps its last good replies on the device, filed under this parameter of what
   * it asked ("" when it asks with none), and shows them, marked as old, until the feed answers:
   * on the screen the app opens with, and on any screen whose connection fails first.
   */
  readonly keep?: (context: C) => string;
  /**
   * Takes kept results off the screen before the first fresh reply goes on, where one reply
   * does not replace them all (a screen fed by two replies).
   */
  readonly forgetKept?: (context: C) => void;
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
  const { options, keeper } = useFeedOptions();
  const [link] = useState(() => new FeedLink<P>());
  useEffect(() => {
    const channel = FeedChannel.create(FeedEndpoint, options);
    let shown = true;
    const { keep, forgetKept } = spec;
    // Kept results on show are swapped for fresh ones whole: they stay, marked, until a fresh
    // reply of every type kept has come, or `keptSwapMs` after the first fresh one. Then what is
    // still kept goes and the fresh replies go on again, in one commit: no figure falls back to
    // a placeholder between the old and the new.
    let swap: { types: Set<string>; fresh: string[]; timer: Timer | null } | null = null;
    const endSwap = (keptLeft: boolean) => {
      if (swap === null) return;
      const { fresh, timer } = swap;
      if (timer !== null) clearTimeout(timer);
      swap = null;
      if (keptLeft && forgetKept) {
        forgetKept(contextRef.current);
        handleFrame(spec.replies, contextRef.current, fresh, () => shown);
      }
      link.replied();
    };
    const freshReply = (type: string, text: string) => {
      if (swap === null) return link.replied();
      swap.types.delete(type);
      swap.fresh.push(text);
      if (swap.types.size === 0) endSwap(false);
      else swap.timer ??= setTimeout(() => endSwap(true), keptSwapMs);
    };
    const { ask, refresh } = spec;
    const refreshCommands = refresh && (() => refresh(contextRef.current));
    const sendAll = (commands: readonly FeedCommand[]) => {
      if (shown) for (const command of commands) channel.send(command);
    };
    const drops = new DropLog(spec.name);
    // All of a frame's replies are applied in one event, so React commits them together.
    const frame = new FrameBatch((texts) => {
      const outcomes = handleFrame(spec.replies, contextRef.current, texts, () => shown);
      outcomes.forEach((outcome, i) => {
        if (outcome.kind === 'dropped') drops.drop(outcome.reason);
        else if (outcome.kind === 'applied') {
          freshReply(outcome.type, texts[i]!);
          // The link lives as long as the screen instance: one visit, whatever reconnects.
          if (keep && keeper)
            keeper.save(spec.name, keep(contextRef.current), outcome.type, texts[i]!, link);
          if (outcome.refresh && refreshCommands) sendAll(refreshCommands());
        }
      });
    });
    channel.listen((text) => frame.push(text));
    channel.start(() => spec.opening(contextRef.current), refreshCommands);
    link.attach(channel, {
      ask: ask && ((pick) => sendAll(ask(contextRef.current, pick))),
      refresh: refreshCommands && (() => sendAll(refreshCommands())),
    });
    let stopKept = () => {};
    if (keep && keeper) {
      const start = keeper.claimStart(link);
      let kept: KeptReplies | null = null;
      // Whatever goes wrong with what was kept, the screen starts on its placeholders and the
      // kept value goes, so it cannot fail the next start too.
      const dropKept = (why: string) => {
        console.warn(`${spec.name}: ${why}; removed`);
        keeper.forget(spec.name);
      };
      const showKept = () => {
        if (!shown || kept === null || link.view.answered || link.view.keptAt !== null) return;
        if (!start && link.status !== 'reconnecting') return;
        const entry = kept;
        kept = null;
        const failure = restoreKept(spec, contextRef.current, entry);
        if (failure !== null) return dropKept(failure);
        swap = { types: new Set(Object.keys(entry.replies)), fresh: [], timer: null };
        link.showingKept(entry.at);
      };
      stopKept = link.subscribeStatus(showKept);
      keeper.load(spec.name, keep(contextRef.current)).then(
        (entry) => {
          kept = entry;
          showKept();
        },
        (error: unknown) => dropKept(`kept results not read: ${error}`),
      );
    }
    return () => {
      shown = false;
      if (swap?.timer) clearTimeout(swap.timer);
      stopKept();
      frame.stop();
      drops.stop();
      channel.close();
      link.attach(null);
    };
  }, [link, spec, options, keeper]);
  return link;
}

/**
 * Puts kept replies on show through the screen's own decoders, each with its `restore` (or
 * `apply`). All or nothing: when any of them does not decode, is not one the screen takes, or
 * fails to go on show, none stays on show, and the reason is returned; null once all show.
 */
function restoreKept<C, P>(spec: FeedSpec<C, P>, context: C, kept: KeptReplies): string | null {
  const decoded = Object.values(kept.replies).map((text) =>
    decodeMessage(spec.replies, context, text),
  );
  if (decoded.some((message) => message.kind === 'dropped')) return 'kept results did not decode';
  // Another screen's replies, or none: never what this screen kept.
  if (decoded.length === 0 || decoded.some((message) => message.kind === 'ignored'))
    return "kept results are not this screen's";
  try {
    for (const message of decoded) {
      if (message.kind === 'decoded')
        (message.route.restore ?? message.route.apply)(message.record, context);
    }
  } catch (error) {
    spec.forgetKept?.(context);
    return `kept results could not be shown: ${error}`;
  }
  return null;
}
