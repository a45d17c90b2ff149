import { takeEarlySocket, type EarlySocket } from './earlySocket';
import { writeCommand, type FeedCommand } from './FeedCommand';
import { platformWake } from './wake';
import { DateTime } from '../models/dateTime';

export type FeedStatus = 'connecting' | 'open' | 'reconnecting' | 'closed';

/** The part of the WebSocket API the channel uses (the browser's and React Native's agree). */
export interface SocketLike {
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: { code?: number; reason?: string }) => void) | null;
  send(text: string): void;
  close(): void;
}

export type SocketFactory = (url: string) => SocketLike;

export interface Backoff {
  /** Upper bound of the first delay; each later one doubles, up to `capMs`. */
  readonly firstMs: number;
  readonly capMs: number;
  /**
   * How long a connection must stay open before the delays start over (a reply starts them over
   * at once). A server that accepts and drops straight away is thus retried on the growing
   * schedule, not every `firstMs`. Default 5 s.
   */
  readonly stableMs?: number;
}

const defaultStableMs = 5000;

export const defaultBackoff: Backoff = { firstMs: 1000, capMs: 30_000, stableMs: defaultStableMs };

/**
 * Tells the channel that a retry is worth making now (the network came back, the page is
 * visible again); returns the matching unsubscribe.
 */
export type WakeSource = (onWake: () => void) => () => void;

export interface FeedChannelOptions {
  socketFactory?: SocketFactory;
  /**
   * Where the first connection may come from already open, with what has been sent on it (the
   * page's connection opened at start). Default: the page's when the socket is the platform's; a
   * socket from `socketFactory` gets none.
   */
  earlySocket?: (url: string) => EarlySocket | null;
  /** What to send after a reconnect: the opening commands with their current parameters. */
  reopenCommands?: () => readonly FeedCommand[];
  backoff?: Backoff;
  random?: () => number;
  log?: (message: string) => void;
  /**
   * While the channel waits to reconnect, a wake retries at once. Default: the platform's when
   * the socket is too; a socket from `socketFactory` gets none, as the platform's news of the
   * network says nothing about it.
   */
  wake?: WakeSource;
}

const OPEN = 1;

const noWake: WakeSource = () => () => {};

export const platformSocket: SocketFactory = (url) => new WebSocket(url) as unknown as SocketLike;

/**
 * One screen's connection to the feed. Commands sent before the socket is open wait in order.
 * A connection that fails or ends without close() being asked for is opened again after a
 * capped, jittered exponential delay, so a dead feed never leaves stale figures looking live.
 * The delays start over only once a connection has proved itself (a reply, or `stableMs` open);
 * a wake from the platform skips the rest of the current delay.
 */
export class FeedChannel {
  private socket: SocketLike | null = null;
  private queue: string[] = [];
  private handler: ((text: string) => void) | null = null;
  private statusValue: FeedStatus = 'connecting';
  private readonly statusListeners = new Set<() => void>();
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private stableTimer: ReturnType<typeof setTimeout> | null = null;
  private unsubscribeWake: (() => void) | null = null;
  private attempt = 0;
  private lastTry: number | null = null;
  private everOpened = false;
  private started = false;
  private readonly factory: SocketFactory;
  private readonly earlySocket: ((url: string) => EarlySocket | null) | null;
  private readonly backoff: Backoff;
  private readonly random: () => number;
  private readonly log: (message: string) => void;
  private readonly wake: WakeSource;
  private reopenCommands: (() => readonly FeedCommand[]) | undefined;
  private refreshCommands: (() => readonly FeedCommand[]) | undefined;

  private constructor(
    readonly endpoint: string,
    options: FeedChannelOptions,
  ) {
    this.factory = options.socketFactory ?? platformSocket;
    this.earlySocket = options.earlySocket ?? (options.socketFactory ? null : takeEarlySocket);
    this.backoff = options.backoff ?? defaultBackoff;
    this.random = options.random ?? Math.random;
    this.log = options.log ?? ((message) => console.warn(message));
    this.wake = options.wake ?? (options.socketFactory ? noWake : platformWake);
    this.reopenCommands = options.reopenCommands;
  }

