// @ts-check
// Lighthouse (mobile preset: a mid-range phone on slow 4G with a 4× slower CPU, simulated) on
// every route of the app with the simulator's data, on the blank Expo app and on the plain
// reference page, all served by the one simulator of this run. Each run is a fresh chromium (cold
// cache, no storage), trusting the simulator's certificate by its pin only; the pages take turns
// within a round, so whatever drifts during the run falls on all of them alike. Every report is
// kept in .expo/bench/lighthouse/ for a closer look.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { browserArgs, chromiumPath } from '../testkit/browser.mjs';
import { root } from '../testkit/stack.mjs';
import { blankBase } from './lib/blank.mjs';
import { figure, median, section, table } from './lib/report.mjs';
import { servedCompressed } from './lib/stack.mjs';

const runs = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const reports = path.join(root, '.expo', 'bench', 'lighthouse');

/**
 * @typedef {import('./lib/stack.mjs').BenchStack} BenchStack
 * @typedef {{ name: string, path: string, slack?: number }} Page `slack`: how many points the
 *   page's score may be below the blank app's
 * @typedef {{ score: number, fcp: number, lcp: number, tbt: number, cls: number, tti: number,
 *   bytes: number }} Scores
 * @typedef {Scores & { work: Map<string, number> }} Run `work`: main-thread time by kind of
 *   work, at the simulated CPU's speed
 */

/** @type {Page[]} the app's routes, each with what the simulator sends it */
const appPages = [
  { name: 'home', path: '/', slack: 0 },
  { name: 'history', path: `/2DHistory/${encodeURIComponent('1_00 PM')}`, slack: 3 },
  { name: 'calendar', path: '/2DCalendar', slack: 3 },
  { name: 'seven-day', path: '/2DResult', slack: 3 },
  { name: '3D', path: '/3DResult', slack: 3 },
  { name: 'animals', path: '/Animals', slack: 3 },
];
const blankPage = { name: 'blank Expo app', path: `${blankBase}/` };
const referencePage = { name: 'plain reference', path: '/reference/?screen=home' };

/** @type {[keyof Scores, string][]} */
const columns = [
  ['score', 'performance'],
  ['fcp', 'first paint'],
  ['lcp', 'largest paint'],
  ['tbt', 'blocking'],
  ['cls', 'layout shift'],
  ['tti', 'interactive'],
  ['bytes', 'bytes fetched'],
];

/**
 * One Lighthouse run of `url` in a chromium of its own; its report is written to `report`.
 * @param {string} url @param {string} pin @param {string} report
 * @returns {Promise<Run>}
 */
