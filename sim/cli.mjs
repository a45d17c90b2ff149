#!/usr/bin/env node
// @ts-check
// Runs the feed simulator until Ctrl-C:
//   node sim/cli.mjs [--host H] [--port N] [--seed N] [--speed X] [--start ISO] [--web DIR] [--silent]
import { parseArgs } from 'node:util';

import { startSim } from './server.mjs';

const USAGE =
  'usage: node sim/cli.mjs [--host H] [--port N] [--seed N] [--speed X] [--start ISO] [--web DIR] [--silent]';

/** @param {string} name @param {string | undefined} text */
function number(name, text) {
  const n = Number(text);
  // An absent flag stays undefined; this test must precede the finite check, because
  // Number(undefined) is NaN and would throw. "1e3" gives 1000, "abc" throws.
  if (text === undefined) return undefined;
  if (!Number.isFinite(n)) throw new Error(`--${name} needs a number, got "${text}"`);
  return n;
}

async function main() {
  let values;
  let sim;
  try {
    // The outer parentheses make this an assignment; a bare { would open a block. parseArgs is
    // strict by default, so an unknown flag throws into the catch below.
    ({ values } = parseArgs({
      options: {
        host: { type: 'string' },
        port: { type: 'string' },
        seed: { type: 'string' },
        speed: { type: 'string' },
        start: { type: 'string' },
        web: { type: 'string' },
        silent: { type: 'boolean' },
        help: { type: 'boolean', short: 'h' },
      },
    }));
    if (values.help) {
      console.log(USAGE);
      return;
    }
    sim = await startSim({
      host: values.host,
      port: number('port', values.port),
      seed: number('seed', values.seed),
      clock: { start: values.start, speed: number('speed', values.speed) },
      webRoot: values.web,
      silent: values.silent,
    });
  } catch (err) {
    // Bad flags and a failed server start both end here, with the usage text and exit code 2.
    console.error(`${err instanceof Error ? err.message : err}\n${USAGE}`);
    process.exitCode = 2;
    return;
  }
  console.log(
    [
      '',
      'ZEB 2D feed simulator',
      `  open:  ${sim.origin}/${values.web ? '' : '  (no --web folder: only the feed and pictures)'}`,
      `  feed:  ${sim.url}`,
      `  pin:   ${sim.pin}`,
      `  chromium: --ignore-certificate-errors-spki-list=${sim.pin}`,
      '  Ctrl-C to stop',
      '',
    ].join('\n'),
  );
  // Waits for the simulator to stop before process.exit, which would cut off pending work.
  const shutdown = async () => {
    await sim.stop();
    process.exit(0);
  };
  // With once, the handler is gone after the first Ctrl-C, so a second one kills the process even
  // if stop() hangs.
  process.once('SIGINT', shutdown);
  process.once('SIGTERM', shutdown);
}

main();
