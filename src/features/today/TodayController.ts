import { ChangeNotifier } from '../../state/ChangeNotifier';
import { keptHolder } from '../../state/StateScope';
import { placeholderImageUrl } from '../../config/settings';
import { DateTime, readDate } from '../../models/dateTime';
import { LiveModel, VidoTodayModel } from '../../models/live';

/** The five draws of a day, in order. */
export const drawTimes = ['10:00 AM', '1:00 PM', '4:00 PM', '7:00 PM', '10:00 PM'] as const;

/** `date` is the day the placeholder stands in for; by default the device's moment. */
export function drawPlaceholder(time: string, date: DateTime = DateTime.now()): VidoTodayModel {
  return VidoTodayModel.create({
    id: 0n,
    vido: '--',
    set: '----.--',
    val: '----.--',
    time,
    date,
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

/** The day of a live record, or null when its `d` does not begin with a date. */
function liveDayOf(record: LiveModel): DateTime | null {
  try {
    return readDate(record.d, liveDatePattern);
  } catch {
    return null;
  }
}

/** A calendar day, from the date-time's own fields, as a number that orders days. */
const dayNumber = (date: DateTime) => date.year * 10_000 + date.month * 100 + date.day;

/** The live figures and today's draws, kept for the whole run of the app. */
export class TodayController extends ChangeNotifier {
  private liveValue: LiveModel = todayLivePlaceholder;
  private draws: VidoTodayModel[] = drawTimes.map((time) => drawPlaceholder(time));
  /**
   * The latest day a live record has named: the feed's today. The device's clock may be minutes off
   * the feed's, which around midnight is a day off, so once the feed has named its day the
   * placeholders stand for that day.
   */
  private feedDay: DateTime | null = null;

  get live(): LiveModel {
    return this.liveValue;
  }

  /** Never fewer than five entries: the server's draws first, then the fixed times left over. */
  get todayDraws(): readonly VidoTodayModel[] {
    return this.draws;
  }

  /**
   * Draws of a day before the feed's are left out: a reply asked for before midnight and answered
   * after it is yesterday's list, and its figures never go under today's heading.
   */
  setTodayDraws(list: readonly VidoTodayModel[]): void {
    const feedDay = this.feedDay;
    const draws = feedDay
      ? list.filter((draw) => dayNumber(draw.date) >= dayNumber(feedDay))
      : [...list];
    for (let i = draws.length; i < drawTimes.length; i += 1)
      draws.push(this.placeholder(drawTimes[i]!));
    this.draws = draws;
    this.notifyListeners();
  }

  /**
   * The record is of a later day than the list's (the heading's): the feed has passed midnight,
   * and the list, which only a "vido-today" reply fills, is yesterday's. Only a later day counts,
   * so a feed whose live record lags behind its list never turns the list back.
   */
  isLaterDay(record: LiveModel): boolean {
    const day = liveDayOf(record);
    return day !== null && dayNumber(day) > dayNumber(this.draws[0]!.date);
  }

  /**
   * Whether a running live record dated `d` would change nothing here but the live figures: its
   * day is neither a later one than the list's nor news of the feed's day.
   */
  changesOnlyLive(d: string): boolean {
    let day: DateTime;
    try {
      day = readDate(d, liveDatePattern);
    } catch {
      return true;
    }
    const feedDay = this.feedDay;
    return (
      feedDay !== null &&
      dayNumber(day) <= dayNumber(feedDay) &&
      dayNumber(day) <= dayNumber(this.draws[0]!.date)
    );
  }

  /**
   * Stores the live figures. A record of a later day first turns the list over to that day's
   * placeholders; a settled draw is then copied into the first entry of its time. With no entry
   * of that time, a `d` that does not begin with a date, or a draw of a day before the list's,
   * the list stays as it was, and the new live figures are announced all the same.
   */
  setLive(record: LiveModel): void {
    this.liveValue = record;
    const day = liveDayOf(record);
    if (day !== null) {
      // The new day starts empty: none of yesterday's figures stays on under its heading.
      if (this.isLaterDay(record)) this.draws = drawTimes.map((time) => drawPlaceholder(time, day));
      if (this.feedDay === null || dayNumber(day) > dayNumber(this.feedDay)) this.feedDay = day;
      // A settled draw of a day before the list's belongs to a list gone by.
      if (record.blink_stop && dayNumber(day) >= dayNumber(this.draws[0]!.date))
        this.settle(record, day);
    }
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
    this.draws = drawTimes.map((time) => this.placeholder(time));
    this.notifyListeners();
  }

  private placeholder(time: string): VidoTodayModel {
    return drawPlaceholder(time, this.feedDay ?? DateTime.now());
  }

  private settle(record: LiveModel, date: DateTime): void {
    const position = this.draws.findIndex((draw) => draw.time === record.current_break_time);
    if (position < 0) return;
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
