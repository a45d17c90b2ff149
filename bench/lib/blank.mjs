// @ts-check
// The blank Expo + React Navigation 7 web app of bench/blank, exported by the same expo CLI from
// the project's own node_modules: the yardstick of the initial-JS figure and a page of the
// Lighthouse runs. It lives under /blank/ (its base URL), so the one server that serves the app
// serves it beside it.
import { execFileSync } from 'node:child_process';
import { cpSync, rmSync } from 'node:fs';
import path from 'node:path';

import { root } from '../../testkit/stack.mjs';

/** The path the blank app is served under, as bench/blank/app.json sets it. */
export const blankBase = '/blank';

const expo = path.join(root, 'node_modules', '.bin', 'expo');
const blankSource = path.join(root, 'bench', 'blank');
// Inside the project, so the fixture finds the project's node_modules by the usual upward walk.
const blankApp = path.join(root, '.expo', 'bench', 'blank-app');
export const blankExport = path.join(root, '.expo', 'bench', 'blank-web');

let exported = false;

/** Exports the blank app (with source maps) into `blankExport`, once per process. */
export function exportBlank() {
  if (exported) return blankExport;
  rmSync(blankApp, { recursive: true, force: true });
  cpSync(blankSource, blankApp, { recursive: true });
  execFileSync(
    expo,
    ['export', '-p', 'web', '--source-maps', '--output-dir', blankExport, '--clear'],
    { cwd: blankApp, env: { ...process.env, EXPO_OFFLINE: '1' }, stdio: 'ignore' },
  );
  exported = true;
  return blankExport;
}
