/** The part of a key-value store the keeper uses (AsyncStorage's, which is localStorage on the web). */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** The last good replies a screen took for one parameter, and when the newest came. */
export interface KeptReplies {
  /** Milliseconds since the epoch. */
  readonly at: number;
  /** The reply texts as the server sent them, by message type. */
  readonly replies: Readonly<Record<string, string>>;
}

/** What one screen keeps: an entry per parameter (draw time, date; "" for none). */
type KeptScreen = Record<string, KeptReplies>;

export interface ReplyKeeperOptions {
  log?: (message: string) => void;
  /** Writes of one screen are held back this long, so a running draw is not written every tick. */
  writeDelayMs?: number;
  now?: () => number;
}

/** Parameters a screen keeps at most (the calendar would otherwise keep every day searched). */
export const keptParameters = 8;

const keyPrefix = 'zeb2d.last.';
const format = 1;
/** No build of the app is older: a time before it was never written by the app. */
const earliestAt = Date.UTC(2024, 0, 1);
/** How far ahead of the device's clock a kept time may be (a clock set back since). */
const aheadMs = 86_400_000;

/**
 * Keeps each screen's last good replies on the device, so the app can show them, marked as
 * old, while the feed has not answered yet. Only reply texts and their time are stored; what
 * does not read back is removed. Storage failures are logged and change nothing.
 *
 * An entry holds the replies of one visit, never a mix of moments. Other tabs of the app write
 * the same keys, so a write merges this run's entries into what is stored by then.
 */
export class ReplyKeeper {
  private readonly loaded = new Map<string, Promise<KeptScreen>>();
  private readonly screens = new Map<string, KeptScreen>();
  private readonly pendingWrites = new Map<string, ReturnType<typeof setTimeout>>();
  /** The visit that wrote each entry of this run; entries read from storage have none. */
  private readonly visits = new WeakMap<KeptReplies, object>();
  private startScreen: object | null = null;
  private readonly log: (message: string) => void;
  private readonly writeDelayMs: number;
  private readonly now: () => number;

  constructor(
    private readonly storage: KeyValueStorage,
    options: ReplyKeeperOptions = {},
  ) {
    this.log = options.log ?? ((message) => console.warn(message));
    this.writeDelayMs = options.writeDelayMs ?? 2000;
    this.now = options.now ?? Date.now;
  }

  /**
   * True for the first screen of the run (cold start, page load, launch link) and for it alone;
   * the same screen asking again (an effect run twice) is still the first.
   */
  claimStart(screen: object): boolean {
    this.startScreen ??= screen;
    return this.startScreen === screen;
  }

  /** The kept replies of `screen` for `parameter`, or null when there are none. */
  async load(screen: string, parameter: string): Promise<KeptReplies | null> {
    const kept = await this.screen(screen);
    return kept[parameter] ?? null;
  }

  /**
   * Keeps `text` as the newest reply of its type, beside the other replies `visit` (one showing
   * of the screen) took for `parameter`; what an earlier visit kept there goes. Written after a
   * short delay.
   */
  save(screen: string, parameter: string, type: string, text: string, visit: object): void {
    // The moment the reply came, not the one the stored value was read by.
    const at = this.now();
    void this.screen(screen).then((kept) => {
      const entry = kept[parameter];
      const replies: Record<string, string> = blank();
      if (entry !== undefined && this.visits.get(entry) === visit)
        Object.assign(replies, entry.replies);
      replies[type] = text;
      const next: KeptReplies = { at, replies };
      this.visits.set(next, visit);
      kept[parameter] = next;
      this.scheduleWrite(screen);
    });
  }

  /**
   * Writes every held-back write now: the page is being hidden or closed, or the app leaves the
   * foreground, and a timer may never fire again.
   */
  flush(): void {
    for (const [screen, pending] of [...this.pendingWrites]) {
      clearTimeout(pending);
      this.pendingWrites.delete(screen);
      this.writeNow(screen);
    }
  }

  /** Removes all the screen keeps (what it kept did not read back). */
  forget(screen: string): void {
    const empty: KeptScreen = blank();
    this.screens.set(screen, empty);
    this.loaded.set(screen, Promise.resolve(empty));
    const pending = this.pendingWrites.get(screen);
    if (pending !== undefined) clearTimeout(pending);
    this.pendingWrites.delete(screen);
    this.remove(screen);
  }

