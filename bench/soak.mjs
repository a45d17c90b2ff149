// @ts-check
// Soak: a long visit in one page, by every way the app moves (push from the home header and a
// tile, browser back, the header's back arrow, go to the animals screen, launch links followed
// in the same page) across all six routes, two navigations a visit (there and home again). After
// each return home the simulator must see exactly one open socket, and the page must never have
// held more than two (home's, under the page on top); at the end the JS heap after a full GC must be within 10 % of the heap
// after the first 100 navigations, with DOM nodes, listeners and pending timers no more than then.
// BENCH_SOAK_SNAPSHOTS=<folder> also writes heap snapshots at both points, for bench/heapdiff.mjs.
import * as feed from '../testkit/feed.mjs';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { heapParts, writeHeapSnapshot } from './lib/heapSnapshot.mjs';
import { figure, section } from './lib/report.mjs';
import { openSide, screens, sleep } from './lib/screens.mjs';

/**
 * @typedef {import('playwright-core').Page} Page
 * @typedef {import('playwright-core').CDPSession} CDPSession
 * @typedef {import('./lib/stack.mjs').BenchStack} BenchStack
 * @typedef {import('./lib/probe.mjs').TimerNote} TimerNote
 * @typedef {{ title: string, open: (page: Page) => Promise<unknown>,
 *   home: (page: Page) => Promise<unknown> }} Move
 */

const navigations = Number(process.env.BENCH_SOAK_NAVIGATIONS ?? 2000);
/** Where the figures are measured from: code compiled on a first visit stays, and is no leak. */
const startAfter = 100;
const visits = Math.ceil(navigations / 2);
const snapshots = process.env.BENCH_SOAK_SNAPSHOTS;

