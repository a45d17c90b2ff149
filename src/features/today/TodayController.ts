import { ChangeNotifier } from '../../state/ChangeNotifier';
import { keptHolder } from '../../state/StateScope';
import { placeholderImageUrl } from '../../config/settings';
import { DateTime, readDate } from '../../models/dateTime';
import { LiveModel, VidoTodayModel } from '../../models/live';

/** The five draws of a day, in order. */
export const drawTimes = ['10:00 AM', '1:00 PM', '4:00 PM', '7:00 PM', '10:00 PM'] as const;

export function drawPlaceholder(time: string): VidoTodayModel {
  return VidoTodayModel.create({
    id: 0n,
    vido: '--',
    set: '----.--',
    val: '----.--',
    time,
    date: DateTime.now(),
    animate: false,
  });
}

export const todayLivePlaceholder: LiveModel = LiveModel.create({
  Set: '----.--',
  Value: '----.--',
  vido: '--',
  d: '--',
  current_break_time: '--',
  blink_stop: true,
  i_vido: '-',
  i_image: placeholderImageUrl,
  i_win: 0n,
  i_time: '-',
});

const liveDatePattern = 'yyyy-MM-dd';

/** The live figures and today's draws, kept for the whole run of the app. */
export class TodayController extends ChangeNotifier {
  private liveValue: LiveModel = todayLivePlaceholder;
  private draws: VidoTodayModel[] = drawTimes.map(drawPlaceholder);

  get live(): LiveModel {
    return this.liveValue;
  }

  /** Never fewer than five entries: the server's draws first, then the fixed times left over. */
  get todayDraws(): readonly VidoTodayModel[] {
    return this.draws;
  }

  setTodayDraws(list: readonly VidoTodayModel[]): void {
    const draws = [...list];
    for (let i = draws.length; i < drawTimes.length; i += 1)
      draws.push(drawPlaceholder(drawTimes[i]!));
    this.draws = draws;
    this.notifyListeners();
  }

  /**
   * Stores the live figures; a settled draw is also copied into the first entry of its time.
   * With no entry of that time, or a `d` that does not begin with a date, the list stays as it
   * was, and the new live figures are announced all the same.
   */
  setLive(record: LiveModel): void {
    this.liveValue = record;
    if (record.blink_stop) this.settle(record);
    this.notifyListeners();
  }

  /** Live figures kept from an earlier run: shown as they are, never taken as a settled draw. */
  showKeptLive(record: LiveModel): void {
    this.liveValue = record;
    this.notifyListeners();
  }

  /** Back to the placeholders. */
  clear(): void {
    this.liveValue = todayLivePlaceholder;
    this.draws = drawTimes.map(drawPlaceholder);
    this.notifyListeners();
  }

  private settle(record: LiveModel): void {
    const position = this.draws.findIndex((draw) => draw.time === record.current_break_time);
    if (position < 0) return;
    let date: DateTime;
    try {
      date = readDate(record.d, liveDatePattern);
    } catch {
      return;
    }
    const draws = [...this.draws];
    draws[position] = VidoTodayModel.create({
      id: 0n,
      vido: record.vido,
      set: record.Set,
      val: record.Value,
      time: record.current_break_time,
      date,
      // Only a settled draw is copied, and a settled draw stands still.
      animate: false,
    });
    this.draws = draws;
  }
}

export const todayControllerKind = keptHolder('TodayController', () => new TodayController());