async function audit(url, pin, report) {
  const chrome = await launch({
    chromePath: chromiumPath(),
    // As the browser tests launch it: headless, no sandbox (Playwright's default), the pin.
    chromeFlags: ['--headless=new', '--no-sandbox', ...browserArgs(pin)],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    const { lhr } = result;
    writeFileSync(report, JSON.stringify(lhr));
    if (lhr.runtimeError) throw new Error(`${url}: ${lhr.runtimeError.message}`);
    const value = (/** @type {string} */ id) => {
      const found = lhr.audits[id]?.numericValue;
      if (found === undefined) throw new Error(`${url}: no ${id} in Lighthouse's report`);
      return found;
    };
    return {
      score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
      tti: value('interactive'),
      bytes: value('total-byte-weight'),
      work: workByKind(lhr.audits['mainthread-work-breakdown']?.details),
    };
  } finally {
    await chrome.kill();
  }
}

/**
 * The rows of Lighthouse's main-thread breakdown ("Script Evaluation", "Style & Layout"…).
 * @param {unknown} details
 */
function workByKind(details) {
  /** @type {Map<string, number>} */
  const work = new Map();
  const items = /** @type {{ items?: { groupLabel?: unknown, duration?: unknown }[] }} */ (
    details ?? {}
  ).items;
  for (const { groupLabel, duration } of items ?? []) {
    if (typeof groupLabel === 'string' && typeof duration === 'number') {
      work.set(groupLabel, duration);
    }
  }
  return work;
}

/** Each figure's median over the runs. @param {Run[]} list @returns {Run} */
function medians(list) {
  const out = /** @type {Run} */ ({ work: new Map() });
  for (const [key] of columns) out[key] = median(list.map((s) => s[key]));
  for (const kind of new Set(list.flatMap((s) => [...s.work.keys()]))) {
    out.work.set(kind, median(list.map((s) => s.work.get(kind) ?? 0)));
  }
  return out;
}

/** @param {keyof Scores} key @param {number} value */
function cell(key, value) {
  if (key === 'score') return String(value);
  if (key === 'cls') return value.toFixed(3);
  if (key === 'bytes') return `${Math.round(value / 1024).toLocaleString('en-US')} KiB`;
  return `${(value / 1000).toFixed(2)} s`;
}

/** @param {BenchStack} stack */
export async function lighthouseScores(stack) {
  const pages = [blankPage, referencePage, ...appPages];
  section(
    `Lighthouse, mobile preset, median of ${runs} runs per page` +
      (servedCompressed
        ? ', served compressed'
        : ', served uncompressed (no precompressed copies)'),
  );
  stack.sim.setSilent(false);
  rmSync(reports, { recursive: true, force: true });
  mkdirSync(reports, { recursive: true });
  /** @type {Map<Page, Run[]>} */
  const results = new Map(pages.map((page) => [page, []]));
  try {
    for (let round = 0; round < runs; round += 1) {
      for (const page of round % 2 === 0 ? pages : [...pages].reverse()) {
        const report = path.join(reports, `${page.name.replace(/\W+/g, '-')}-${round + 1}.json`);
        results.get(page)?.push(await audit(stack.sim.origin + page.path, stack.sim.pin, report));
      }
    }
  } finally {
    stack.sim.setSilent(true);
  }
  const scores = new Map([...results].map(([page, list]) => [page, medians(list)]));
  const rows = pages.map((page) => {
    const s = /** @type {Run} */ (scores.get(page));
    return [page.name, ...columns.map(([key]) => cell(key, s[key]))];
  });
  console.log('  main thread at the simulated CPU, by kind of work (median):');
  for (const page of pages) {
    const work = [.../** @type {Run} */ (scores.get(page)).work]
      .filter(([, ms]) => ms >= 50)
      .sort((a, b) => b[1] - a[1])
      .map(([kind, ms]) => `${kind} ${(ms / 1000).toFixed(2)} s`);
    console.log(`    ${page.name}: ${work.join(' · ') || 'under 50 ms of each'}`);
  }
  table(
    `Lighthouse, mobile preset (median of ${runs})`,
    ['page', ...columns.map(([, t]) => t)],
    rows,
  );

  const blank = /** @type {Run} */ (scores.get(blankPage));
  const reference = /** @type {Run} */ (scores.get(referencePage));
  /** @type {[keyof Scores, string, string, (page: Page) => object, (value: number) => string][]} */
  const aims = [
    // The aims are the blank app's own figures of the same run: what the app adds to a blank
    // Expo app should cost a visitor little.
    ['score', 'performance', '', (page) => ({ least: blank.score - (page.slack ?? 0) }), String],
    [
      'fcp',
      'first contentful paint',
      'ms',
      () => ({ most: 1200, mostText: '1.2 s' }),
      (v) => `${v.toFixed(0)} ms`,
    ],
    [
      'tbt',
      'total blocking time',
      'ms',
      () => ({ most: blank.tbt * 1.3, mostText: `1.3× blank, ${(blank.tbt * 1.3).toFixed(0)} ms` }),
      (v) => `${v.toFixed(0)} ms`,
    ],
    [
      'tti',
      'time to interactive',
      'ms',
      () => ({
        most: blank.tti * 1.15,
        mostText: `1.15× blank, ${((blank.tti / 1000) * 1.15).toFixed(2)} s`,
      }),
      (v) => `${(v / 1000).toFixed(2)} s`,
    ],
    ['cls', 'layout shift', 'CLS', () => ({ most: 0.02 }), (v) => v.toFixed(3)],
  ];
  for (const page of appPages) {
    const app = /** @type {Run} */ (scores.get(page));
    for (const [key, label, unit, target, shown] of aims) {
      figure({
        name: `Lighthouse ${page.name}: ${label}`,
        app: app[key],
        reference: reference[key],
        unit,
        target: target(page),
        note: `blank Expo app ${shown(blank[key])}`,
      });
    }
  }
}
