// @ts-check
// The one chromium of a test or benchmark process. It trusts the simulator's certificate by its
// SPKI pin and nothing else, so a feed with any other certificate is refused as it would be in the
// field; every simulator that keeps its certificate in the default place shares that pin.
import { execFileSync } from 'node:child_process';

import { chromium } from 'playwright-core';

import { loadOrCreateCert } from '../sim/cert.mjs';
import { DEFAULT_CERT_DIR } from '../sim/server.mjs';

/** @typedef {import('playwright-core').Browser} Browser */

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium on PATH; set CHROMIUM_PATH');
}

/** @param {string} pin base64 SHA-256 of the certificate's SubjectPublicKeyInfo */
export const browserArgs = (pin) => [
  `--ignore-certificate-errors-spki-list=${pin}`,
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * The process's environment without a faked clock (Debian's faketime, as `npm run test:any-day`
 * runs the tests): chromium under it spins in its own timers, and a page's clock is set by the
 * tests to the simulator's moment anyway.
 */
function realClockEnv() {
  /** @type {Record<string, string>} */
  const env = {};
  for (const [name, value] of Object.entries(process.env)) {
    if (value === undefined || /^(LD_PRELOAD|FAKETIME|DONT_FAKE_MONOTONIC)/.test(name)) continue;
    env[name] = value;
  }
  return env;
}

/** @type {Promise<{ browser: Browser, pin: string }> | null} */
let shared = null;
let launches = 0;

/**
 * The process's chromium, launched on first use; later calls get the same one.
 * @returns {Promise<{ browser: Browser, pin: string }>}
 */
export function sharedBrowser() {
  shared ??= (async () => {
    const { pin } = await loadOrCreateCert(DEFAULT_CERT_DIR);
    launches += 1;
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: browserArgs(pin),
      env: realClockEnv(),
    });
    return { browser, pin };
  })();
  return shared;
}

/** How many times this process has started chromium. */
export const chromiumLaunches = () => launches;

/** Closes the process's chromium, if it was started; a later `sharedBrowser` starts another. */
export async function closeSharedBrowser() {
  const closing = shared;
  shared = null;
  if (closing) await (await closing).browser.close();
}
