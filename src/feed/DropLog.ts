/** Within this long of a logged drop, further drops are only counted. */
export const dropLogWindowMs = 10_000;

/**
 * Logs the messages a screen drops at a bounded rate: the first at once, then at most one line
 * per `dropLogWindowMs` that counts the others and gives the last one's reason. A flood of bad
 * messages thus costs a few lines, not one per message, and a single bad one is still seen.
 */
export class DropLog {
  private held = 0;
  private lastReason = '';
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly name: string,
    private readonly log: (line: string) => void = (line) => console.warn(line),
  ) {}

  drop(reason: string): void {
    if (this.timer !== null) {
      this.held += 1;
      this.lastReason = reason;
      return;
    }
    this.log(`${this.name}: dropped a message: ${reason}`);
    this.timer = setTimeout(this.windowEnded, dropLogWindowMs);
  }

  /** Says what is still counted, as the screen goes away. */
  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.report();
  }

  private readonly windowEnded = (): void => {
    this.timer = null;
    // While drops go on, the next window starts with this line rather than with one of its own.
    if (this.report()) this.timer = setTimeout(this.windowEnded, dropLogWindowMs);
  };

  private report(): boolean {
    if (this.held === 0) return false;
    const more = this.held === 1 ? '1 more message' : `${this.held} more messages`;
    this.log(`${this.name}: dropped ${more}; the last: ${this.lastReason}`);
    this.held = 0;
    return true;
  }
}
