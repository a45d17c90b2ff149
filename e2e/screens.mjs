// @ts-check
// What the browser suites share: a stack per suite with a fresh context per test, finding the
// connection a page opened, watching a block for a second slide-in, the ways in and out of a
// screen, and its layout at phone and desktop sizes.
import assert from 'node:assert/strict';
import { closeSharedBrowser } from '../testkit/browser.mjs';
import { limitedTests } from '../testkit/limits.mjs';
import {
  boxesOf,
  byTest,
  fontsReady,
  screenshot,
  sidewaysOverflow,
  textFaults,
  untilStill,
} from '../testkit/page.mjs';
import { openedConnection, Stack } from '../testkit/stack.mjs';

/**
 * @typedef {import('playwright-core').Page} Page
 * @typedef {import('playwright-core').Locator} Locator
 * @typedef {import('../testkit/stack.mjs').AppPage} AppPage
 * @typedef {import('../testkit/stack.mjs').Connection} Connection
 * @typedef {import('../testkit/stack.mjs').OpenOptions} OpenOptions
 * @typedef {import('../testkit/stack.mjs').Sim} Sim
 * @typedef {import('../testkit/stack.mjs').StackOptions} StackOptions
 * @typedef {import('../testkit/stack.mjs').Viewport} Viewport
 */

/**
 * The limits of one browser test and one hook: a few times the slowest that passes here (18 s
 * and 12 s), far below a CI run's. The suites take `it` and the hooks from here.
 */
export const browserLimits = Object.freeze({ testMs: 90_000, hookMs: 60_000 });
export const { it, before, after, beforeEach, afterEach } = limitedTests(browserLimits);

/** How long a suite's simulator waits for the app's port while another run holds it. */
const portPatienceMs = 10 * 60_000;
/** The limit of a hook that starts a simulator on the app's port: its wait, then its work. */
export const portHookMs = portPatienceMs + browserLimits.hookMs;

// Every suite of the process shares its one chromium, which goes once they are all done.
after(closeSharedBrowser);

/**
 * The simulated moment of a suite that names none: a Monday afternoon, the 1:00 PM draw running.
 * No test runs on the machine's own date.
 */
export const defaultClock = Object.freeze({ start: '2026-12-21T12:30:00' });

/**
 * One stack for the tests of the calling `describe`, started before them and closed after; the
 * contexts a test opens are closed once it has ended, however it ended. The simulator's clock is
 * fixed (`defaultClock` unless told), and every page's clock starts at the simulator's moment.
 * @param {StackOptions} [options]
 */
export function stackForTests(options = {}) {
  const stack = new Stack({ clock: defaultClock, patienceMs: portPatienceMs, ...options });
  let mark = 0;
  before(
    () => stack.start(),
    options.patienceMs === undefined ? portHookMs : options.patienceMs + browserLimits.hookMs,
  );
  beforeEach(() => {
    mark = stack.opened;
  });
  afterEach(() => stack.closeContexts(mark));
  after(() => stack.close());
  return stack;
}

/**
 * Opens `location` in a fresh page, with the connection that page opened (the first whose first
 * text passes `first`).
 * @param {Stack} stack @param {string} location
 * @param {OpenOptions & { first?: (text: string) => boolean }} [options]
 */
export async function openScreen(stack, location, { first, ...options } = {}) {
  const known = stack.sim.connections.length;
  const page = await stack.open(location, options);
  const conn = await openedConnection(stack.sim, known, { first });
  return { page, conn };
}

/**
 * Records every text the elements under `selector` show from now on, mutation by mutation.
 * @param {Page} page @param {string} selector
 */
export async function recordTexts(page, selector) {
  await page.evaluate((sel) => {
    const seen = new Set();
    window.seenTexts = seen;
    const grab = () => document.querySelectorAll(sel).forEach((e) => seen.add(e.textContent));
    grab();
    new MutationObserver(grab).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  }, selector);
}

/** Whether the elements watched by `recordTexts` ever showed `text`. @param {Page} page @param {string} text */
export const wasShown = (page, text) => page.evaluate((t) => window.seenTexts.has(t), text);

/** Starts noting, every frame, where the element under `selector` is drawn. @param {Page} page @param {string} selector */
export async function watchPlace(page, selector) {
  await page.evaluate((sel) => {
    const places = new Set();
    window.places = places;
    const tick = () => {
      const box = document.querySelector(sel)?.getBoundingClientRect();
      if (box) places.add(Math.round(box.y));
      window.placeWatch = requestAnimationFrame(tick);
    };
    tick();
  }, selector);
}

/** Stops `watchPlace` and gives the places it saw. @param {Page} page */
export const placesSeen = (page) =>
  page.evaluate(() => {
    cancelAnimationFrame(window.placeWatch);
    return [...window.places];
  });

