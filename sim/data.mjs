// @ts-check
// Draw results of the simulated feed: every figure is a pure function of the seed, the day and the
// draw, so the same seed and clock always give the same records. Days and draw times are wall-clock
// times of the machine the simulator runs on.
import { ANIMALS } from './pictures.mjs';

/** The five 2D draw times of a day, in order. */
export const DRAW_TIMES = ['10:00 AM', '1:00 PM', '4:00 PM', '7:00 PM', '10:00 PM'];
const DRAW_HOURS = [10, 13, 16, 19, 22];
/** The five animal draw times of a day, in order. */
export const ANIMAL_TIMES = ['9:00 AM', '12:00 PM', '3:00 PM', '6:00 PM', '9:00 PM'];
const ANIMAL_HOURS = [9, 12, 15, 18, 21];

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
/** A 2D draw runs (its figures move) for this long before its draw time. */
export const RUN_MS = 90 * MINUTE;
/** Spacing of the rows of a draw's history. */
export const ROW_MS = 30_000;
/** An animal draw is live for this long before its draw time. */
const ANIMAL_LIVE_MS = 60 * MINUTE;
/** The 3D draw happens on these days of the month, at this local time. */
const THREED_DAYS = [1, 16];
const THREED_HOUR = 15;
const THREED_MINUTE = 30;
/** Days of past 2D and animal results sent with the seven-day replies. */
const PAST_DAYS = 8;
const THREED_COUNT = 20;
/** The feed's first draw day: it has no results of earlier days. */
export const FIRST_DAY = '2000-01-01';

const MONTHS =
  'January February March April May June July August September October November December'.split(
    ' ',
  );
const WEEKDAYS = 'Sunday Monday Tuesday Wednesday Thursday Friday Saturday'.split(' ');
const MONTHS_SHORT = MONTHS.map((m) => m.slice(0, 3));

// ---- small helpers ---------------------------------------------------------------------------

/**
 * A number in [0, 1) fixed by the seed and the parts.
 * @param {number} seed @param {...(string | number)} parts
 */
function unit(seed, ...parts) {
  let h = 0x811c9dc5;
  const text = `${seed}|${parts.join('|')}`;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  return (h >>> 0) / 2 ** 32;
}

/** @param {number} n @param {number} [w] */
const pad = (n, w = 2) => String(n).padStart(w, '0');

