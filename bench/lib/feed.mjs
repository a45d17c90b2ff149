// Reply texts the benchmarks send, from the simulator's own book where it has them, so every
// record is one the app accepts.
import { createBook, dayOf } from '../../sim/data.mjs';

const book = createBook(1);
/** A fixed late moment of a fixed day: every draw of it is settled. */
const evening = new Date(2026, 11, 21, 23, 30).getTime();
const dayMs = 24 * 60 * 60 * 1000;
const pictureBase = 'https://localhost:8080/animals';
const pad = (n, width = 2) => String(n).padStart(width, '0');

/** The Set figure of live reply `i`: unique per reply, so each one changes the text. */
export const liveSet = (i) => `1,${pad(i % 1000, 3)}.${pad(Math.floor(i / 1000) % 100)}`;
/** The update line of live reply `i`, unique per reply as well. */
export const liveUpdated = (i) =>
  `Updated: 2026-12-21 ${pad(12 + Math.floor(i / 3600))}:${pad(Math.floor(i / 60) % 60)}:${pad(i % 60)}`;

/** A running (or, with `settled`, a settled) live record for `drawTime`. */
export function live(i, { settled = false, drawTime = '1:00 PM' } = {}) {
  return JSON.stringify({
    type: '2d',
    data: {
      Set: liveSet(i),
      Value: '45,678.91',
      vido: pad(i % 100),
      d: liveUpdated(i).slice('Updated: '.length),
      current_break_time: drawTime,
      blink_stop: settled,
      i_vido: '12',
      i_image: `${pictureBase}/cat.png`,
      i_win: settled ? 1 : 0,
      i_time: '12:00 PM',
    },
  });
}

/** Today's five draws, all still animated unless `settled`. */
export function today({ settled = false } = {}) {
  const times = ['10:00 AM', '1:00 PM', '4:00 PM', '7:00 PM', '10:00 PM'];
  return JSON.stringify({
    type: 'vido-today',
    data: times.map((time, i) => ({
      id: i + 1,
      vido: `${i}${i}`,
      set: '1,234.56',
      val: '45,678.91',
      time,
      date: '2026-12-21',
      animate: !settled,
    })),
  });
}

/** `count` history rows of `drawTime` (type as the screen asks for it), newest first. */
export function history(count, drawTime = '10:00 AM') {
  const rows = book.history('10:00 AM', count, evening);
  if (rows.length < count) throw new Error(`the book has only ${rows.length} rows`);
  return JSON.stringify({ type: `vido-today-history-${drawTime}`, data: rows });
}

/** `count` settled draws of the days before the fixed day, newest first. */
export function sevenDay(count) {
  const data = [];
  for (let n = 1; data.length < count; n += 1) {
    data.push(...book.search(dayOf(evening - n * dayMs), evening).reverse());
  }
  return JSON.stringify({ type: 'vido-seven-day', data: data.slice(0, count) });
}

/** `count` animal entries, newest day first, five a day. */
export function animalSevenDay(count) {
  const data = book.animals(evening, pictureBase);
  if (data.length < count) throw new Error(`the book has only ${data.length} animal entries`);
  return JSON.stringify({ type: 'animal-seven-day', data: data.slice(0, count) });
}