  /** Starts connecting at once and returns without waiting for the connection. */
  static open(endpoint: string, options: FeedChannelOptions = {}): FeedChannel {
    const channel = FeedChannel.create(endpoint, options);
    channel.start();
    return channel;
  }

  /** A channel that connects only when `start` is called (a screen opens it once it is shown). */
  static create(endpoint: string, options: FeedChannelOptions = {}): FeedChannel {
    return new FeedChannel(endpoint, options);
  }

  /**
   * `openingCommands`, when given, are sent now, in order, and again with their current
   * parameters after every reconnect (they replace `reopenCommands` of the options).
   * `refreshCommands` are sent when a wake comes while the connection is up (the page is back in
   * view, the network is back): what the screen shows may have changed meanwhile.
   */
  start(
    openingCommands?: () => readonly FeedCommand[],
    refreshCommands?: () => readonly FeedCommand[],
  ): void {
    if (this.started || this.statusValue === 'closed') return;
    this.started = true;
    if (openingCommands) this.reopenCommands = openingCommands;
    this.refreshCommands = refreshCommands;
    try {
      this.unsubscribeWake = this.wake(this.onWake);
    } catch (error) {
      // Without wakes the channel still retries on its schedule.
      this.log(`feed: cannot watch for the network coming back: ${describe(error)}`);
    }
    const opening = (openingCommands?.() ?? []).map(writeCommand);
    if (this.takeEarly(opening)) return;
    this.queue.push(...opening);
    this.connect();
  }

  get status(): FeedStatus {
    return this.statusValue;
  }

  /** Tries that have failed in a row since the connection last proved itself. */
  get failedTries(): number {
    return this.attempt;
  }

  /** When the latest try to connect began (ms since the epoch); null before the first. */
  get lastTryAt(): number | null {
    return this.lastTry;
  }

  /**
   * While the channel waits to reconnect, tries at once (the user asked to); a socket already
   * connecting or open is left as it is.
   */
  retryNow(): void {
    if (this.statusValue !== 'reconnecting' || this.retryTimer === null) return;
    this.clearRetry();
    this.connect();
  }

  /** Called on every status change and at every try to connect; returns the unsubscribe. */
  subscribeStatus = (listener: () => void): (() => void) => {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  };

  /** Installs the reply handler: one per channel, called with each message's text in order. */
  listen(handler: (text: string) => void): void {
    this.handler = handler;
  }

  send(command: FeedCommand): void {
    if (this.statusValue === 'closed') return;
    const text = writeCommand(command);
    // Behind whatever still waits: a socket taken over open has its queue sent once it is told.
    if (this.socket && this.socket.readyState === OPEN && this.queue.length === 0)
      this.socket.send(text);
    else this.queue.push(text);
  }

  /** Closes normally (no code, no reason); nothing reconnects afterwards. */
  close(): void {
    if (this.statusValue === 'closed') return;
    this.clearRetry();
    this.clearStable();
    this.unsubscribeWake?.();
    this.unsubscribeWake = null;
    this.queue = [];
    const socket = this.socket;
    this.socket = null;
    if (socket) {
      detach(socket);
      socket.close();
    }
    this.setStatus('closed');
  }

  /**
   * Takes over the connection opened at start, when there is one and what went out on it is where
   * `opening` begins: the rest of `opening` follows on it, so every command goes out once, in
   * order. One that carried other commands is closed unused (their answers would not be this
   * screen's); false then, and when there is none, and the channel connects on its own.
   */
  private takeEarly(opening: readonly string[]): boolean {
    const early = this.earlySocket?.(this.endpoint) ?? null;
    if (!early) return false;
    const { socket, sent } = early;
    if (sent.length > opening.length || sent.some((text, i) => text !== opening[i])) {
      this.log(`feed: the connection opened at start asked for other results; opening a new one`);
      detach(socket);
      socket.close();
      return false;
    }
    this.queue.push(...opening.slice(sent.length));
    this.connect(socket);
    return true;
  }

