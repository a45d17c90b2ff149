// What the browser tests of the feed screens share: finding the connection a page opened,
// watching a block for a second slide-in, and the ways in and out of a screen.
import assert from 'node:assert/strict';
import { after, before } from 'node:test';

import { screenshot, startStack, untilStill } from './harness.mjs';

export const byTest = (page, id) => page.locator(`[data-testid="${id}"]`);
export const textOf = (page, id) => byTest(page, id).first().textContent();

/**
 * The first open connection after the first `known` that has sent something, and whose first
 * text passes `first` (any, unless told).
 */
export function openedConnection(sim, known = 0, first = () => true) {
  return sim.waitFor((s) =>
    s.connections.slice(known).find((c) => c.open && c.received.length && first(c.received[0])),
  );
}

/** Opens `location` in a fresh page, with the connection that page opened. */
export async function openScreen(stack, location, { first, viewport } = {}) {
  const known = stack.sim.connections.length;
  const page = await stack.open(location, viewport);
  const conn = await openedConnection(stack.sim, known, first);
  return { page, conn };
}

/** Records every text the elements under `selector` show from now on, mutation by mutation. */
export async function recordTexts(page, selector) {
  await page.evaluate((sel) => {
    window.seenTexts = new Set();
    const grab = () =>
      document.querySelectorAll(sel).forEach((e) => window.seenTexts.add(e.textContent));
    grab();
    new MutationObserver(grab).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  }, selector);
}

/** Whether the elements watched by `recordTexts` ever showed `text`. */
export const wasShown = (page, text) => page.evaluate((t) => window.seenTexts.has(t), text);

/** Starts noting, every frame, where the element under `selector` is drawn. */
export async function watchPlace(page, selector) {
  await page.evaluate((sel) => {
    window.places = new Set();
    const tick = () => {
      const box = document.querySelector(sel)?.getBoundingClientRect();
      if (box) window.places.add(Math.round(box.y));
      window.placeWatch = requestAnimationFrame(tick);
    };
    tick();
  }, selector);
}

/** Stops `watchPlace` and gives the places it saw. */
export const placesSeen = (page) =>
  page.evaluate(() => {
    cancelAnimationFrame(window.placeWatch);
    return [...window.places];
  });

/**
 * Once the block under `block` has come to rest, sends `replies` on `conn`, waits for `arrived`
 * and checks that the block kept its place all along: a redraw, not a second slide-in.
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

/** With the feed stopped and started again, the screen says "Reconnecting…", then asks anew. */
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
  await page.context().close();
}

async function expectHome(page) {
  await byTest(page, 'live-card').waitFor();
  assert.equal(new URL(page.url()).pathname, '/');
}

/**
 * Enters the screen from home by `enter`, leaves it by the browser back; opens `location` and
 * leaves by its back arrow. Both ways end at home with the screen's connection (found by
 * `first`) closed by the app; with `cleanConsole`, the app logged no error of its own.
 */
export async function expectLeavesHomeBothWays(
  stack,
  { location, enter, first, ready, cleanConsole = false },
) {
  const page = await stack.open('/');
  const known = stack.sim.connections.length;
  await enter(page);
  const conn = await openedConnection(stack.sim, known, first);
  if (ready) await ready(page).waitFor();
  await page.goBack();
  await expectHome(page);
  await stack.sim.waitFor(() => !conn.open);
  assert.equal(conn.closedByClient, true);

  const next = stack.sim.connections.length;
  await page.goto(stack.sim.origin + location);
  const second = await openedConnection(stack.sim, next, first);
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
  await page.context().close();
}

/**
 * At phone and desktop sizes: `openReady` opens the screen with its data in, and once fonts
 * are in and `still` has come to rest, `check` looks at it and a screenshot `name-WxH` is taken.
 */
export async function screenshotAtSizes(name, still, openReady, check = async () => {}) {
  for (const [width, height] of [
    [412, 915],
    [1280, 800],
  ]) {
    const page = await openReady({ width, height });
    await page.evaluate(() => document.fonts.ready);
    await untilStill(page, still);
    await check(page, width);
    await screenshot(page, `${name}-${width}x${height}`);
    await page.context().close();
  }
}

/** The seven row tints as the browser paints them, in order. */
export const rowTintsSeen = [
  'rgb(148, 198, 189)',
  'rgb(170, 196, 236)',
  'rgb(144, 192, 202)',
  'rgb(170, 196, 236)',
  'rgb(142, 194, 205)',
  'rgb(170, 196, 236)',
  'rgb(148, 198, 189)',
];

/**
 * One stack for the tests of the calling `describe`, started before them and closed after;
 * the object returned takes on the stack's members once it is up.
 */
export function stackForTests(options) {
  const stack = {};
  before(async () => {
    Object.assign(stack, await startStack(options));
  });
  after(() => stack.close?.());
  return stack;
}
