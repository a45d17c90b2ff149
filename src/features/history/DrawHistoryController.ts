import { ChangeNotifier } from '../../state/ChangeNotifier';
import { disposableHolder } from '../../state/StateScope';
import { placeholderImageUrl } from '../../config/settings';
import { DateTime, readDate } from '../../models/dateTime';
import { RealtimeModel } from '../../models/history';
import { LiveModel } from '../../models/live';

export const historyLivePlaceholder: LiveModel = LiveModel.create({
  Set: '----.--',
  Value: '----,--',
  vido: '--',
  d: '--',
  current_break_time: '--',
  blink_stop: true,
  i_vido: '-',
  i_image: placeholderImageUrl,
  i_win: 0n,
  i_time: '-',
});

const liveDatePattern = 'yyyy-MM-dd HH:mm:ss';

/**
 * The history rows of one draw time, newest first, with the live figures of that time. A live
 * record newer than the newest row becomes a row of its own, so the list grows while the draw runs.
 */
export class DrawHistoryController extends ChangeNotifier {
  // bigint like every 64-bit integer of the records; the screen reads the picked text with BigInt.
  private countValue = 20n;
  private rowList: readonly RealtimeModel[] = [];
  private liveValue: LiveModel = historyLivePlaceholder;

  /** How many rows were last asked for; also caps the list when a live record adds a row. */
  get count(): bigint {
    return this.countValue;
  }

  /** Never changed once handed out: every change makes a new list. */
  get rows(): readonly RealtimeModel[] {
    return this.rowList;
  }

  get live(): LiveModel {
    return this.liveValue;
  }

  setCount(n: bigint): void {
    this.countValue = n;
    this.notifyListeners();
  }

  setRows(list: readonly RealtimeModel[]): void {
    this.rowList = list;
    this.notifyListeners();
  }

  /**
   * Stores the live figures and, when their moment is strictly after the newest row, puts them in
   * front as a row. A `d` that is not a date and time (the placeholder "--") adds no row; the
   * figures are stored and announced all the same.
   */
  setLive(record: LiveModel): void {
    this.liveValue = record;
    const moment = readMoment(record.d);
    const newest = this.rowList[0];
    // A live record alone never starts the list.
    if (moment !== null && newest !== undefined && newest.time.isBefore(moment)) {
      this.prependRow(
        RealtimeModel.create({
          id: 0n,
          set: record.Set,
          val: record.Value,
          vido: record.vido,
          time: moment,
          win: 0n,
        }),
      );
      // Once the count is reached, each new row pushes the oldest out.
      if (BigInt(this.rowList.length) > this.countValue)
        this.rowList = this.rowList.slice(0, Math.max(0, Number(this.countValue)));
    }
    this.notifyListeners();
  }

  /** Live figures kept from an earlier run: shown as they are, never made into a row. */
  showKeptLive(record: LiveModel): void {
    this.liveValue = record;
    this.notifyListeners();
  }

  /** No rows and the live placeholder; the count stays. */
  clear(): void {
    this.rowList = [];
    this.liveValue = historyLivePlaceholder;
    this.notifyListeners();
  }

  /** Does not notify: only `setLive` uses it, and announces once for the whole change. */
  prependRow(row: RealtimeModel): void {
    this.rowList = [row, ...this.rowList];
  }
}

function readMoment(text: string): DateTime | null {
  try {
    return readDate(text, liveDatePattern);
  } catch {
    return null;
  }
}

export const drawHistoryControllerKind = disposableHolder(
  'DrawHistoryController',
  () => new DrawHistoryController(),
);
