// @ts-check
// Reply to screen: 500 "2d" replies at 20 a second on the home and history screens, app and
// reference in alternating runs; and big replies (100 history rows, a seven-day of 50 records,
// 35 animal entries), arrival → last card on screen, then again on a 4× slower CPU counting
// long tasks.
import * as feed from '../testkit/feed.mjs';
import { figure, median, percentile, section } from './lib/report.mjs';
import { alternating, openSide, screens, sendPaced, sleep } from './lib/screens.mjs';

/**
 * @typedef {import('./lib/stack.mjs').BenchStack} BenchStack
 * @typedef {import('./lib/probe.mjs').Side} Side
 * @typedef {import('./lib/probe.mjs').Screen} Screen
 * @typedef {{ name: string, screen: Screen, selector: string, text: (i: number) => string,
 *   before: () => string[], record: (i: number) => string }} LiveSpec
 * @typedef {{ name: string, screen: Screen, selector: string, type: string,
 *   text: () => string, expected: number }} BigSpec
 * @typedef {{ last: number, first: number, cards: number, longTasks: number, longest: number }}
 *   BigRun
 */

const replies = Number(process.env.BENCH_REPLIES ?? 500);
const perSecond = 20;
const rounds = Number(process.env.BENCH_ROUNDS ?? 2);

/** @type {LiveSpec[]} */
const liveScreens = [
  {
    name: 'home',
    screen: screens.home,
    selector: '[data-testid="live-set"]',
    text: feed.liveSet,
    before: () => [feed.today(), feed.numberedLive(100_000)],
    record: (i) => feed.numberedLive(i),
  },
  {
    name: 'history',
    screen: screens.history,
    selector: '[data-testid="history-live-updated"]',
    text: feed.liveUpdated,
    before: () => [feed.history(20, '1:00 PM'), feed.numberedLive(100_000)],
    record: (i) => feed.numberedLive(i),
  },
];

/** @param {BenchStack} stack @param {LiveSpec} spec @param {Side} side */
async function liveRun(stack, spec, side) {
  const texts = Array.from({ length: replies }, (_, i) => spec.text(i));
  const { context, page, conn } = await openSide(stack, spec.screen, side, {
    watch: { kind: 'sequence', selector: spec.selector, texts },
  });
  for (const text of spec.before()) stack.sim.sendTo(conn, text);
  // Let the entrance, the faces and the first figures settle before timing anything.
  await sleep(1500);
  const skip = await page.evaluate(() => window.__bench.arrivals.length);
  await sendPaced(
    stack.sim,
    conn,
    Array.from({ length: replies }, (_, i) => spec.record(i)),
    perSecond,
  );
  await page.waitForFunction((n) => window.__bench.shown.filter(Boolean).length >= n, replies, {
    timeout: 20_000,
  });
  const { arrivals, shown, inDom } = await page.evaluate(() => window.__bench);
  await context.close();
  const arrival = (/** @type {number} */ i) => arrivals[skip + i].t;
  return {
    screen: shown.map((t, i) => t - arrival(i)),
    dom: inDom.map((t, i) => t - arrival(i)),
  };
}

/** @param {BenchStack} stack */
export async function replyToScreen(stack) {
  for (const spec of liveScreens) {
    section(
      `Reply to screen, ${spec.name}: ${rounds}×${replies} "2d" replies at ${perSecond}/s per side, alternating`,
    );
    /** @type {Record<Side, { screen: number[], dom: number[] }>} */
    const pooled = { app: { screen: [], dom: [] }, reference: { screen: [], dom: [] } };
    for (const side of alternating(rounds)) {
      const run = await liveRun(stack, spec, side);
      pooled[side].screen.push(...run.screen);
      pooled[side].dom.push(...run.dom);
    }
    const { app, reference } = pooled;
    for (const p of [50, 99]) {
      figure({
        name: `${spec.name} arrival → screen p${p}`,
        app: percentile(app.screen, p),
        reference: percentile(reference.screen, p),
        unit: 'ms',
        target: { ratio: 1.2 },
      });
    }
    figure({
      name: `${spec.name} arrival → DOM p50`,
      app: percentile(app.dom, 50),
      reference: percentile(reference.dom, 50),
      unit: 'ms',
    });
    figure({
      name: `${spec.name} arrival → DOM p99`,
      app: percentile(app.dom, 99),
      reference: percentile(reference.dom, 99),
      unit: 'ms',
      target: { most: 3, mostText: '3 ms' },
    });
  }
}