/** @param {Page} page @param {string} location */
const launch = (page, location) =>
  page.evaluate((to) => {
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, location);

/** @param {Page} page @param {string} name */
const clickButton = (page, name) => page.getByRole('button', { name, exact: true }).first().click();

/** Each move opens one sub-screen (the title it shows) and comes back home another way. @type {Move[]} */
export const moves = [
  {
    title: 'ZEB 2D Results',
    open: (page) => clickButton(page, '2D results'),
    home: (page) => page.goBack(),
  },
  {
    title: 'ZEB 2D Calendar',
    open: (page) => clickButton(page, 'Calendar search'),
    home: (page) => clickButton(page, 'Back'),
  },
  {
    title: 'ZEB 3D',
    open: (page) => clickButton(page, '3D results'),
    home: (page) => page.goBack(),
  },
  {
    title: '10:00 AM',
    open: (page) => page.getByTestId('today-tile').first().click(),
    home: (page) => clickButton(page, 'Back'),
  },
  {
    title: 'ZEB Lottery',
    open: (page) => page.getByTestId('animal-card').click(),
    home: (page) => clickButton(page, 'Back'),
  },
  {
    title: '4:00 PM',
    open: (page) => launch(page, '/2DHistory/4_00 PM'),
    home: (page) => launch(page, '/'),
  },
  {
    title: 'ZEB 2D Results',
    open: (page) => launch(page, '/2DResult'),
    home: (page) => clickButton(page, 'Back'),
  },
];

/** @param {CDPSession} cdp @param {Page} page */
async function heapAfterGc(cdp, page) {
  // The probe's own records of arrivals and sockets are not the app's.
  await page.evaluate(() => {
    window.__bench.arrivals.length = 0;
    window.__bench.sockets.length = 0;
  });
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** The timers the page has pending, as the probe tracks them. @param {Page} page */
const liveTimers = (page) =>
  page.evaluate(() => {
    const { liveTimers: pending } = window.__bench;
    if (!pending) throw new Error('the probe tracks no timers on this page');
    return pending();
  });

/** @param {Page} page @param {BenchStack} stack */
async function untilHome(page, stack) {
  await page.waitForFunction(() => location.pathname === '/', null, { timeout: 10_000 });
  await page.getByTestId('live-card').first().waitFor({ timeout: 10_000 });
  // A closed socket reaches the simulator a moment later than the page moves on.
  try {
    await stack.sim.waitFor((sim) => sim.openCount() === 1, 3_000);
  } catch {
    // counted below
  }
  return stack.sim.openCount();
}

/** DOM nodes, documents and JS event listeners, counted by the browser. @param {CDPSession} cdp */
const domCounters = (cdp) => cdp.send('Memory.getDOMCounters');

/**
 * The most connections the simulator had open at one time from `since` on (its own open and
 * close times), and when.
 * @param {BenchStack} stack @param {number} since an index into the simulator's connections
 */
function mostOpenAtOnce(stack, since) {
  const moments = stack.sim.connections
    .slice(since)
    .flatMap((c) => [
      { t: c.openedAt, d: 1 },
      { t: c.closedAt ?? Infinity, d: -1 },
    ])
    // A close and an open in the same millisecond count as one after the other.
    .sort((x, y) => x.t - y.t || x.d - y.d);
  let open = 0;
  let most = 0;
  for (const { d } of moments) most = Math.max(most, (open += d));
  return most;
}

/** Heap, its parts, DOM and timers at one moment, after a full GC. @param {CDPSession} cdp @param {Page} page */
async function measure(cdp, page) {
  const heap = await heapAfterGc(cdp, page);
  await heapAfterGc(cdp, page);
  const parts = await heapParts(cdp);
  const dom = await domCounters(cdp);
  const timers = await liveTimers(page);
  return { heap, parts, dom, timers };
}

/** @param {BenchStack} stack */
export async function soak(stack) {
  section(
    `Soak: ${navigations} navigations (${visits} screen visits) in one page, each visit back to home`,
  );
  stack.sim.setSilent(false);
  const known = stack.sim.connections.length;
  const { context, page } = await openSide(stack, screens.home, 'app', { timers: true });
  /** @type {string[]} */
  const errors = [];
  /** @type {string[]} */
  const said = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') said.push(message.text());
  });
  if (snapshots) mkdirSync(snapshots, { recursive: true });
  try {
    const cdp = await context.newCDPSession(page);
    stack.sim.send(feed.today());
    await page.getByTestId('today-tile').first().waitFor();
    await sleep(2000);
    const heapLoaded = await heapAfterGc(cdp, page);
    const wrongCounts = [];
    /** @type {string[]} */
    const trend = [];
    /** @type {Awaited<ReturnType<typeof measure>> | null} */
    let start = null;
    const started = performance.now();
    for (let visit = 0; visit < visits; visit += 1) {
      if (visit * 2 === startAfter) {
        await sleep(3000);
        start = await measure(cdp, page);
        if (snapshots)
          await writeHeapSnapshot(cdp, path.join(snapshots, `soak-${startAfter}.heapsnapshot`));
      }
      if (visit > 0 && (visit * 2) % 200 === 0)
        trend.push(`${visit * 2}: ${mb(await heapAfterGc(cdp, page))}`);
      const move = moves[visit % moves.length];
      await move.open(page);
      await page
        .getByRole('heading', { name: move.title, exact: true })
        .filter({ visible: true })
        .first()
        .waitFor({ timeout: 10_000 });
      await move.home(page);
      const open = await untilHome(page, stack);
      if (open !== 1) wrongCounts.push({ visit, title: move.title, open });
      // The tiles come from a reply; a new home screen gets one like any other.
      if ((await page.getByTestId('today-tile').count()) === 0) stack.sim.send(feed.today());
    }
    const seconds = (performance.now() - started) / 1000;
    await sleep(3000);
    const end = await measure(cdp, page);
    if (snapshots)
      await writeHeapSnapshot(cdp, path.join(snapshots, `soak-${visits * 2}.heapsnapshot`));
    if (start === null) throw new Error(`a soak takes more than ${startAfter} navigations`);
    const held = await page.evaluate(() => window.__bench.mostSocketsHeld);
    figure({
      name: 'soak: returns home with other than one socket open',
      app: wrongCounts.length,
      unit: '',
      target: { most: 0 },
      note: `${visits * 2} navigations in ${seconds.toFixed(0)} s${wrongCounts.length ? `; first: ${JSON.stringify(wrongCounts[0])}` : ''}`,
    });
    figure({
      // Home stays mounted, its connection open, under the page on top of it.
      name: 'soak: most sockets the page held at once (home beneath the page on top)',
      app: held,
      unit: '',
      target: { most: 2 },
      note: `the simulator saw at most ${mostOpenAtOnce(stack, known)} open at once, a closing one included`,
    });
    figure({
      name: `soak: JS heap after GC, end against after ${startAfter} navigations`,
      app: end.heap,
      reference: start.heap,
      unit: 'B',
      target: { ratio: 1.1 },
      note: `just loaded ${mb(heapLoaded)}; by navigations ${trend.join(', ')}`,
    });
    figure({
      name: `soak: JS objects (no compiled code), end against after ${startAfter}`,
      app: end.parts.objects,
      reference: start.parts.objects,
      unit: 'B',
      target: { ratio: 1.1 },
      note: `compiled code ${mb(start.parts.code)} → ${mb(end.parts.code)}; browser objects ${mb(start.parts.native)} → ${mb(end.parts.native)}`,
    });
    figure({
      name: `soak: DOM nodes, end against after ${startAfter}`,
      app: end.dom.nodes,
      reference: start.dom.nodes,
      unit: '',
      target: { ratio: 1.1 },
      note: `documents ${start.dom.documents} → ${end.dom.documents}`,
    });
    figure({
      name: `soak: JS event listeners, end against after ${startAfter}`,
      app: end.dom.jsEventListeners,
      reference: start.dom.jsEventListeners,
      unit: '',
      target: { most: start.dom.jsEventListeners },
    });
    figure({
      name: `soak: timers pending, end against after ${startAfter}`,
      app: end.timers.length,
      reference: start.timers.length,
      unit: '',
      target: { most: start.timers.length },
      note:
        end.timers.length > start.timers.length ? leftTimers(start.timers, end.timers) : undefined,
    });
    if (errors.length > 0) console.log(`  page errors: ${errors.length}, first: ${errors[0]}`);
    if (said.length > 0) {
      const kinds = new Map();
      for (const text of said) {
        const kind = text.slice(0, 90);
        kinds.set(kind, (kinds.get(kind) ?? 0) + 1);
      }
      console.log(`  console warnings and errors: ${said.length}`);
      for (const [kind, n] of [...kinds].sort((a, b) => b[1] - a[1]).slice(0, 5)) {
        console.log(`    ${n} × ${kind}`);
      }
    }
  } finally {
    await context.close();
    stack.sim.setSilent(true);
  }
}

/** @param {number} bytes */
const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;

/** @param {TimerNote[]} before @param {TimerNote[]} after */
function leftTimers(before, after) {
  const where = (/** @type {TimerNote} */ timer) =>
    `${timer.kind} ${timer.ms} ms at ${timer.stack?.split('\n')[3]?.trim() ?? '?'}`;
  const seen = new Set(before.map(where));
  return after
    .map(where)
    .filter((w) => !seen.has(w))
    .slice(0, 3)
    .join('; ');
}
