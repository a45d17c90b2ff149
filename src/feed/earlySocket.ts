import type { SocketFactory, SocketLike } from './FeedChannel';

/** How long a socket opened at start waits for its screen before it is closed unused. */
export const earlySocketKeepMs = 10_000;

type Early = {
  readonly url: string;
  readonly socket: SocketLike;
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
 * Opens the feed's connection while the app is still drawing its first screen, so the handshake
 * runs beside the first render instead of after it. The first screen's channel takes it over
 * (`withEarlySocket`); what happened to it meanwhile is handed on as it happened. Unclaimed, it
 * is closed after `earlySocketKeepMs`.
 */
export function openEarlySocket(url: string, create: SocketFactory): void {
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
 * messages come to the handlers the taker installs, right after it has installed them.
 */
function takeEarlySocket(url: string): SocketLike | null {
  const entry = early;
  if (!entry || entry.url !== url) return null;
  early = null;
  release(entry);
  if (entry.closed) return null;
  const { socket } = entry;
  if (entry.opened) {
    queueMicrotask(() => {
      socket.onopen?.({});
      for (const data of entry.messages) socket.onmessage?.({ data });
    });
  }
  return socket;
}

/** `factory`, except that the first connection to the address opened at start is that one. */
export function withEarlySocket(factory: SocketFactory): SocketFactory {
  return (url) => takeEarlySocket(url) ?? factory(url);
}