  private screen(screen: string): Promise<KeptScreen> {
    let loading = this.loaded.get(screen);
    if (loading === undefined) {
      loading = this.read(screen).then((kept) => {
        this.screens.set(screen, kept);
        return kept;
      });
      this.loaded.set(screen, loading);
    }
    return loading;
  }

  private async read(screen: string): Promise<KeptScreen> {
    let text: string | null;
    try {
      text = await this.storage.getItem(keyPrefix + screen);
    } catch (error) {
      this.log(`kept replies: could not read ${screen}: ${error}`);
      return blank();
    }
    if (text === null) return blank();
    const kept = this.readBack(text);
    if (kept === null) {
      this.log(`kept replies: ${screen} did not read back; removed`);
      this.remove(screen);
      return blank();
    }
    return kept;
  }

  private remove(screen: string): void {
    this.storage
      .removeItem(keyPrefix + screen)
      .catch((error: unknown) => this.log(`kept replies: could not remove ${screen}: ${error}`));
  }

  /** The stored form read back, or null when it is not one this app wrote; never throws. */
  private readBack(text: string): KeptScreen | null {
    try {
      return readKept(text, this.now());
    } catch {
      return null;
    }
  }

  private scheduleWrite(screen: string): void {
    if (this.pendingWrites.has(screen)) return;
    this.pendingWrites.set(
      screen,
      setTimeout(() => {
        this.pendingWrites.delete(screen);
        this.writeNow(screen);
      }, this.writeDelayMs),
    );
  }

  private writeNow(screen: string): void {
    this.write(screen).catch((error: unknown) =>
      this.log(`kept replies: could not write ${screen}: ${error}`),
    );
  }

  /**
   * Writes the screen's entries over what is stored now, which another tab may have written
   * since this run read it: of two entries for one parameter the newer stays, whole.
   */
  private async write(screen: string): Promise<void> {
    const text = await this.storage.getItem(keyPrefix + screen);
    // Taken after the read, so what the screen kept meanwhile is in.
    const kept = this.screens.get(screen);
    if (kept === undefined) return;
    const stored = (text === null ? null : this.readBack(text)) ?? blank<KeptReplies>();
    for (const parameter of Object.keys(kept)) {
      const mine = kept[parameter]!;
      const theirs = stored[parameter];
      if (this.visits.has(mine) && (theirs === undefined || theirs.at <= mine.at))
        stored[parameter] = mine;
    }
    const parameters = Object.keys(stored).sort((a, b) => stored[b]!.at - stored[a]!.at);
    // In place: every load of this run is handed this object, and now sees the other tab's too.
    for (const parameter of Object.keys(kept)) delete kept[parameter];
    for (const parameter of parameters.slice(0, keptParameters))
      kept[parameter] = stored[parameter]!;
    await this.storage.setItem(keyPrefix + screen, JSON.stringify({ format, kept }));
  }
}

/**
 * The stored form read back, or null when it is not one this app wrote: a time the app cannot
 * have written (before it, or ahead of `now`, or beyond any date) makes the whole value unreadable.
 */
function readKept(text: string, now: number): KeptScreen | null {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isObject(json) || json.format !== format || !isObject(json.kept)) return null;
  const kept: KeptScreen = blank();
  for (const [parameter, entry] of Object.entries(json.kept)) {
    if (!isObject(entry) || !isKeptTime(entry.at, now)) return null;
    if (!isObject(entry.replies)) return null;
    const replies: Record<string, string> = blank();
    for (const [type, reply] of Object.entries(entry.replies)) {
      if (typeof reply !== 'string') return null;
      replies[type] = reply;
    }
    kept[parameter] = { at: entry.at, replies };
  }
  return kept;
}

function isKeptTime(at: unknown, now: number): at is number {
  return Number.isInteger(at) && (at as number) >= earliestAt && (at as number) <= now + aheadMs;
}

/** Keys come from outside (a launch link's draw time), so no key may reach a prototype. */
function blank<T>(): Record<string, T> {
  return Object.create(null) as Record<string, T>;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
