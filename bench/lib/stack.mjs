// @ts-check
// The browser stack of the benchmarks: the simulator serving the app's web export with the plain
// reference page beside it (same origin, same server, same certificate pin), and one chromium.
// The export is copied, so a rebuild of dist/ by someone else cannot change it mid-run. The blank
// Expo app, when asked for, is served under /blank/; the pages beside the app's export are
// compressed by the script the export uses, when it has one, so every page is served alike.
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';

import { closeSharedBrowser } from '../../testkit/browser.mjs';
import { appPort, root, startStack } from '../../testkit/stack.mjs';
import { blankBase, exportBlank } from './blank.mjs';

/** Where scripts/bench.sh exports the app for the benchmarks (git-ignored). */
export const benchExport = path.join(root, '.expo', 'bench', 'web');
const servedRoot = path.join(root, '.expo', 'bench', 'served');

/** @param {string} dir @param {string[]} [out] */
function walk(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) walk(file, out);
    else out.push(file);
  }
  return out;
}

/**
 * The exported Plex face files, by face name (e.g. IBMPlexSerif_700Bold), as served paths.
 * @param {string} webRoot
 */
export function exportedFaces(webRoot) {
  /** @type {Record<string, string>} */
  const faces = {};
  for (const file of walk(path.join(webRoot, 'assets'))) {
    const match = /\/(IBMPlexSerif_[A-Za-z0-9_]+)\.[0-9a-f]+\.ttf$/.exec(file);
    if (match) faces[match[1]] = `/${path.relative(webRoot, file).split(path.sep).join('/')}`;
  }
  return faces;
}

/** What the web export runs to write precompressed copies beside the files, if it does. */
const compressScript = path.join(root, 'scripts', 'web-compress.mjs');

/** Compresses the files of `dir` as the web export does; false when the export does not. */
function compressLikeTheExport(/** @type {string} */ dir) {
  if (!existsSync(compressScript)) return false;
  execFileSync(process.execPath, [compressScript, dir], { stdio: 'ignore' });
  return true;
}

/** Whether the pages beside the app's export were compressed (set by `prepareServedRoot`). */
export let servedCompressed = false;

/**
 * Copies the export and the reference page (and the blank app, with `blank`) into one folder for
 * the simulator to serve. The reference draws its text in the same two Plex faces the figures
 * use, from the same files, loaded the way a plain page does it (on use, swapping in when ready).
 * @param {{ webRoot?: string, blank?: boolean }} [options]
 */
export function prepareServedRoot({
  webRoot = process.env.BENCH_WEB_ROOT ?? benchExport,
  blank = false,
} = {}) {
  if (!existsSync(path.join(webRoot, 'index.html'))) {
    throw new Error(`No web export in ${webRoot}: run scripts/bench.sh (or npm run bench)`);
  }
  rmSync(servedRoot, { recursive: true, force: true });
  mkdirSync(servedRoot, { recursive: true });
  cpSync(webRoot, servedRoot, { recursive: true });
  const reference = path.join(servedRoot, 'reference');
  cpSync(path.join(root, 'bench', 'reference'), reference, { recursive: true });
  const faces = exportedFaces(servedRoot);
  const rule = (/** @type {string} */ face, /** @type {number} */ weight) =>
    faces[face]
      ? `@font-face{font-family:"Plex";font-weight:${weight};font-display:swap;src:url("${faces[face]}") format("truetype")}\n`
      : '';
  writeFileSync(
    path.join(reference, 'fonts.css'),
    rule('IBMPlexSerif_400Regular', 400) + rule('IBMPlexSerif_700Bold', 700),
  );
  const besides = [reference];
  if (blank) {
    const folder = path.join(servedRoot, blankBase.replace(/^\//, ''));
    cpSync(exportBlank(), folder, { recursive: true });
    besides.push(folder);
  }
  servedCompressed = besides.map(compressLikeTheExport).every(Boolean);
  return servedRoot;
}

/** @typedef {Awaited<ReturnType<typeof startBenchStack>>} BenchStack */

/**
 * The simulator (silent unless told) serving the copied export, and chromium. Other people's
 * browser tests use the same port: this waits for it as long as it takes rather than take it.
 * @param {import('../../testkit/stack.mjs').StackOptions & { blank?: boolean }} [options]
 */
export async function startBenchStack({ blank = false, ...options } = {}) {
  const stack = await startStack({
    silent: true,
    webRoot: prepareServedRoot({ blank }),
    patienceMs: Infinity,
    onBusy: () => console.log(`port ${appPort} is busy; waiting for it…`),
    ...options,
  });
  return {
    sim: stack.sim,
    browser: stack.browser,
    /** Stops the simulator and chromium: a benchmark run has no stack after it. */
    async close() {
      await stack.close();
      await closeSharedBrowser();
    },
  };
}
