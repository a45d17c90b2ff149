// Starts the feed simulator serving the web export, and a chromium that trusts only its
// certificate (by SPKI pin), for the browser tests.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { startSim } from '../sim/server.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const artifacts = path.join(root, 'e2e', 'artifacts');

function chromiumPath() {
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

/** The app speaks to port 8080 only; another run holding it makes this one wait its turn. */
async function listenWhenFree(start, patienceMs = 10 * 60_000) {
  const deadline = Date.now() + patienceMs;
  for (;;) {
    try {
      return await start();
    } catch (error) {
      if (error?.code !== 'EADDRINUSE' || Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, 2000));
    }
  }
}

/**
 * @param {{ silent?: boolean, clock?: { start?: string | number | Date, speed?: number }, seed?: number }} [options]
 */
export async function startStack(options = {}) {
  // E2E_WEB_ROOT lets a run use its own export, away from one being rebuilt in dist/.
  const webRoot = process.env.E2E_WEB_ROOT ?? path.join(root, 'dist');
  if (!existsSync(path.join(webRoot, 'index.html'))) {
    throw new Error('No web export in dist/: run `npm run export:web` first');
  }
  mkdirSync(artifacts, { recursive: true });
  const sim = await listenWhenFree(() => startSim({ port: 8080, webRoot, log: false, ...options }));
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      `--ignore-certificate-errors-spki-list=${sim.pin}`,
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return {
    sim,
    browser,
    /** Opens `location` of the app in a fresh page; console errors are collected on it. */
    async open(location = '/', viewport = { width: 412, height: 915 }) {
      const context = await browser.newContext({ viewport, deviceScaleFactor: 1 });
      const page = await context.newPage();
      page.consoleErrors = [];
      page.on('console', (message) => {
        if (message.type() === 'error') page.consoleErrors.push(message.text());
      });
      page.on('pageerror', (error) => page.consoleErrors.push(String(error)));
      await page.goto(sim.origin + location);
      return page;
    },
    async close() {
      await browser.close();
      await sim.stop();
    },
  };
}

/** The texts a connection sent, parsed. */
export function commandsOf(connection) {
  return connection.received.map((text) => JSON.parse(text));
}

export async function screenshot(page, name) {
  await page.screenshot({ path: path.join(artifacts, `${name}.png`) });
}

/**
 * Resolves once the element under `selector` has kept its place for `frames` animation frames
 * (an entrance has ended, a scroll has come to rest); gives up after 10 s.
 */
export async function untilStill(page, selector, frames = 5) {
  await page.evaluate(
    async ([sel, need]) => {
      let last = null;
      let same = 0;
      const deadline = performance.now() + 10_000;
      while (same < need && performance.now() < deadline) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const box = document.querySelector(sel)?.getBoundingClientRect();
        const place = box ? `${box.x} ${box.y} ${box.width} ${box.height}` : null;
        same = place !== null && place === last ? same + 1 : 0;
        last = place;
      }
    },
    [selector, frames],
  );
}

/** The opacity of the box a figure blinks in, sampled every 40 ms for `ms` (a whole blink: 2300). */
export async function opacitySamples(page, testID, ms = 2300) {
  return page.evaluate(
    async ([id, span]) => {
      const box = document.querySelector(`[data-testid="${id}"]`).parentElement;
      const seen = [];
      const end = performance.now() + span;
      while (performance.now() < end) {
        seen.push(Number(getComputedStyle(box).opacity));
        await new Promise((resolve) => setTimeout(resolve, 40));
      }
      return seen;
    },
    [testID, ms],
  );
}
