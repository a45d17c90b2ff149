import type { FeedChannel, FeedStatus } from './FeedChannel';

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
  private asker: ((pick: P) => void) | null = null;
  private unsubscribe: (() => void) | null = null;
  private readonly listeners = new Set<() => void>();

  /**
   * Makes `channel` the one behind the link, with what a pick does on it; null when the screen's
   * wiring is torn down, after which a pick does nothing.
   */
  attach(channel: FeedChannel | null, asker: ((pick: P) => void) | null = null): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.channel = channel;
    this.asker = channel ? asker : null;
    if (channel) this.unsubscribe = channel.subscribeStatus(this.announce);
    this.announce();
  }

  get status(): FeedStatus {
    return this.channel?.status ?? 'connecting';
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
    this.asker?.(pick);
  }

  private readonly announce = (): void => {
    for (const listener of [...this.listeners]) listener();
  };
}

/** What a status notice reads of a link, whatever the screen lets the user pick. */
export type FeedStatusSource = Pick<FeedLink, 'status' | 'subscribeStatus'>;