/** "yyyy-MM-dd" of a moment, in local time. @param {number} ms */
export function dayOf(ms) {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** "yyyy-MM-dd HH:mm:ss" of a moment, in local time. @param {number} ms */
export function dateTimeOf(ms) {
  const d = new Date(ms);
  return `${dayOf(ms)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** ISO text in UTC with "Z", as server time stamps are written. @param {number} ms */
const stampOf = (ms) => new Date(ms).toISOString();

/**
 * Reads "yyyy-MM-dd" strictly; null for anything else or a day that does not exist.
 * @param {unknown} text
 */
export function parseDay(text) {
  if (typeof text !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return null;
  return text;
}

/**
 * Local moment of a wall-clock time on a day.
 * @param {string} day @param {number} hour @param {number} [minute]
 */
function at(day, hour, minute = 0) {
  const [y, mo, d] = day.split('-').map(Number);
  return new Date(y, mo - 1, d, hour, minute, 0, 0).getTime();
}

/** The day `n` days after `day` (negative: before). @param {string} day @param {number} n */
function addDays(day, n) {
  const [y, mo, d] = day.split('-').map(Number);
  return dayOf(new Date(y, mo - 1, d + n, 12).getTime());
}

/** Days since 1 January 1900, for record numbers. @param {string} day */
function dayNumber(day) {
  const [y, mo, d] = day.split('-').map(Number);
  return Math.round((Date.UTC(y, mo - 1, d) - Date.UTC(1900, 0, 1)) / DAY);
}

/** 123456789 cents → "1,234,567.89". @param {number} cents */
function money(cents) {
  const whole = Math.floor(cents / 100).toLocaleString('en-US');
  return `${whole}.${pad(cents % 100)}`;
}

/**
 * The two-digit number of a pair of figures: the last digit of the index figure, then the last
 * digit of the whole part of the traded value.
 * @param {string} set @param {string} val
 */
export function vidoOf(set, val) {
  const whole = val.split('.')[0];
  return set.slice(-1) + whole.slice(-1);
}

/** Picture name for a two-digit number. @param {string} vido */
const animalFor = (vido) => ANIMALS[Number(vido) % ANIMALS.length];

// ---- the draw book ---------------------------------------------------------------------------

/**
 * @typedef {{ set: number, val: number }} Cents index and traded-value figures, in cents
 * @typedef {{ set: string, val: string, vido: string }} Figures
 * @typedef {{ i_vido: string, i_image: string, i_win: number, i_time: string }} LiveAnimal
 * @typedef {{ Set: string, Value: string, vido: string, d: string, current_break_time: string,
 *   blink_stop: boolean } & LiveAnimal} LiveRecord
 * @typedef {{ id: number, vido: string, set: string, val: string, time: string, date: string,
 *   animate: boolean }} TodayRecord
 * @typedef {{ id: number, set: string, val: string, vido: string, time: string, win: number }}
 *   HistoryRow
 * @typedef {{ id: number, vido: string, set: string, val: string, time: string, date: string,
 *   created_at: string, updated_at: string }} SevenDayRecord
 * @typedef {{ id: number, vido: string, time: string, date: string, image: string,
 *   created_at: string, updated_at: string }} AnimalEntry
 * @typedef {{ id: number, three_d: string, date: string, next: string }} ThreedRecord
 * @typedef {{ y: number, m: number, d: number }} DrawDay
 */

/**
 * All results of the simulated feed for one seed.
 * @param {number} seed
 */
export function createBook(seed) {
  /** @type {Map<string, Cents & { at: number }>} draws settled before their time, by "day#slot" */
  const early = new Map();
  let liveWin = /** @type {null | number} */ (null);

  /** @param {string} day @param {number} slot @returns {Cents} */
  function naturalFinal(day, slot) {
    return {
      set: 110_000 + Math.floor(unit(seed, 'set', day, slot) * 60_000),
      val: 1_000_000 + Math.floor(unit(seed, 'val', day, slot) * 9_000_000),
    };
  }

  /**
   * Figures while the draw runs: wandering around the final ones and closing in on them as the
   * draw time nears. They change once per simulated second.
   * @param {string} day @param {number} slot @param {number} ms
   * @returns {Cents}
   */
  function movingCents(day, slot, ms) {
    const final = naturalFinal(day, slot);
    const drawAt = at(day, DRAW_HOURS[slot]);
    const step = Math.floor(ms / 1000);
    if (step * 1000 >= drawAt) return final;
    const spread = Math.min(1, (drawAt - step * 1000) / RUN_MS);
    const wander = (/** @type {string} */ name) =>
      0.55 * Math.sin(step / 47 + 6.3 * unit(seed, name, 1, day, slot)) +
      0.3 * Math.sin(step / 13 + 6.3 * unit(seed, name, 2, day, slot)) +
      0.15 * (unit(seed, name, day, slot, step) * 2 - 1);
    return {
      set: final.set + Math.round(wander('set-drift') * 2_500 * spread),
      val: final.val + Math.round(wander('val-drift') * 400_000 * spread),
    };
  }

  /** @param {string} day @param {number} slot */
  function settledAt(day, slot) {
    return early.get(`${day}#${slot}`)?.at ?? at(day, DRAW_HOURS[slot]);
  }

  /** @param {string} day @param {number} slot @param {number} ms @returns {Figures} */
  function figures(day, slot, ms) {
    const c =
      ms >= settledAt(day, slot)
        ? (early.get(`${day}#${slot}`) ?? naturalFinal(day, slot))
        : movingCents(day, slot, ms);
    const set = money(c.set);
    const val = money(c.val);
    return { set, val, vido: vidoOf(set, val) };
  }

  /** @param {string} day @param {number} slot @param {number} ms */
  const isSettled = (day, slot, ms) => ms >= settledAt(day, slot);
  /** @param {string} day @param {number} slot */
  const runStart = (day, slot) => at(day, DRAW_HOURS[slot]) - RUN_MS;
  /** @param {string} day @param {number} slot */
  const drawId = (day, slot) => dayNumber(day) * 5 + slot + 1;

  /** The draw of `day` whose figures are moving at `ms`, or -1. @param {string} day @param {number} ms */
  function runningSlot(day, ms) {
    return DRAW_TIMES.findIndex((_, s) => ms >= runStart(day, s) && !isSettled(day, s, ms));
  }

  /** @param {string} day @param {number} ms */
  function lastSettledSlot(day, ms) {
    let last = -1;
    DRAW_TIMES.forEach((_, s) => {
      if (isSettled(day, s, ms)) last = s;
    });
    return last;
  }

  /**
   * A past or today's draw as a seven-day record.
   * @param {string} day @param {number} slot
   * @returns {SevenDayRecord}
   */
  function sevenDayRecord(day, slot) {
    const f = figures(day, slot, Infinity);
    const created = settledAt(day, slot) + 5_000;
    return {
      id: drawId(day, slot),
      vido: f.vido,
      set: f.set,
      val: f.val,
      time: DRAW_TIMES[slot],
      date: day,
      created_at: stampOf(created),
      updated_at: stampOf(created + 2_000),
    };
  }

  /** @param {string} day @param {number} k */
  function animalDraw(day, k) {
    const vido = pad(Math.floor(unit(seed, 'animal', day, k) * 100));
    return { vido, name: animalFor(vido), drawAt: at(day, ANIMAL_HOURS[k]) };
  }

  /**
   * Animal part of the live record at `ms`.
   * @param {number} ms @param {string} base
   * @returns {LiveAnimal}
   */
  function liveAnimal(ms, base) {
    const day = dayOf(ms);
    const draws = ANIMAL_TIMES.map((_, k) => animalDraw(day, k));
    const live = draws.findIndex((a) => ms >= a.drawAt - ANIMAL_LIVE_MS && ms < a.drawAt);
    /** @type {LiveAnimal} */
    let part;
    if (live >= 0) {
      const vido = pad(
        Math.floor(unit(seed, 'animal-live', day, live, Math.floor(ms / 10_000)) * 100),
      );
      part = {
        i_vido: vido,
        i_image: `${base}/${animalFor(vido)}.png`,
        i_win: 0,
        i_time: ANIMAL_TIMES[live],
      };
    } else {
      const closed = draws.findLastIndex((a) => ms >= a.drawAt);
      part =
        closed < 0
          ? { i_vido: '-', i_image: `${base}/holder.png`, i_win: 0, i_time: ANIMAL_TIMES[0] }
          : {
              i_vido: draws[closed].vido,
              i_image: `${base}/${draws[closed].name}.png`,
              i_win: 1,
              i_time: ANIMAL_TIMES[closed],
            };
    }
    if (liveWin !== null) part.i_win = liveWin;
    return part;
  }

  return {
    /**
     * The live record at `ms`: the running draw while its figures move, else the last settled
     * draw of the day, else (early morning) the first draw of the day at its opening figures.
     * @param {number} ms @param {string} base picture address prefix, ".../animals"
     * @returns {LiveRecord}
     */
    live(ms, base) {
      const day = dayOf(ms);
      const running = runningSlot(day, ms);
      const settled = lastSettledSlot(day, ms);
      let slot;
      let d;
      let f;
      if (running >= 0) {
        [slot, d, f] = [running, dateTimeOf(ms), figures(day, running, ms)];
      } else if (settled >= 0) {
        [slot, d, f] = [settled, dateTimeOf(settledAt(day, settled)), figures(day, settled, ms)];
      } else {
        [slot, d, f] = [0, dateTimeOf(ms), figures(day, 0, runStart(day, 0))];
      }
      return {
        Set: f.set,
        Value: f.val,
        vido: f.vido,
        d,
        current_break_time: DRAW_TIMES[slot],
        blink_stop: running < 0 && settled >= 0,
        ...liveAnimal(ms, base),
      };
    },

    /**
     * Today's settled draws in time order, then the running one (animate true).
     * @param {number} ms
     */
    today(ms) {
      const day = dayOf(ms);
      /** @type {TodayRecord[]} */
      const out = [];
      DRAW_TIMES.forEach((time, slot) => {
        const settled = isSettled(day, slot, ms);
        if (!settled && ms < runStart(day, slot)) return;
        const f = figures(day, slot, ms);
        out.push({
          id: drawId(day, slot),
          vido: f.vido,
          set: f.set,
          val: f.val,
          time,
          date: day,
          animate: !settled,
        });
      });
      return out;
    },

    /**
     * Rows of one of today's draws, newest first: one every 30 s from the start of its run up to
     * now, or up to its settling (that row has win 1). Empty for a draw not yet running or an
     * unknown time.
     * @param {string} time @param {number} count @param {number} ms
     * @returns {HistoryRow[]}
     */
    history(time, count, ms) {
      const slot = DRAW_TIMES.indexOf(time);
      if (slot < 0) return [];
      const day = dayOf(ms);
      const start = runStart(day, slot);
      if (ms < start) return [];
      const settled = isSettled(day, slot, ms);
      const end = settled ? settledAt(day, slot) : ms;
      const moments = [];
      for (let t = start; t <= end; t += ROW_MS) moments.push(t);
      if (settled && moments.at(-1) !== end) moments.push(end);
      const base = drawId(day, slot) * 1_000;
      const rows = [];
      for (let k = moments.length - 1; k >= 0 && rows.length < count; k--) {
        const t = moments[k];
        const f = figures(day, slot, t);
        const win = settled && t === end ? 1 : 0;
        rows.push({
          id: base + k + 1,
          set: f.set,
          val: f.val,
          vido: f.vido,
          time: dateTimeOf(t),
          win,
        });
      }
      return rows;
    },

    /**
     * Whether a draw of today has started running (so a selected live record exists).
     * @param {string} time @param {number} ms
     */
    hasStarted(time, ms) {
      const slot = DRAW_TIMES.indexOf(time);
      return slot >= 0 && ms >= runStart(dayOf(ms), slot);
    },

    /**
     * The live record of one of today's draws, as the history screen shows it.
     * @param {string} time @param {number} ms @param {string} base
     * @returns {LiveRecord}
     */
    liveOf(time, ms, base) {
      const slot = DRAW_TIMES.indexOf(time);
      const day = dayOf(ms);
      const settled = isSettled(day, slot, ms);
      const f = figures(day, slot, ms);
      return {
        Set: f.set,
        Value: f.val,
        vido: f.vido,
        d: dateTimeOf(settled ? settledAt(day, slot) : ms),
        current_break_time: time,
        blink_stop: settled,
        ...liveAnimal(ms, base),
      };
    },

    /**
     * The draws of a day in time order: all five for a past day, the settled ones for today, none
     * for a day before the feed began or after today.
     * @param {string} day @param {number} ms
     * @returns {SevenDayRecord[]}
     */
    search(day, ms) {
      const today = dayOf(ms);
      if (!parseDay(day) || day > today || day < FIRST_DAY) return [];
      return DRAW_TIMES.map((_, s) => s)
        .filter((s) => day < today || isSettled(day, s, ms))
        .map((s) => sevenDayRecord(day, s));
    },

    /**
     * Today's settled draws and those of the past days; newest day first, latest draw first.
     * @param {number} ms
     */
    sevenDay(ms) {
      const today = dayOf(ms);
      /** @type {SevenDayRecord[]} */
      const out = [];
      for (let n = 0; n <= PAST_DAYS; n++)
        out.push(...this.search(addDays(today, -n), ms).reverse());
      return out;
    },

    /**
     * Animal entries of today (settled ones) and the past days; newest day first, latest first.
     * The window ends inside the oldest day, which keeps only its last draw.
     * @param {number} ms @param {string} base
     */
    animals(ms, base) {
      const today = dayOf(ms);
      /** @type {AnimalEntry[]} */
      const out = [];
      for (let n = 0; n <= PAST_DAYS; n++) {
        const day = addDays(today, -n);
        if (day < FIRST_DAY) break;
        const earliest = n === PAST_DAYS ? ANIMAL_TIMES.length - 1 : 0;
        for (let k = ANIMAL_TIMES.length - 1; k >= earliest; k--) {
          const a = animalDraw(day, k);
          if (a.drawAt > ms) continue;
          out.push({
            id: dayNumber(day) * 5 + k + 1,
            vido: a.vido,
            time: ANIMAL_TIMES[k],
            date: day,
            image: `${base}/${a.name}.png`,
            created_at: stampOf(a.drawAt + 3_000),
            updated_at: stampOf(a.drawAt + 4_000),
          });
        }
      }
      return out;
    },

    /**
     * The latest 3D draws, newest first, each naming the draw after it.
     * @param {number} ms
     * @returns {ThreedRecord[]}
     */
    threed(ms) {
      /** @type {DrawDay[]} */
      const dates = [];
      const now = new Date(ms);
      let y = now.getFullYear();
      let m = now.getMonth();
      let i = THREED_DAYS.length - 1;
      // Walk back from the latest draw day of this month that is already past.
      while (dates.length < THREED_COUNT + 1) {
        const d = THREED_DAYS[i];
        if (new Date(y, m, d, THREED_HOUR, THREED_MINUTE).getTime() <= ms) dates.push({ y, m, d });
        if (--i < 0) {
          i = THREED_DAYS.length - 1;
          if (--m < 0) [m, y] = [11, y - 1];
        }
      }
      /** @param {DrawDay} day @returns {DrawDay} */
      const nextOf = ({ y: ny, m: nm, d: nd }) => {
        const j = THREED_DAYS.indexOf(nd) + 1;
        return j < THREED_DAYS.length
          ? { y: ny, m: nm, d: THREED_DAYS[j] }
          : { y: nm === 11 ? ny + 1 : ny, m: (nm + 1) % 12, d: THREED_DAYS[0] };
      };
      /** @param {DrawDay} day */
      const shortDay = ({ y: ly, m: lm, d: ld }) => `${ld} ${MONTHS_SHORT[lm]} ${ly}`;
      /** @param {DrawDay} day */
      const longDay = ({ y: ly, m: lm, d: ld }) => `${ld} ${MONTHS[lm]} ${ly}`;
      const upcoming = [nextOf(dates[0]), ...dates];
      return dates.slice(0, THREED_COUNT).map((date, k) => {
        const next = upcoming[k];
        const key = `${date.y}-${pad(date.m + 1)}-${pad(date.d)}`;
        // The oldest record is still in the feed's first style: no weekday, no "||" split.
        const oldest = k === THREED_COUNT - 1;
        return {
          id: (date.y - 2000) * 24 + date.m * 2 + THREED_DAYS.indexOf(date.d) + 1,
          three_d: pad(Math.floor(unit(seed, '3d', key) * 1000), 3),
          date: oldest
            ? shortDay(date)
            : `${shortDay(date)}, ${WEEKDAYS[new Date(date.y, date.m, date.d).getDay()]}`,
          next: oldest ? `Next draw ${longDay(next)}` : `Next draw: ||${longDay(next)}`,
        };
      });
    },

    /**
     * Settles the running draw of today at `ms` with its current figures (or, between draws, the
     * next one of the day). Returns its draw time, or null when the day has no draw left.
     * @param {number} ms
     */
    settleNow(ms) {
      const day = dayOf(ms);
      let slot = runningSlot(day, ms);
      if (slot < 0) slot = DRAW_TIMES.findIndex((_, s) => !isSettled(day, s, ms));
      if (slot < 0) return null;
      early.set(`${day}#${slot}`, {
        at: Math.floor(ms / 1000) * 1000,
        ...movingCents(day, slot, ms),
      });
      return DRAW_TIMES[slot];
    },

    /** Forces i_win of live records to 0 or 1; null restores the natural value. @param {number | null} value */
    setLiveWin(value) {
      liveWin = value;
    },
  };
}
