// @ts-check
// The feed simulator on the port the app speaks to, serving a web export, with the process's
// chromium: what the browser tests and the benchmarks run against.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { startSim } from '../sim/server.mjs';
import { sharedBrowser } from './browser.mjs';

/**
 * @typedef {import('playwright-core').Browser} Browser
 * @typedef {import('playwright-core').BrowserContext} BrowserContext
 * @typedef {import('playwright-core').Page} Page
 * @typedef {import('../sim/server.mjs').Sim} Sim
 * @typedef {import('../sim/server.mjs').SimOptions} SimOptions
 * @typedef {import('../sim/server.mjs').SimState} SimState
 * @typedef {import('../sim/server.mjs').Connection} Connection
 * @typedef {{ width: number, height: number }} Viewport
 *
 * @typedef {Page & { consoleErrors: string[], pageErrors: string[] }} AppPage A page of the app:
 *   `consoleErrors` holds what it logged as an error and what it threw, `pageErrors` only the
 *   latter.
 *
 * @typedef {object} OpenOptions
 * @property {Viewport} [viewport]
 * @property {number} [deviceScaleFactor]
 * @property {'reduce' | 'no-preference'} [reducedMotion]
 * @property {(page: Page) => unknown} [beforeLoad] listeners and init scripts, awaited
 * @property {'load' | 'commit'} [waitUntil] how far the page has come when `open` returns: its
 *   load event and the app's own tree in place of the exported frame (unless told), or its
 *   first bytes
 *
 * @typedef {object} StackOptions
 * @property {SimOptions['clock']} [clock]
 * @property {boolean} [silent]
 * @property {number} [seed]
 * @property {number} [port] where the simulator listens, the app's port unless told
 * @property {string} [webRoot] the export served, E2E_WEB_ROOT or dist/ unless told
 * @property {number} [patienceMs] how long to wait for a port another run holds
 * @property {() => void} [onBusy] told once when the port is held
 */

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const appPort = 8080;
export const phone = Object.freeze({ width: 412, height: 915 });

/**
 * The app speaks to one port only; another run holding it makes this one wait its turn.
 * @template T
 * @param {() => Promise<T>} start
 * @param {{ patienceMs?: number, onBusy?: () => void }} [options]
 * @returns {Promise<T>}
 */
export async function listenWhenFree(start, { patienceMs = 10 * 60_000, onBusy } = {}) {
  const deadline = Date.now() + patienceMs;
  let told = false;
  for (;;) {
    try {
      return await start();
    } catch (error) {
      const busy = error instanceof Error && 'code' in error && error.code === 'EADDRINUSE';
      if (!busy || Date.now() > deadline) throw error;
      if (!told) onBusy?.();
      told = true;
      await new Promise((resolve) => setTimeout(resolve, 2000));
    }
  }
}

/**
 * The first open connection after the first `known` that has sent at least `sent` texts, the
 * first of which passes `first`.
 * @param {Sim} sim
 * @param {number} [known]
 * @param {{ first?: (text: string) => boolean, sent?: number, timeoutMs?: number }} [options]
 * @returns {Promise<Connection>}
 */
export function openedConnection(sim, known = 0, { first = () => true, sent = 1, timeoutMs } = {}) {
  return sim.waitFor(
    (s) =>
      s.connections
        .slice(known)
        .find((c) => c.open && c.received.length >= sent && first(c.received[0] ?? '')),
    timeoutMs,
  );
}

/** The simulator and the browser, started by `start`; every context it opens is its to close. */
/**
 * Resolves once the app has taken over the frame the export wrote, which then loses its mark (at
 * once for a page without one).
 * @param {Page} page
 */
export function untilTakenOver(page) {
  return page.waitForFunction(() => !document.querySelector('#root > [data-exported]'));
}

export class Stack {
  /** @type {Sim | null} */
  #sim = null;
  /** @type {Browser | null} */
  #browser = null;
  /** @type {Map<BrowserContext, number>} open contexts, each with the serial it was opened under */
  #contexts = new Map();
  #opened = 0;

  /** @param {StackOptions} [options] */
  constructor(options = {}) {
    this.options = options;
  }

  async start() {
    const { webRoot: given, port = appPort, patienceMs, onBusy, ...simOptions } = this.options;
    const webRoot = given ?? process.env.E2E_WEB_ROOT ?? path.join(root, 'dist');
    if (!existsSync(path.join(webRoot, 'index.html'))) {
      throw new Error(`No web export in ${webRoot}: run \`npm run export:web\` first`);
    }
    const { browser, pin } = await sharedBrowser();
    const sim = await listenWhenFree(() => startSim({ port, webRoot, log: false, ...simOptions }), {
      patienceMs,
      onBusy,
    });
    if (sim.pin !== pin) {
      await sim.stop();
      throw new Error('The simulator changed its certificate after chromium was started');
    }
    this.#sim = sim;
    this.#browser = browser;
  }

  get sim() {
    if (!this.#sim) throw new Error('The stack is not started');
    return this.#sim;
  }

  get browser() {
    if (!this.#browser) throw new Error('The stack is not started');
    return this.#browser;
  }

  /** How many contexts this stack has opened so far; `closeContexts` takes it as a mark. */
  get opened() {
    return this.#opened;
  }

  /**
   * Opens `location` of the app in a page of a fresh context.
   * @param {string} [location]
   * @param {OpenOptions} [options]
   * @returns {Promise<AppPage>}
   */
  async open(location = '/', options = {}) {
    const {
      viewport = phone,
      deviceScaleFactor = 1,
      reducedMotion,
      beforeLoad,
      waitUntil = 'load',
    } = options;
    const context = await this.browser.newContext({ viewport, deviceScaleFactor, reducedMotion });
    this.#contexts.set(context, this.#opened);
    this.#opened += 1;
    context.once('close', () => this.#contexts.delete(context));
    // A stack whose simulator's clock is fixed gives each page Playwright's clock, set to the
    // simulator's moment, so that device and feed agree as on a phone. It runs as the real one
    // until a test pauses or moves it.
    if (this.options.clock?.start !== undefined)
      await context.clock.install({ time: this.sim.now() });
    /** @type {string[]} */
    const consoleErrors = [];
    /** @type {string[]} */
    const pageErrors = [];
    const page = Object.assign(await context.newPage(), { consoleErrors, pageErrors });
    page.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(message.text());
    });
    page.on('pageerror', (error) => {
      consoleErrors.push(String(error));
      pageErrors.push(String(error));
    });
    await beforeLoad?.(page);
    await page.goto(this.sim.origin + location, { waitUntil });
    // What a test does to the page is done to the app, not to the frame before it is adopted.
    if (waitUntil === 'load') await untilTakenOver(page);
    return page;
  }

  /** Closes the contexts opened since `mark` (every one, unless told). */
  async closeContexts(mark = 0) {
    /** @type {BrowserContext[]} */
    const leaving = [];
    for (const [context, serial] of this.#contexts) if (serial >= mark) leaving.push(context);
    await Promise.all(leaving.map((context) => context.close()));
  }

  /** Closes its contexts and stops the simulator; the browser stays for the next stack. */
  async close() {
    await this.closeContexts();
    await this.#sim?.stop();
    this.#sim = null;
  }
}

/** @param {StackOptions} [options] */
export async function startStack(options) {
  const stack = new Stack(options);
  await stack.start();
  return stack;
}
