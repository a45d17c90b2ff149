// The browser stack of the benchmarks: the simulator on 8080 serving the app's web export with
// the plain reference page beside it (same origin, same server, same certificate pin), and one
// chromium. The export is copied, so a rebuild of dist/ by someone else cannot change it mid-run.
import {
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
/** Where scripts/bench.sh exports the app for the benchmarks (git-ignored). */
export const benchExport = path.join(root, '.expo', 'bench', 'web');
const servedRoot = path.join(root, '.expo', 'bench', 'served');

function walk(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) walk(file, out);
    else out.push(file);
  }
  return out;
}

/** The exported Plex face files, by face name (e.g. IBMPlexSerif_700Bold), as served paths. */
export function exportedFaces(webRoot) {
  const faces = {};
  for (const file of walk(path.join(webRoot, 'assets'))) {
    const match = /\/(IBMPlexSerif_[A-Za-z0-9_]+)\.[0-9a-f]+\.ttf$/.exec(file);
    if (match) faces[match[1]] = `/${path.relative(webRoot, file).split(path.sep).join('/')}`;
  }
  return faces;
}

/**
 * Copies the export and the reference page into one folder for the simulator to serve. The
 * reference draws its text in the same two Plex faces the figures use, from the same files,
 * loaded the way a plain page does it (on use, swapping in when ready).
 */
export function prepareServedRoot(webRoot = process.env.BENCH_WEB_ROOT ?? benchExport) {
  if (!existsSync(path.join(webRoot, 'index.html'))) {
    throw new Error(`No web export in ${webRoot}: run scripts/bench.sh (or npm run bench)`);
  }
  rmSync(servedRoot, { recursive: true, force: true });
  mkdirSync(servedRoot, { recursive: true });
  cpSync(webRoot, servedRoot, { recursive: true });
  const reference = path.join(servedRoot, 'reference');
  cpSync(path.join(root, 'bench', 'reference'), reference, { recursive: true });
  const faces = exportedFaces(servedRoot);
  const rule = (face, weight) =>
    faces[face]
      ? `@font-face{font-family:"Plex";font-weight:${weight};font-display:swap;src:url("${faces[face]}") format("truetype")}\n`
      : '';
  writeFileSync(
    path.join(reference, 'fonts.css'),
    rule('IBMPlexSerif_400Regular', 400) + rule('IBMPlexSerif_700Bold', 700),
  );
  return servedRoot;
}

function portFree(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/** Other people's browser tests use 8080 too: wait for it rather than take it from them. */
export async function waitForPort(port = 8080, log = console.log) {
  let told = false;
  while (!(await portFree(port))) {
    if (!told) log(`port ${port} is busy; waiting for it…`);
    told = true;
    await new Promise((resolve) => setTimeout(resolve, 20_000));
  }
}

/** The simulator (silent unless told) and chromium, through the browser tests' harness. */
export async function startBenchStack(options = {}) {
  process.env.E2E_WEB_ROOT = prepareServedRoot();
  const { startStack } = await import('../../e2e/harness.mjs');
  for (;;) {
    await waitForPort();
    try {
      return await startStack({ silent: true, ...options });
    } catch (error) {
      // Someone took the port between the look and the listen: wait for it again.
      if (error?.code !== 'EADDRINUSE') throw error;
    }
  }
}
