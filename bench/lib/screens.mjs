// @ts-check
// The screens the benchmarks open, on both sides, and how a side is opened and fed.
import { openedConnection } from '../../testkit/stack.mjs';
import { addressOf, probedContext } from './probe.mjs';

/**
 * @typedef {import('./probe.mjs').Screen} Screen
 * @typedef {import('./probe.mjs').Side} Side
 * @typedef {import('./probe.mjs').ProbeOptions} ProbeOptions
 * @typedef {import('./stack.mjs').BenchStack} BenchStack
 * @typedef {import('../../testkit/stack.mjs').Sim} Sim
 * @typedef {import('../../testkit/stack.mjs').Connection} Connection
 */

/** @satisfies {Record<string, Screen>} */
export const screens = {
  home: { app: '/', reference: 'home', opening: 2 },
  history: {
    app: '/2DHistory/1_00 PM',
    reference: 'history',
    query: { time: '1:00 PM' },
    opening: 2,
  },
  historyTen: {
    app: '/2DHistory/10_00 AM',
    reference: 'history',
    query: { time: '10:00 AM' },
    opening: 2,
  },
  sevenDay: { app: '/2DResult', reference: 'seven-day', opening: 1 },
  animals: { app: '/Animals', reference: 'animals', opening: 1 },
};

/** @type {Side[]} */
export const sides = ['app', 'reference'];

/** Both sides in turn, `rounds` times, the first side changing every round. @param {number} rounds */
export function alternating(rounds) {
  /** @type {Side[]} */
  const order = [];
  for (let r = 0; r < rounds; r += 1) order.push(...(r % 2 === 0 ? sides : [...sides].reverse()));
  return order;
}

/**
 * Opens one side of a screen in a fresh probed context and waits until the page's connection
 * has sent its opening commands (the simulator stays silent: the benchmark sends every reply).
 * @param {BenchStack} stack @param {Screen} screen @param {Side} side
 * @param {ProbeOptions & { contextOptions?: import('playwright-core').BrowserContextOptions }} [options]
 */
export async function openSide(
  stack,
  screen,
  side,
  { watch = null, timers = false, contextOptions = {} } = {},
) {
  const context = await probedContext(stack.browser, { watch, timers }, contextOptions);
  const page = await context.newPage();
  page.on('pageerror', (error) => console.warn(`  [${side}] page error: ${error.message}`));
  const known = stack.sim.connections.length;
  await page.goto(addressOf(stack.sim.origin, side, screen));
  const conn = await openedConnection(stack.sim, known, {
    sent: screen.opening,
    timeoutMs: 15_000,
  });
  return { context, page, conn };
}

/** @param {number} ms */
export const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** One display frame at 60 Hz, the rate chromium draws at here. */
const frameMs = 1000 / 60;

/**
 * Sends `texts` to `conn` at `perSecond`, on a fixed schedule rather than fixed gaps; returns
 * when each went out, in milliseconds since the epoch (comparable with a page's
 * `performance.timeOrigin + performance.now()` on the same machine). Each send
 * is put off by a part of a frame that differs from one text to the next and spreads evenly over
 * the frame: on the plain schedule (20 a second is exactly three frames) every reply of a run
 * would fall at the same point of the frame, and what waits for the next frame would be that
 * one chance point, another on every run and side, not the page's own time.
 * @param {Sim} sim @param {Connection} conn @param {string[]} texts @param {number} perSecond
 * @returns {Promise<number[]>}
 */
export async function sendPaced(sim, conn, texts, perSecond) {
  const start = performance.now();
  /** @type {number[]} */
  const sentAt = [];
  for (let i = 0; i < texts.length; i += 1) {
    const phase = (i * 0.6180339887) % 1;
    const due = start + (i * 1000) / perSecond + phase * frameMs;
    const wait = due - performance.now();
    if (wait > 0) await sleep(wait);
    sim.sendTo(conn, texts[i]);
    sentAt.push(performance.timeOrigin + performance.now());
  }
  return sentAt;
}
