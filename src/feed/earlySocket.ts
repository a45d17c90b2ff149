import type { SocketFactory, SocketLike } from './FeedChannel';
import { writeCommand, type FeedCommand } from './FeedCommand';

/** How long a socket opened at start waits for its screen before it is closed unused. */
export const earlySocketKeepMs = 10_000;

/** A connection opened at start, as its taker receives it. */
export interface EarlySocket {
  readonly socket: SocketLike;
  /** The texts already written to it, in order: the page's first commands once it has opened. */
  readonly sent: readonly string[];
}

type Early = {
  readonly url: string;
  readonly socket: SocketLike;
  readonly commands: readonly string[];
  opened: boolean;
  closed: boolean;
  readonly messages: unknown[];
  readonly expiry: ReturnType<typeof setTimeout>;
};

let early: Early | null = null;

function release(entry: Early): void {
  clearTimeout(entry.expiry);
  entry.socket.onopen = null;
  entry.socket.onmessage = null;
  entry.socket.onclose = null;
  entry.socket.onerror = null;
}

/**
 * Opens the feed's connection while the app is still drawing its first screen, and sends the
 * page's first `commands` on it as soon as it opens, so the handshake and the first answers run
 * beside the first render instead of after it. The first screen's channel takes it over
 * (`takeEarlySocket`) and sends only what is not on the wire yet; what happened to the socket
 * meanwhile is handed on as it happened. Unclaimed, it is closed after `earlySocketKeepMs`.
 */
export function openEarlySocket(
  url: string,
  create: SocketFactory,
  commands: readonly FeedCommand[] = [],
): void {
  if (early) return;
  let socket: SocketLike;
  try {
    socket = create(url);
  } catch {
    // The screen's own channel opens it, and says why it could not.
    return;
  }
  const entry: Early = {
    url,
    socket,
    commands: commands.map(writeCommand),
    opened: false,
    closed: false,
    messages: [],
    expiry: setTimeout(() => {
      if (early !== entry) return;
      early = null;
      release(entry);
      socket.close();
    }, earlySocketKeepMs),
  };
  socket.onopen = () => {
    entry.opened = true;
    for (const text of entry.commands) socket.send(text);
  };
  socket.onmessage = (event) => {
    entry.messages.push(event.data);
  };
  socket.onclose = () => {
    entry.closed = true;
  };
  early = entry;
}

/**
 * The connection opened at start for `url`, once, unless it has ended; its opening and any
 * messages come to the handlers the taker installs, right after it has installed them. Taken
 * before it opened, nothing has been sent on it: the taker's commands wait for its opening as on
 * a socket of its own.
 */
export function takeEarlySocket(url: string): EarlySocket | null {
  const entry = early;
  if (!entry || entry.url !== url) return null;
  early = null;
  release(entry);
  if (entry.closed) return null;
  const { socket } = entry;
  if (!entry.opened) return { socket, sent: [] };
  queueMicrotask(() => {
    socket.onopen?.({});
    for (const data of entry.messages) socket.onmessage?.({ data });
  });
  return { socket, sent: entry.commands };
}
