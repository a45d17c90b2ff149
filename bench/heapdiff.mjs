// @ts-check
// What a page kept between two heap snapshots of one session (the soak writes them with
// BENCH_SOAK_SNAPSHOTS=<folder>): objects by constructor, counts and bytes before and after, the
// objects made in between that are still alive, and how a few of those are held.
//
//   node bench/heapdiff.mjs <before.heapsnapshot> <after.heapsnapshot> [rows] [paths]
import { nodeTable, readHeapSnapshot, retainerPath } from './lib/heapSnapshot.mjs';

const [beforeFile, afterFile, rowsArg = '25', pathsArg = '8'] = process.argv.slice(2);
if (!beforeFile || !afterFile) {
  throw new Error(
    'usage: node bench/heapdiff.mjs <before.heapsnapshot> <after.heapsnapshot> [rows] [paths]',
  );
}
const rows = Number(rowsArg);
const paths = Number(pathsArg);

const before = nodeTable(readHeapSnapshot(beforeFile));
const afterSnapshot = readHeapSnapshot(afterFile);
const after = nodeTable(afterSnapshot);
const seen = new Set(before.map((n) => n.id));

/** @typedef {{ before: number, after: number, beforeB: number, afterB: number, fresh: number, freshB: number, samples: number[] }} Tally */
/** @type {Map<string, Tally>} */
const tallies = new Map();
const tally = (/** @type {string} */ key) => {
  let t = tallies.get(key);
  if (!t) {
    t = { before: 0, after: 0, beforeB: 0, afterB: 0, fresh: 0, freshB: 0, samples: [] };
    tallies.set(key, t);
  }
  return t;
};
for (const n of before) {
  const t = tally(n.key);
  t.before += 1;
  t.beforeB += n.size;
}
for (const n of after) {
  const t = tally(n.key);
  t.after += 1;
  t.afterB += n.size;
  if (!seen.has(n.id)) {
    t.fresh += 1;
    t.freshB += n.size;
    if (t.samples.length < 50) t.samples.push(n.index);
  }
}
const sum = (/** @type {(t: Tally) => number} */ f) =>
  [...tallies.values()].reduce((s, t) => s + f(t), 0);
console.log(
  `nodes ${sum((t) => t.before)} → ${sum((t) => t.after)}, bytes ${sum((t) => t.beforeB)} → ${sum((t) => t.afterB)}; made in between and alive: ${sum((t) => t.fresh)} nodes, ${sum((t) => t.freshB)} B`,
);
const pad = (/** @type {unknown} */ v, /** @type {number} */ w) => String(v).padStart(w);
const print = (/** @type {string} */ title, /** @type {(t: Tally) => number} */ by) => {
  console.log(
    `\n${title}\n${pad('count', 8)} ${pad('→', 8)} ${pad('bytes', 10)} ${pad('→', 10)} ${pad('new', 7)} ${pad('new B', 9)}  key`,
  );
  for (const [key, t] of [...tallies].sort((a, b) => by(b[1]) - by(a[1])).slice(0, rows)) {
    console.log(
      `${pad(t.before, 8)} ${pad(t.after, 8)} ${pad(t.beforeB, 10)} ${pad(t.afterB, 10)} ${pad(t.fresh, 7)} ${pad(t.freshB, 9)}  ${key}`,
    );
  }
};
print('by growth in count', (t) => t.after - t.before);
print('by growth in bytes', (t) => t.afterB - t.beforeB);
print('by objects made in between and still alive', (t) => t.fresh);

const worth = [...tallies]
  .filter(
    ([key, t]) =>
      t.fresh > 0 &&
      t.after > t.before &&
      !/^(string|number|concatenated string|sliced string)$/.test(key),
  )
  .sort((a, b) => b[1].after - b[1].before - (a[1].after - a[1].before))
  .slice(0, paths);
for (const [key, t] of worth) {
  console.log(`\nheld: ${key} (${t.before} → ${t.after})`);
  const picks = [
    t.samples[0],
    t.samples[Math.floor(t.samples.length / 2)],
    t.samples[t.samples.length - 1],
  ];
  for (const index of new Set(picks)) {
    if (index === undefined) continue;
    console.log(`  ${retainerPath(afterSnapshot, index).join(' → ')}`);
  }
}
