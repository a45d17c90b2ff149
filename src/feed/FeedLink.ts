import type { FeedChannel, FeedStatus } from './FeedChannel';
import type { FeedCommand } from './FeedCommand';

/**
 * A screen's handle on its feed that outlives the channel behind it. The wiring may replace the
 * channel (an effect that runs again closes one and opens the next), so the screen and its status
 * notice hold this instead: sends go to the channel of the moment, status follows it.
 */
export class FeedLink {
  private channel: FeedChannel | null = null;
  private unsubscribe: (() => void) | null = null;
  private readonly listeners = new Set<() => void>();

  /** Makes `channel` the one behind the link; null when the screen's wiring is torn down. */
  attach(channel: FeedChannel | null): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.channel = channel;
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

  /** Sends on the current channel; without one (the screen is gone) nothing is sent. */
  send(command: FeedCommand): void {
    this.channel?.send(command);
  }

  private readonly announce = (): void => {
    for (const listener of [...this.listeners]) listener();
  };
}
