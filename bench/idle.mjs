// @ts-check
// Idle cost: 10 s with nothing arriving, the figures blinking (home: the live card, the animal
// figure and five tiles; history: the big number) or all settled, from chromium's own counts:
// the page's main-thread task time (CDP Performance.getMetrics) and the CPU time of every
// chromium process together (/proc), as a share of one core.
import { cpuBetween, cpuSample } from './lib/cpu.mjs';
import * as feed from '../testkit/feed.mjs';
import { figure, median, section } from './lib/report.mjs';
import { alternating, openSide, screens, sleep } from './lib/screens.mjs';

const windowMs = Number(process.env.BENCH_IDLE_MS ?? 10_000);
const runs = Number(process.env.BENCH_IDLE_RUNS ?? 2);

const scenarios = [
  {
    name: 'home, blinking',
    screen: screens.home,
    texts: () => [feed.today(), feed.numberedLive(1)],
  },
  {
    name: 'home, settled',
    screen: screens.home,
    texts: () => [feed.today({ settled: true }), feed.numberedLive(1, { settled: true })],
  },
  {
    name: 'history, blinking',
    screen: screens.history,
    texts: () => [feed.history(20, '1:00 PM'), feed.numberedLive(1)],
  },
];

/**
 * @typedef {import('./lib/stack.mjs').BenchStack} BenchStack
 * @typedef {import('./lib/probe.mjs').Side} Side
 * @typedef {{ name: string, screen: import('./lib/probe.mjs').Screen, texts: () => string[] }}
 *   Scenario
 * @typedef {{ main: number, all: number, styles: number, layouts: number, script: number }} Idle
 */

/** @param {import('playwright-core').CDPSession} cdp @returns {Promise<Record<string, number>>} */
async function metrics(cdp) {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

/** @param {BenchStack} stack @param {Scenario} scenario @param {Side} side @returns {Promise<Idle>} */
async function idleRun(stack, scenario, side) {
  const { context, page, conn } = await openSide(stack, scenario.screen, side);
  for (const text of scenario.texts()) stack.sim.sendTo(conn, text);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
  // Entrances, picture fades and font swaps are over by then.
  await sleep(3000);
  const before = await metrics(cdp);
  const cpuBefore = cpuSample();
  const t0 = performance.now();
  await sleep(windowMs);
  const cpuAfter = cpuSample();
  const elapsed = performance.now() - t0;
  const after = await metrics(cdp);
  await context.close();
  const seconds = elapsed / 1000;
  return {
    main: ((after.TaskDuration - before.TaskDuration) / seconds) * 100,
    all: (cpuBetween(cpuBefore, cpuAfter) / seconds) * 100,
    styles: (after.RecalcStyleCount - before.RecalcStyleCount) / seconds,
    layouts: (after.LayoutCount - before.LayoutCount) / seconds,
    script: ((after.ScriptDuration - before.ScriptDuration) / seconds) * 100,
  };
}

/** @param {BenchStack} stack */
export async function idleCost(stack) {
  for (const scenario of scenarios) {
    section(`Idle, ${scenario.name}: ${windowMs / 1000} s, ${runs} runs per side`);
    /** @type {Record<Side, Idle[]>} */
    const results = { app: [], reference: [] };
    for (const side of alternating(runs)) results[side].push(await idleRun(stack, scenario, side));
    const { app, reference } = results;
    const of = (/** @type {Idle[]} */ list, /** @type {keyof Idle} */ key) =>
      median(list.map((r) => r[key]));
    figure({
      name: `${scenario.name}: main thread busy`,
      app: of(app, 'main'),
      reference: of(reference, 'main'),
      unit: '%',
      target: { most: 1, mostText: '1 %' },
      note: `style recalcs/s app ${of(app, 'styles').toFixed(1)}, reference ${of(reference, 'styles').toFixed(1)}; layouts/s app ${of(app, 'layouts').toFixed(1)}, reference ${of(reference, 'layouts').toFixed(1)}; script app ${of(app, 'script').toFixed(2)} %`,
    });
    figure({
      name: `${scenario.name}: all chromium processes`,
      app: of(app, 'all'),
      reference: of(reference, 'all'),
      unit: '%',
      target: { most: 5, mostText: '5 % of a core' },
    });
  }
}
