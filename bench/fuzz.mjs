// @ts-check
// The fuzzing of every screen's reply path at bench size: 100,000 bad replies per screen (each
// followed by a good one), counting failures instead of stopping at the first.
//
//   node bench/fuzz.mjs [cases per screen]      (npm run bench calls it)
//
// It runs the same property as `npm test` (src/feed/__tests__/fuzz.test.ts) through jest, one
// process per screen side by side, and prints one line per screen.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const testFile = 'src/feed/__tests__/fuzz.test.ts';
const screens = ['home', 'history', 'calendar', 'seven-day', 'threed', 'animals'];
const cases = Number(process.argv[2] ?? 100_000);
if (!Number.isInteger(cases) || cases <= 0) throw new Error(`not a case count: ${process.argv[2]}`);

const scratch = mkdtempSync(path.join(tmpdir(), 'zeb-fuzz-'));
const report = path.join(scratch, 'report.jsonl');

/**
 * @typedef {{ screen: string, code: number | null, errors: string, seconds: number }} Run
 * @typedef {{ screen: string, cases: number, failures: number, seed?: number, first?: string }}
 *   Line what a screen's run wrote to the report
 */

/** @param {string} screen @returns {Promise<Run>} */
function fuzz(screen) {
  return new Promise((resolve) => {
    const started = Date.now();
    const child = spawn(
      'npx',
      ['jest', '--ci', '--silent', testFile, '-t', `fuzzed replies ${screen}:`],
      {
        cwd: root,
        env: { ...process.env, FUZZ_CASES: String(cases), FUZZ_REPORT: report },
        stdio: ['ignore', 'ignore', 'pipe'],
      },
    );
    let errors = '';
    child.stderr.on('data', (chunk) => (errors += chunk));
    child.on('close', (code) =>
      resolve({ screen, code, errors, seconds: (Date.now() - started) / 1000 }),
    );
  });
}

/**
 * @template T, R
 * @param {T[]} items @param {number} width @param {(item: T) => Promise<R>} work
 */
async function pool(items, width, work) {
  /** @type {R[]} */
  const results = [];
  let next = 0;
  const lanes = Array.from({ length: Math.min(width, items.length) }, async () => {
    while (next < items.length) {
      const item = items[next++];
      results.push(await work(item));
    }
  });
  await Promise.all(lanes);
  return results;
}

console.log(
  `fuzz: ${cases.toLocaleString('en-US')} bad replies per screen, each followed by a good one`,
);
const runs = await pool(
  screens,
  Math.max(1, Math.min(screens.length, availableParallelism() - 1)),
  fuzz,
);
/** @type {Line[]} */
let lines = [];
try {
  lines = readFileSync(report, 'utf8')
    .trim()
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line));
} catch {
  // no screen got as far as reporting
}
rmSync(scratch, { recursive: true, force: true });

let total = 0;
for (const screen of screens) {
  const line = lines.find((l) => l.screen === screen);
  const run = runs.find((r) => r.screen === screen);
  if (!line) {
    total += 1;
    console.log(
      `  ${screen.padEnd(10)} did not finish (jest exit ${run?.code}):\n${run?.errors.slice(-2000)}`,
    );
    continue;
  }
  total += line.failures;
  console.log(
    `  ${screen.padEnd(10)} ${line.cases.toLocaleString('en-US').padStart(8)} cases, ` +
      `${line.failures} failures, ${run?.seconds.toFixed(0)} s` +
      (line.first ? `\n             first (seed ${line.seed}): ${line.first.slice(0, 500)}` : ''),
  );
}
console.log(total === 0 ? 'fuzz: no failures' : `fuzz: FAILURES on ${total} run(s)`);
