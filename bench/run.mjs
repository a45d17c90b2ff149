// @ts-check
// Every figure of the app's web build, each beside its reference measured the same way in this
// run: the plain page of bench/reference/ for the browser figures, a blank Expo app for the
// initial JS, both for Lighthouse. The app's web export (with source maps) must be in
// .expo/bench/web; scripts/bench.sh makes it, then runs this.
//
//   node bench/run.mjs                 every section, in order, then one table
//   node bench/run.mjs replies idle    only those sections
import { printSummary } from './lib/report.mjs';
import { startBenchStack } from './lib/stack.mjs';

/** Sections that need no browser. */
const offline = {
  size: async () => (await import('./size.mjs')).initialJs(),
};

/** @typedef {import('./lib/stack.mjs').BenchStack} BenchStack */

/** @type {Record<string, (stack: BenchStack) => Promise<void>>} sections that need the browser */
const sections = {
  replies: async (stack) => (await import('./replies.mjs')).replyToScreen(stack),
  big: async (stack) => (await import('./replies.mjs')).bigReplies(stack),
  flood: async (stack) => (await import('./flood.mjs')).flood(stack),
  start: async (stack) => (await import('./start.mjs')).startToFigure(stack),
  idle: async (stack) => (await import('./idle.mjs')).idleCost(stack),
  soak: async (stack) => (await import('./soak.mjs')).soak(stack),
  lighthouse: async (stack) => (await import('./lighthouse.mjs')).lighthouseScores(stack),
};

const chosen = process.argv.slice(2);
const wanted = (/** @type {string} */ name) => chosen.length === 0 || chosen.includes(name);
for (const name of chosen) {
  if (!(name in sections) && !(name in offline)) {
    throw new Error(
      `no section ${name}; one of ${[...Object.keys(offline), ...Object.keys(sections)]}`,
    );
  }
}
for (const [name, run] of Object.entries(offline)) if (wanted(name)) await run();
if (Object.keys(sections).some(wanted)) {
  // Only Lighthouse opens the blank Expo app in the browser, so only then is it served.
  const stack = await startBenchStack({ blank: wanted('lighthouse') });
  try {
    for (const [name, run] of Object.entries(sections)) if (wanted(name)) await run(stack);
  } finally {
    await stack.close();
  }
}
printSummary();