/** @type {BigSpec[]} */
const bigScreens = [
  {
    name: 'history of 100 rows',
    screen: screens.historyTen,
    selector: '[data-testid="history-row"]',
    type: 'vido-today-history-10:00 AM',
    text: () => feed.history(100, '10:00 AM'),
    expected: 100,
  },
  {
    name: 'seven-day of 50 records',
    screen: screens.sevenDay,
    selector: '[data-testid="seven-day-card"]',
    type: 'vido-seven-day',
    text: () => feed.sevenDay(50),
    expected: 50,
  },
  {
    name: 'animal-seven-day of 35 entries',
    screen: screens.animals,
    selector: '[data-testid="animal-slot"]',
    type: 'animal-seven-day',
    text: () => feed.animalSevenDay(35),
    expected: 35,
  },
];

/** Waits until the card count has kept still for `quietMs` (or gives up after `limitMs`). */
/** @param {import('playwright-core').Page} page @param {number} quietMs @param {number} limitMs */
async function untilCardsStill(page, quietMs, limitMs) {
  const start = Date.now();
  /** @type {string | null} */
  let last = null;
  let since = Date.now();
  while (Date.now() - start < limitMs) {
    const now = await page.evaluate(() => [window.__bench.count, window.__bench.lastShown]);
    const key = JSON.stringify(now);
    if (key !== last) {
      last = key;
      since = Date.now();
    } else if (now[1] !== null && Date.now() - since >= quietMs) {
      return true;
    }
    await sleep(100);
  }
  return false;
}

/**
 * @param {BenchStack} stack @param {BigSpec} spec @param {Side} side
 * @param {{ throttle?: number }} [options]
 * @returns {Promise<BigRun | null>}
 */
async function bigRun(stack, spec, side, { throttle = 1 } = {}) {
  const { context, page, conn } = await openSide(stack, spec.screen, side, {
    watch: { kind: 'count', selector: spec.selector },
  });
  const cdp = await context.newCDPSession(page);
  await sleep(1000);
  if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  stack.sim.sendTo(conn, spec.text());
  const still = await untilCardsStill(page, 1500, 20_000);
  const bench = await page.evaluate(() => window.__bench);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await context.close();
  const arrival = bench.arrivals.find((a) => a.type === spec.type)?.t;
  if (!still || bench.lastShown === null || bench.firstCount === null || arrival === undefined)
    return null;
  const tasks = bench.longTasks.filter((t) => t.start + t.duration >= arrival);
  return {
    last: bench.lastShown - arrival,
    first: bench.firstCount - arrival,
    cards: bench.count,
    longTasks: tasks.filter((t) => t.duration > 50).length,
    longest: Math.max(0, ...tasks.map((t) => t.duration)),
  };
}

/** @param {BenchStack} stack */
export async function bigReplies(stack) {
  const runs = Number(process.env.BENCH_BIG_RUNS ?? 3);
  for (const spec of bigScreens) {
    section(`Big reply, ${spec.name}: arrival → last card on screen, ${runs} runs per side`);
    /** @type {Record<Side, BigRun[]>} */
    const results = { app: [], reference: [] };
    let built = true;
    for (const side of alternating(runs)) {
      const run = await bigRun(stack, spec, side);
      if (run === null && side === 'app') {
        built = false;
        break;
      }
      if (run) results[side].push(run);
    }
    if (!built) {
      figure({
        name: `${spec.name}: arrival → last card`,
        app: null,
        unit: 'ms',
        target: { ratio: 2 },
        note: 'screen not built',
      });
      continue;
    }
    const { app, reference } = results;
    figure({
      name: `${spec.name}: arrival → last card`,
      app: median(app.map((r) => r.last)),
      reference: median(reference.map((r) => r.last)),
      unit: 'ms',
      target: { ratio: 2 },
      note: `cards drawn: app ${app[0].cards}, reference ${reference[0]?.cards} of ${spec.expected}; first card app ${median(app.map((r) => r.first)).toFixed(1)} ms`,
    });
    const slowApp = await bigRun(stack, spec, 'app', { throttle: 4 });
    const slowRef = await bigRun(stack, spec, 'reference', { throttle: 4 });
    figure({
      name: `${spec.name}: long tasks > 50 ms at 4× CPU`,
      app: slowApp?.longTasks ?? null,
      reference: slowRef?.longTasks ?? null,
      unit: '',
      target: { most: 0 },
      note: `longest task app ${slowApp?.longest.toFixed(0)} ms, reference ${slowRef?.longest.toFixed(0)} ms; last card at 4×: app ${slowApp?.last.toFixed(0)} ms, reference ${slowRef?.last.toFixed(0)} ms`,
    });
  }
}
