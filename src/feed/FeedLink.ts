import type { FeedChannel, FeedStatus } from './FeedChannel';
import { DateTime } from '../models/dateTime';

/** How long an open connection may stay without an answer before the screen says so. */
export const unansweredMs = 10_000;

/** What a screen shows of its feed, replaced as a whole on every change. */
export interface FeedView {
  readonly status: FeedStatus;
  /** A reply has been applied on this visit: the screen shows the server's answer. */
  readonly answered: boolean;
  /** The connection is open, yet has brought no reply for `unansweredMs`. */
  readonly silent: boolean;
  /** A refresh the user asked for is waiting for its reply (at most `unansweredMs`). */
  readonly refreshing: boolean;
  /** A pick (a count, a day) is waiting for its reply; what shows is the last answer's. */
  readonly waiting: boolean;
  /**
   * What shows are results kept from an earlier run, received at this moment (milliseconds since
   * the epoch); null once the feed has answered, and whenever nothing kept is on show.
   */
  readonly keptAt: number | null;
  /**
   * What shows cannot change now: kept results, or figures of a connection that is gone, until
   * the connection of the moment brings its first reply.
   */
  readonly still: boolean;
  /** When the figures on show came (ms since the epoch): kept, or the last reply applied. */
  readonly figuresAt: number | null;
  /** The connection has failed `stillTryingAfter` tries or more in a row, and tries on. */
  readonly stillTrying: boolean;
  /** When the latest try to connect began (ms since the epoch); null before the first. */
  readonly lastTryAt: number | null;
}

/** Failed tries in a row after which a screen says it is still trying, and since when. */
const stillTryingAfter = 2;

/** What a pick and a refresh do on the channel of the moment. */
export interface FeedActions<P> {
  readonly ask?: (pick: P) => void;
  readonly refresh?: () => void;
}

/**
 * A screen's handle on its feed that outlives the channel behind it. The wiring may replace the
 * channel (an effect that runs again closes one and opens the next), so the screen and its status
 * notice hold this instead: a pick goes to the channel of the moment, status follows it.
 *
 * `P` is what the user can pick (a row count, a date); the screen's feed declaration turns a pick
 * into the commands to send.
 */
export class FeedLink<P = never> {
  private channel: FeedChannel | null = null;
  private actions: FeedActions<P> = {};
  private unsubscribe: (() => void) | null = null;
  private readonly listeners = new Set<() => void>();
  private answered = false;
  private answeredSinceOpen = false;
  private silent = false;
  private refreshing = false;
  private waiting = false;
  private keptAt: number | null = null;
  private lastReplyAt: number | null = null;
  private silenceTimer: ReturnType<typeof setTimeout> | null = null;
  private refreshTimer: ReturnType<typeof setTimeout> | null = null;
  private viewValue: FeedView = this.makeView();

  /**
   * Makes `channel` the one behind the link, with what a pick and a refresh do on it; null when
   * the screen's wiring is torn down, after which neither does anything.
   */
  attach(channel: FeedChannel | null, actions: FeedActions<P> = {}): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.channel = channel;
    this.actions = channel ? actions : {};
    this.clearTimers();
    this.silent = false;
    this.refreshing = false;
    this.waiting = false;
    this.answeredSinceOpen = false;
    if (channel) this.unsubscribe = channel.subscribeStatus(this.statusChanged);
    this.statusChanged();
  }

  get status(): FeedStatus {
    return this.channel?.status ?? 'connecting';
  }

  get view(): FeedView {
    return this.viewValue;
  }

  subscribeStatus = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Asks the server again for what the user picked. Once the screen has gone (a menu or a picker
   * answering late) the pick changes nothing and sends nothing.
   */
  ask(pick: P): void {
    if (!this.actions.ask) return;
    this.actions.ask(pick);
    this.waiting = true;
    this.announce();
  }

  /**
   * Asks the server again for what the screen shows, with its current parameters (pull to
   * refresh). `refreshing` holds until the reply, or `unansweredMs` at most. Bound, so a list
   * can take it as its handler.
   */
  refresh = (): void => {
    if (!this.actions.refresh) return;
    this.actions.refresh();
    this.refreshing = true;
    if (this.refreshTimer !== null) clearTimeout(this.refreshTimer);
    this.refreshTimer = setTimeout(() => {
      this.refreshTimer = null;
      this.refreshing = false;
      this.announce();
    }, unansweredMs);
    this.announce();
  };

  /** Tries to connect at once, if the connection is waiting for its next try. Bound. */
  retry = (): void => {
    this.channel?.retryNow();
  };

  /** The wiring put kept results on show, received at `at`; the first reply ends it. */
  showingKept(at: number): void {
    this.keptAt = at;
    this.announce();
  }

  /** The wiring applied a reply to the screen's state. */
  replied(): void {
    this.answered = true;
    this.lastReplyAt = DateTime.now().millisecondsSinceEpoch;
    this.keptAt = null;
    this.answeredSinceOpen = true;
    this.silent = false;
    this.refreshing = false;
    this.waiting = false;
    this.clearTimers();
    this.announce();
  }

  private readonly statusChanged = (): void => {
    const status = this.status;
    if (status === 'open' && !this.answeredSinceOpen && this.silenceTimer === null) {
      this.silenceTimer = setTimeout(() => {
        this.silenceTimer = null;
        this.silent = true;
        this.announce();
      }, unansweredMs);
    }
    if (status !== 'open') {
      // A new connection has to answer anew; until it opens, the notice says it is down.
      if (this.silenceTimer !== null) clearTimeout(this.silenceTimer);
      this.silenceTimer = null;
      this.silent = false;
      this.answeredSinceOpen = false;
    }
    this.announce();
  };

  private clearTimers(): void {
    if (this.silenceTimer !== null) clearTimeout(this.silenceTimer);
    if (this.refreshTimer !== null) clearTimeout(this.refreshTimer);
    this.silenceTimer = null;
    this.refreshTimer = null;
  }

  private makeView(): FeedView {
    return {
      status: this.status,
      answered: this.answered,
      silent: this.silent,
      refreshing: this.refreshing,
      waiting: this.waiting,
      keptAt: this.keptAt,
      still: this.keptAt !== null || (this.answered && !this.answeredSinceOpen),
      figuresAt: this.keptAt ?? this.lastReplyAt,
      stillTrying: (this.channel?.failedTries ?? 0) >= stillTryingAfter,
      lastTryAt: this.channel?.lastTryAt ?? null,
    };
  }

  private announce(): void {
    const next = this.makeView();
    const last = this.viewValue;
    if (
      last.status === next.status &&
      last.answered === next.answered &&
      last.silent === next.silent &&
      last.refreshing === next.refreshing &&
      last.waiting === next.waiting &&
      last.keptAt === next.keptAt &&
      last.still === next.still &&
      last.figuresAt === next.figuresAt &&
      last.stillTrying === next.stillTrying &&
      last.lastTryAt === next.lastTryAt
    )
      return;
    this.viewValue = next;
    for (const listener of [...this.listeners]) listener();
  }
}

/** What a screen's views read of its link (and may refresh), whatever the user can pick. */
export type FeedStatusSource = Pick<
  FeedLink,
  'status' | 'view' | 'subscribeStatus' | 'refresh' | 'retry'
>;