  /** Connects on a new socket, or on `taken`, one already made. */
  private connect(taken?: SocketLike): void {
    this.lastTry = DateTime.now().millisecondsSinceEpoch;
    let socket: SocketLike;
    try {
      socket = taken ?? this.factory(this.endpoint);
    } catch (error) {
      this.log(`feed: cannot open ${this.endpoint}: ${describe(error)}`);
      this.scheduleRetry();
      return;
    }
    this.socket = socket;
    socket.onopen = () => {
      if (this.socket !== socket) return;
      if (this.attempt > 0) {
        this.clearStable();
        this.stableTimer = setTimeout(() => {
          this.stableTimer = null;
          this.proven();
        }, this.backoff.stableMs ?? defaultStableMs);
      }
      if (this.everOpened) {
        // The opening commands with their current parameters stand in for whatever waited.
        this.queue = (this.reopenCommands?.() ?? []).map(writeCommand);
      }
      this.everOpened = true;
      // The first try after a drop is taken at its word. Once tries have failed in a row, the
      // feed counts as back only when a connection proves itself, so a server that accepts and
      // drops at once keeps "Reconnecting…" up instead of flickering it.
      if (this.attempt < 2) this.setStatus('open');
      const waiting = this.queue;
      this.queue = [];
      for (const text of waiting) socket.send(text);
    };
    socket.onmessage = (event) => {
      if (this.socket !== socket) return;
      this.proven();
      const text = typeof event.data === 'string' ? event.data : String(event.data);
      this.handler?.(text);
    };
    socket.onerror = () => {
      if (this.socket !== socket) return;
      this.log(`feed: connection error on ${this.endpoint}`);
    };
    socket.onclose = (event) => {
      if (this.socket !== socket) return;
      this.log(`feed: connection to ${this.endpoint} ended (code ${event?.code ?? 'none'})`);
      this.socket = null;
      detach(socket);
      this.clearStable();
      this.scheduleRetry();
    };
    // A try has begun: its moment is news, as the status is.
    this.announce();
  }

  /** The connection replied or stayed up: the delays start over and the feed is back. */
  private proven(): void {
    this.attempt = 0;
    this.clearStable();
    this.setStatus('open');
  }

  private readonly onWake = (): void => {
    if (this.statusValue === 'open' && this.socket?.readyState === OPEN) {
      for (const command of this.refreshCommands?.() ?? []) this.send(command);
      return;
    }
    // Only a wait for the next attempt is cut short; a socket already connecting is left to it.
    this.retryNow();
  };

  private scheduleRetry(): void {
    if (this.statusValue === 'closed') return;
    const ceiling = Math.min(this.backoff.capMs, this.backoff.firstMs * 2 ** this.attempt);
    const delay = ceiling * (0.5 + 0.5 * this.random());
    this.attempt += 1;
    this.clearRetry();
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      if (this.statusValue !== 'closed') this.connect();
    }, delay);
    // Told once the wait is set, so whoever hears knows how many tries have failed and that the
    // next may be made at once; a try that failed while reconnecting is news too.
    if (this.statusValue === 'reconnecting') this.announce();
    else this.setStatus('reconnecting');
  }

  private clearRetry(): void {
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }

  private clearStable(): void {
    if (this.stableTimer !== null) clearTimeout(this.stableTimer);
    this.stableTimer = null;
  }

  private setStatus(status: FeedStatus): void {
    if (this.statusValue === status) return;
    this.statusValue = status;
    this.announce();
  }

  /** A listener that fails is logged; the channel and the other listeners go on. */
  private announce(): void {
    for (const listener of [...this.statusListeners]) {
      try {
        listener();
      } catch (error) {
        this.log(`feed: a status listener failed: ${describe(error)}`);
      }
    }
  }
}

function detach(socket: SocketLike): void {
  socket.onopen = null;
  socket.onmessage = null;
  socket.onerror = null;
  socket.onclose = null;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
