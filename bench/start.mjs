// @ts-check
// Start: navigation start → the first live figure on screen, cold (a fresh context each time),
// app and reference alternating, and the bytes fetched until then. The simulator answers as it
// does for anyone: a "2d" as soon as the page subscribes.
import { figure, median, section } from './lib/report.mjs';
import { alternating, openSide, screens, sleep } from './lib/screens.mjs';

const runs = Number(process.env.BENCH_START_RUNS ?? 6);
/**
 * How late the feed answers in the second set of runs: a phone network's round trip, which the
 * local simulator otherwise answers within a millisecond.
 */
const lateAnswerMs = 150;

/**
 * @typedef {import('./lib/stack.mjs').BenchStack} BenchStack
 * @typedef {import('./lib/probe.mjs').Side} Side
 * @typedef {{ shown: number, bytes: number, fonts: number, allBytes: number, allFonts: string[] }}
 *   Start
 */

/** Runs in the page: what it fetched until `untilMs`, and all told. @param {number} untilMs */
function fetched(untilMs) {
  const entries = /** @type {PerformanceResourceTiming[]} */ ([
    ...performance.getEntriesByType('navigation'),
    ...performance.getEntriesByType('resource'),
  ]);
  const bytes = (/** @type {PerformanceResourceTiming[]} */ list) =>
    list.reduce((sum, e) => sum + (e.transferSize || e.encodedBodySize || 0), 0);
  const early = entries.filter((e) => e.responseEnd <= untilMs);
  const fonts = (/** @type {PerformanceResourceTiming[]} */ list) =>
    list.filter((e) => /\.(ttf|otf|woff2?)(\?|$)/.test(e.name));
  return {
    bytes: bytes(early),
    fonts: fonts(early).length,
    allBytes: bytes(entries),
    allFonts: fonts(entries).map((e) => decodeURIComponent(e.name.split('/').pop() ?? '')),
  };
}

/** @param {BenchStack} stack @param {Side} side @returns {Promise<Start>} */
async function startRun(stack, side) {
  const { context, page } = await openSide(stack, screens.home, side, {
    watch: { kind: 'first', selector: '[data-testid="live-set"]', placeholder: '----.--' },
  });
  await page.waitForFunction(() => window.__bench.firstShown !== null, null, { timeout: 15_000 });
  // Whatever the page still fetches after its first figure counts only in the total.
  await sleep(2000);
  const shown = await page.evaluate(() => window.__bench.firstShown);
  if (shown === null) throw new Error('the first figure was never shown');
  const bytes = await page.evaluate(fetched, shown);
  await context.close();
  return { shown, ...bytes };
}

/** Cold runs of both sides, alternating, with the feed answering. @param {BenchStack} stack */
async function startRuns(stack) {
  stack.sim.setSilent(false);
  /** @type {Record<Side, Start[]>} */
  const results = { app: [], reference: [] };
  try {
    for (const side of alternating(runs)) results[side].push(await startRun(stack, side));
  } finally {
    stack.sim.setSilent(true);
  }
  return results;
}

/** @param {BenchStack} stack */
export async function startToFigure(stack) {
  section(`Start: navigation start → first live figure on screen, ${runs} cold runs per side`);
  const { app, reference } = await startRuns(stack);
  figure({
    name: 'start → first live figure on screen',
    app: median(app.map((r) => r.shown)),
    reference: median(reference.map((r) => r.shown)),
    unit: 'ms',
    target: { ratio: 2 },
  });
  figure({
    name: 'bytes fetched until the first figure',
    app: median(app.map((r) => r.bytes)),
    reference: median(reference.map((r) => r.bytes)),
    unit: 'B',
    target: { most: 350_000, mostText: '350 KB' },
    note: `font files by then: app ${app[0].fonts}, reference ${reference[0].fonts}`,
  });
  figure({
    name: 'bytes fetched in the first 2 s after it',
    app: median(app.map((r) => r.allBytes)),
    reference: median(reference.map((r) => r.allBytes)),
    unit: 'B',
    note: `app fonts: ${app[0].allFonts.length} (${app[0].allFonts.map((f) => f.split('.')[0]).join(', ')})`,
  });

  section(
    `Start with every answer of the feed ${lateAnswerMs} ms late, ${runs} cold runs per side`,
  );
  stack.sim.setFault('slow', { delayMs: lateAnswerMs });
  try {
    const late = await startRuns(stack);
    figure({
      name: `start → first live figure, answers ${lateAnswerMs} ms late`,
      app: median(late.app.map((r) => r.shown)),
      reference: median(late.reference.map((r) => r.shown)),
      unit: 'ms',
      target: { ratio: 2 },
    });
  } finally {
    stack.sim.setFault('none');
  }
}
