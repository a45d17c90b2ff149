// @ts-check
// Reply texts that tests and benchmarks send the app themselves, from the simulator's own book
// where it has them, so every record is one the app accepts.
import { createBook, dayOf, DRAW_TIMES } from '../sim/data.mjs';

const book = createBook(1);
/** A fixed late moment of a fixed day: every draw of it is settled. */
const evening = new Date(2026, 11, 21, 23, 30).getTime();
const dayMs = 24 * 60 * 60 * 1000;
const pictureBase = 'https://localhost:8080/animals';
/** @param {number} n @param {number} [width] */
const pad = (n, width = 2) => String(n).padStart(width, '0');

/**
 * A reply of `type` carrying `data`, as the feed writes it.
 * @param {string} type @param {unknown} data
 */
export const reply = (type, data) => JSON.stringify({ type, data });

/**
 * @typedef {object} LiveFields the data of a "2d" record, as the feed names it
 * @property {string} Set
 * @property {string} Value
 * @property {string | number} vido a number where the feed sends one by mistake
 * @property {string} d
 * @property {string} current_break_time
 * @property {boolean} blink_stop
 * @property {string} i_vido
 * @property {string} i_image
 * @property {number} i_win
 * @property {string} i_time
 */

/** @type {LiveFields} */
const settledFour = {
  Set: '1,234.56',
  Value: '12,345.67',
  vido: '67',
  d: '2026-12-21 16:00:00',
  current_break_time: '4:00 PM',
  blink_stop: true,
  i_vido: '12',
  i_image: `${pictureBase}/cat.png`,
  i_win: 1,
  i_time: '3:00 PM',
};

/**
 * A live record: the settled 4:00 PM draw and a closed animal figure, but for `fields`.
 * @param {Partial<LiveFields>} [fields]
 * @param {'2d' | '2d-selected'} [type]
 */
export const live = (fields = {}, type = '2d') => reply(type, { ...settledFour, ...fields });

/** The Set figure of live reply `i`: unique per reply, so each one changes the text. @param {number} i */
export const liveSet = (i) => `1,${pad(i % 1000, 3)}.${pad(Math.floor(i / 1000) % 100)}`;
/** The update line of live reply `i`, unique per reply as well. @param {number} i */
export const liveUpdated = (i) =>
  `Updated: 2026-12-21 ${pad(12 + Math.floor(i / 3600))}:${pad(Math.floor(i / 60) % 60)}:${pad(i % 60)}`;

/**
 * Live reply `i` of a numbered run: running (or, with `settled`, settled) for `drawTime`.
 * @param {number} i
 * @param {{ settled?: boolean, drawTime?: string }} [options]
 */
export function numberedLive(i, { settled = false, drawTime = '1:00 PM' } = {}) {
  return live({
    Set: liveSet(i),
    Value: '45,678.91',
    vido: pad(i % 100),
    d: liveUpdated(i).slice('Updated: '.length),
    current_break_time: drawTime,
    blink_stop: settled,
    i_win: settled ? 1 : 0,
    i_time: '12:00 PM',
  });
}

/** Today's five draws, all still animated unless `settled`. @param {{ settled?: boolean }} [options] */
export function today({ settled = false } = {}) {
  return reply(
    'vido-today',
    DRAW_TIMES.map((time, i) => ({
      id: i + 1,
      vido: `${i}${i}`,
      set: '1,234.56',
      val: '45,678.91',
      time,
      date: '2026-12-21',
      animate: !settled,
    })),
  );
}

/**
 * `count` history rows of `drawTime` (type as the screen asks for it), newest first.
 * @param {number} count @param {string} [drawTime]
 */
export function history(count, drawTime = '10:00 AM') {
  const rows = book.history('10:00 AM', count, evening);
  if (rows.length < count) throw new Error(`the book has only ${rows.length} rows`);
  return reply(`vido-today-history-${drawTime}`, rows);
}

/** `count` settled draws of the days before the fixed day, newest first. @param {number} count */
export function sevenDay(count) {
  const data = [];
  for (let n = 1; data.length < count; n += 1) {
    data.push(...book.search(dayOf(evening - n * dayMs), evening).reverse());
  }
  return reply('vido-seven-day', data.slice(0, count));
}

/** `count` animal entries, newest day first, five a day. @param {number} count */
export function animalSevenDay(count) {
  const data = book.animals(evening, pictureBase);
  if (data.length < count) throw new Error(`the book has only ${data.length} animal entries`);
  return reply('animal-seven-day', data.slice(0, count));
}

/**
 * A day's heading as the result screens write it: "dd-MM-yyyy" and the weekday, of the day `n`
 * days before `day` (a local date).
 * @param {Date} day @param {number} [n]
 * @returns {[string, string]}
 */
export function dayHeading(day, n = 0) {
  const d = new Date(day.getFullYear(), day.getMonth(), day.getDate() - n);
  const weekday = d.toLocaleDateString('en-US', { weekday: 'long' });
  return [`${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${d.getFullYear()}`, weekday];
}