/**
 * Once the block under `block` has come to rest, sends `replies` on `conn`, waits for `arrived`
 * and checks that the block kept its place all along: a redraw, not a second slide-in.
 * @param {Page} page @param {Sim} sim @param {Connection} conn
 * @param {{ block: string, replies: string[], arrived: Locator, what: string }} expected
 */
export async function expectRepliesInPlace(page, sim, conn, { block, replies, arrived, what }) {
  await untilStill(page, block);
  await watchPlace(page, block);
  for (const text of replies) sim.sendTo(conn, text);
  await arrived.waitFor();
  // A span in which nothing may happen: the block must not rise into place again.
  await page.waitForTimeout(700);
  assert.equal((await placesSeen(page)).length, 1, `the ${what} stayed in its place`);
}

/**
 * With the feed stopped and started again, the screen says "Reconnecting…", then asks anew.
 * @param {Stack} stack @param {string} location @param {(page: Page) => Locator} ready
 * @param {string[]} sent
 */
export async function expectAsksAgainOnReturn(stack, location, ready, sent) {
  const page = await stack.open(location);
  await ready(page).waitFor();
  const before = stack.sim.connections.length;
  await stack.sim.stop();
  await page.getByText('Reconnecting…').waitFor();
  await stack.sim.start();
  const again = await openedConnection(stack.sim, before);
  await page.getByText('Reconnecting…').waitFor({ state: 'detached', timeout: 10_000 });
  assert.deepEqual(again.received, sent);
}

/** @param {Page} page */
async function expectHome(page) {
  await byTest(page, 'live-card').waitFor();
  assert.equal(new URL(page.url()).pathname, '/');
}

/**
 * Enters the screen from home by `enter`, leaves it by the browser back; opens `location` and
 * leaves by its back arrow. Both ways end at home with the screen's connection (found by
 * `first`) closed by the app; with `cleanConsole`, the app logged no error of its own.
 * @param {Stack} stack
 * @param {{ location: string, enter: (page: Page) => Promise<void>,
 *   first: (text: string) => boolean, ready?: (page: Page) => Locator, cleanConsole?: boolean }} way
 */
export async function expectLeavesHomeBothWays(
  stack,
  { location, enter, first, ready, cleanConsole = false },
) {
  const page = await stack.open('/');
  const known = stack.sim.connections.length;
  await enter(page);
  const conn = await openedConnection(stack.sim, known, { first });
  if (ready) await ready(page).waitFor();
  await page.goBack();
  await expectHome(page);
  await stack.sim.waitFor(() => !conn.open);
  assert.equal(conn.closedByClient, true);

  const next = stack.sim.connections.length;
  await page.goto(stack.sim.origin + location);
  const second = await openedConnection(stack.sim, next, { first });
  if (ready) await ready(page).waitFor();
  await page.getByRole('button', { name: 'Back' }).click();
  await expectHome(page);
  await stack.sim.waitFor(() => !second.open);
  if (cleanConsole) {
    // Missing pictures are the simulator's; errors of the app's own are not allowed.
    assert.deepEqual(
      page.consoleErrors.filter((e) => !e.startsWith('Failed to load resource')),
      [],
    );
  }
}

/**
 * The phone and desktop sizes of the screenshots, each with the width of the content column
 * there: the whole window on a phone, its middle half on a wide one.
 */
const sizes = [
  { width: 412, height: 915, column: 412 },
  { width: 1280, height: 800, column: 640 },
];

/**
 * At phone and desktop sizes: `openReady` opens the screen with its data in; once fonts are in
 * and `still` has come to rest, the layout is checked and a screenshot `name-WxH` is taken. The
 * layout: nothing sticks out sideways, no text is cut or overlaps another, and every one of
 * `blocks` is centred and fills the content column (or, with `fill: 'window'`, the window) but
 * for its margins.
 * @param {string} name
 * @param {{ still: string, blocks: string, fill?: 'column' | 'window' }} layout
 * @param {(viewport: Viewport) => Promise<Page>} openReady
 */
export async function screenshotAtSizes(name, { still, blocks, fill = 'column' }, openReady) {
  for (const { width, height, column } of sizes) {
    const page = await openReady({ width, height });
    await fontsReady(page);
    await untilStill(page, still);
    await screenshot(page, `${name}-${width}x${height}`);
    const at = `at ${width}×${height}`;
    assert.deepEqual(await sidewaysOverflow(page), [], `nothing sticks out sideways ${at}`);
    assert.deepEqual(await textFaults(page), [], `no text is cut or overlaps ${at}`);
    const space = fill === 'window' ? width : column;
    const boxes = await boxesOf(page, blocks);
    assert.ok(boxes.length > 0, `${blocks} ${at}`);
    for (const { left, right, width: wide } of boxes) {
      assert.ok(Math.abs(left - (width - right)) <= 1, `a block from ${left} to ${right} ${at}`);
      assert.ok(wide <= space && wide >= space - 40, `a block ${wide} wide in ${space} ${at}`);
    }
  }
}
