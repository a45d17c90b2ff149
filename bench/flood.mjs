// @ts-check
// A flood on home: "2d" replies, each with a figure of its own, at 50, 150, 500 and 2,000 a
// second for a while at 4× CPU, app and reference one after the other at each rate. Send →
// screen (the simulator's send to the second frame after the figure reached the DOM), the last
// reply's figures on screen after it was sent, and the JS heap after the flood beside before.
import * as feed from '../testkit/feed.mjs';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { heapParts, writeHeapSnapshot } from './lib/heapSnapshot.mjs';
import { figure, percentile, section, table } from './lib/report.mjs';
import { openSide, screens, sendPaced, sides, sleep } from './lib/screens.mjs';

/** @typedef {import('./lib/stack.mjs').BenchStack} BenchStack @typedef {import('./lib/probe.mjs').Side} Side */

const rates = (process.env.BENCH_FLOOD_RATES ?? '50,150,500,2000').split(',').map(Number);
const seconds = Number(process.env.BENCH_FLOOD_SECONDS ?? 10);
const throttle = 4;
/** A folder to write heap snapshots to, before and after each flood, for bench/heapdiff.mjs. */
const snapshots = process.env.BENCH_FLOOD_SNAPSHOTS;

/** The live records of the flood start past the one sent first, so each changes the figure. */
const first = 1;

/** @param {import('playwright-core').CDPSession} cdp */
async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** @param {BenchStack} stack @param {Side} side @param {number} perSecond */
async function floodRun(stack, side, perSecond) {
  const count = perSecond * seconds;
  const texts = Array.from({ length: count }, (_, i) => feed.liveSet(first + i));
  const { context, page, conn } = await openSide(stack, screens.home, side, {
    watch: { kind: 'sequence', selector: '[data-testid="live-set"]', texts },
  });
  stack.sim.sendTo(conn, feed.today());
  stack.sim.sendTo(conn, feed.numberedLive(0));
  // Let the entrance, the faces and the first figures settle before timing anything.
  await sleep(1500);
  const cdp = await context.newCDPSession(page);
  // The driver's own script goes into the page at its first wait for a condition (some hundreds
  // of kilobytes of source and code): it is put in before the heap is measured, not during the
  // flood.
  await page.waitForFunction(() => window.__bench.shown.length >= 0);
  const heapBefore = await heapAfterGc(cdp);
  const objectsBefore = (await heapParts(cdp)).objects;
  const snapshot = async (/** @type {string} */ when) => {
    if (!snapshots) return;
    mkdirSync(snapshots, { recursive: true });
    await writeHeapSnapshot(
      cdp,
      path.join(snapshots, `flood-${side}-${perSecond}-${when}.heapsnapshot`),
    );
  };
  await snapshot('before');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  const replies = Array.from({ length: count }, (_, i) => feed.numberedLive(first + i));
  const sentAt = await sendPaced(stack.sim, conn, replies, perSecond);
  const all = await page
    .waitForFunction((n) => window.__bench.shown.filter(Boolean).length >= n, count, {
      timeout: 60_000,
    })
    .then(
      () => true,
      () => false,
    );
  const { shown, origin } = await page.evaluate(() => ({
    shown: window.__bench.shown,
    origin: performance.timeOrigin,
  }));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await sleep(500);
  // The probe's own records are not the page's.
  await page.evaluate(() => {
    for (const list of [window.__bench.arrivals, window.__bench.shown, window.__bench.inDom])
      list.length = 0;
  });
  const heapAfter = await heapAfterGc(cdp);
  const objectsAfter = (await heapParts(cdp)).objects;
  await snapshot('after');
  await context.close();
  const lags = sentAt.flatMap((t, i) => (shown[i] ? [origin + shown[i] - t] : []));
  const lastShown = shown[count - 1];
  return {
    all,
    lags,
    last: lastShown ? origin + lastShown - sentAt[count - 1] : null,
    heapBefore,
    heapAfter,
    objectsBefore,
    objectsAfter,
  };
}

/** @param {number | null} value */
const ms = (value) => (value === null || Number.isNaN(value) ? '–' : `${value.toFixed(0)} ms`);

/** @param {BenchStack} stack */
export async function flood(stack) {
  section(`Flood on home: "2d" replies for ${seconds} s at ${throttle}× CPU, send → screen`);
  /** @type {string[][]} */
  const body = [];
  for (const [r, perSecond] of rates.entries()) {
    /** @type {Partial<Record<Side, Awaited<ReturnType<typeof floodRun>>>>} */
    const runs = {};
    for (const side of r % 2 === 0 ? sides : [...sides].reverse()) {
      runs[side] = await floodRun(stack, side, perSecond);
    }
    const app = runs.app;
    const reference = runs.reference;
    if (!app || !reference) continue;
    const note = app.all ? undefined : 'not every figure reached the screen within 60 s';
    for (const p of [50, 99]) {
      figure({
        name: `flood ${perSecond}/s send → screen p${p}`,
        app: percentile(app.lags, p),
        reference: percentile(reference.lags, p),
        unit: 'ms',
        target: perSecond >= 500 && p === 99 ? { ratio: 2 } : undefined,
        note,
      });
    }
    figure({
      name: `flood ${perSecond}/s last reply send → screen`,
      app: app.last,
      reference: reference.last,
      unit: 'ms',
      // Two frames at 60 Hz after the reference's.
      target:
        perSecond >= 500 && reference.last !== null
          ? { most: reference.last + 34, mostText: `${(reference.last + 34).toFixed(0)} ms` }
          : undefined,
    });
    figure({
      name: `flood ${perSecond}/s heap after / before`,
      app: (100 * app.heapAfter) / app.heapBefore,
      reference: (100 * reference.heapAfter) / reference.heapBefore,
      unit: '%',
      target: perSecond >= 500 ? { most: 110 } : undefined,
    });
    figure({
      name: `flood ${perSecond}/s JS objects (no compiled code) after / before`,
      app: (100 * app.objectsAfter) / app.objectsBefore,
      reference: (100 * reference.objectsAfter) / reference.objectsBefore,
      unit: '%',
      target: perSecond >= 500 ? { most: 110 } : undefined,
    });
    body.push([
      `${perSecond}`,
      `${ms(percentile(app.lags, 50))} / ${ms(percentile(app.lags, 99))}`,
      `${ms(percentile(reference.lags, 50))} / ${ms(percentile(reference.lags, 99))}`,
      `${ms(app.last)} / ${ms(reference.last)}`,
    ]);
  }
  table(
    `Flood on home at ${throttle}× CPU, ${seconds} s a rate, send → screen`,
    ['replies a second', 'app p50 / p99', 'reference p50 / p99', 'last reply app / reference'],
    body,
  );
}
