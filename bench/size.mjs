// @ts-check
// Initial JS: the gzip bytes of the scripts the app's web page loads at start, against a blank
// Expo + React Navigation 7 web app (bench/blank) exported in this run by the same expo CLI from
// the same node_modules; then what weighs in the app's bundle, by package, from its source map.
//
//   node bench/size.mjs      (the app's export with source maps must be in .expo/bench/web)
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { figure, printSummary, section } from './lib/report.mjs';
import { root } from '../testkit/stack.mjs';
import { blankBase, exportBlank } from './lib/blank.mjs';
import { benchExport } from './lib/stack.mjs';

/**
 * The scripts index.html loads, each with its raw and gzip size.
 * @param {string} webRoot @param {string} [base] the path the export is served under
 */
function initialScripts(webRoot, base = '') {
  const html = readFileSync(path.join(webRoot, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map(([, src]) => {
    const file = path.join(webRoot, src.slice(base.length).replace(/^\//, ''));
    const text = readFileSync(file);
    return { file, raw: text.length, gzip: gzipSync(text, { level: 9 }).length };
  });
}

/**
 * @param {{ raw: number, gzip: number }[]} list @param {'raw' | 'gzip'} key
 */
const sum = (list, key) => list.reduce((total, item) => total + item[key], 0);

/**
 * Bytes of the scripts loaded at start, together, by package (node_modules/<name>) or by folder
 * of the app's own code; a script without a source map is left out.
 * @param {string[]} bundles @returns {[string, number][]}
 */
function weights(bundles) {
  const groups = new Map();
  for (const bundle of bundles.filter((file) => existsSync(`${file}.map`))) {
    const out = execFileSync(
      path.join(root, 'node_modules', '.bin', 'source-map-explorer'),
      [bundle, `${bundle}.map`, '--json', '--no-border-checks'],
      { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
    );
    addWeights(groups, JSON.parse(out).results[0].files);
  }
  return [...groups].sort((a, b) => b[1] - a[1]);
}

/** @param {Map<string, number>} groups @param {Record<string, { size: number }>} files */
function addWeights(groups, files) {
  for (const [name, { size }] of Object.entries(files)) {
    const parts = name.split('/');
    const at = parts.lastIndexOf('node_modules');
    let key;
    if (at >= 0) {
      const rest = parts.slice(at + 1);
      key = rest[0]?.startsWith('@') ? rest.slice(0, 2).join('/') : rest[0];
    } else if (parts.includes('src')) {
      key = parts.slice(parts.indexOf('src'), parts.indexOf('src') + 3).join('/');
    } else {
      key = name;
    }
    groups.set(key, (groups.get(key) ?? 0) + size);
  }
}

export async function initialJs({ top = 15 } = {}) {
  section('Initial JS: gzip bytes of the scripts the page loads at start');
  const app = initialScripts(benchExport);
  if (app.length === 0 || !app.some(({ file }) => existsSync(`${file}.map`))) {
    throw new Error('The app export needs source maps: run scripts/bench.sh');
  }
  const blank = initialScripts(exportBlank(), blankBase);
  figure({
    name: 'initial JS (gzip)',
    app: sum(app, 'gzip'),
    reference: sum(blank, 'gzip'),
    unit: 'B',
    target: { ratio: 1.1 },
    note: `raw ${sum(app, 'raw').toLocaleString('en-US')} B against ${sum(blank, 'raw').toLocaleString('en-US')} B; reference: a blank Expo + React Navigation 7 app`,
  });
  const appWeights = weights(app.map(({ file }) => file));
  const blankWeights = new Map(weights(blank.map(({ file }) => file)));
  const total = appWeights.reduce((t, [, size]) => t + size, 0);
  const kb = (/** @type {number} */ bytes) => `${(bytes / 1024).toFixed(1).padStart(6)} KiB`;
  console.log(
    `  heaviest in the app's scripts at start (raw, of ${kb(total).trim()}; the blank app's beside):`,
  );
  for (const [name, size] of appWeights.slice(0, top)) {
    const inBlank = blankWeights.get(name);
    console.log(`    ${kb(size)}  ${name}${inBlank ? ` (blank ${kb(inBlank).trim()})` : ''}`);
  }
  const extra = appWeights
    .map(([name, size]) => /** @type {const} */ ([name, size - (blankWeights.get(name) ?? 0)]))
    .filter(([, more]) => more > 0)
    .sort((a, b) => b[1] - a[1]);
  console.log(`  what the app adds to the blank app (raw):`);
  for (const [name, more] of extra.slice(0, top)) console.log(`    +${kb(more).trim()}  ${name}`);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await initialJs();
  printSummary();
}
