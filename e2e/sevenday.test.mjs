/*
 * Drives the seven-day results screen in a browser against a simulated feed, with the page checked
 * through its test ids and the feed through the messages each connection received. One stack
 * serves the whole suite, so its list of connections grows from test to test. A test that needs
 * its own connection therefore notes the list's length before opening a page and searches only
 * past that point. The recorders leave their findings on the page's window, where a later evaluate
 * reads them, so they must start before the event they are to catch.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { screenshot, startStack, untilStill } from './harness.mjs';

// Noon: today has only its 10:00 AM draw settled; the eight days before have all five.
const clock = { start: '2026-01-15T12:00:00' };
/**
 * Compared as text with what the connection received, so key order and spacing count too.
 */
const command = '{"command":"vido-seven-day","channel":"MySocket"}';
const tints = [
  'rgb(148, 198, 189)',
  'rgb(170, 196, 236)',
  'rgb(144, 192, 202)',
  'rgb(170, 196, 236)',
  'rgb(142, 194, 205)',
];

const byTest = (page, id) => page.locator(`[data-testid="${id}"]`);

/** The heading of the day `n` days before the simulated today. */
function headingOf(n) {
  // Date rolls over by itself, and months count from zero: n = 8 gives 15 - 8 = 7, the 7th of
  // January 2026.
  const d = new Date(2026, 0, 15 - n);
  const two = (v) => String(v).padStart(2, '0');
  const weekday = d.toLocaleDateString('en-US', { weekday: 'long' });
  // The five spaces are part of the expected text: allTextContents returns them as they are, so a
  // heading with fewer would fail the comparison.
  return `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()}     ${weekday}`;
}

const draw = (id, date, time) => ({
  id,
  vido: '42',
  set: '1,111.42',
  val: '22,222.04',
  time,
  date,
  created_at: '2026-01-20T09:00:00.000Z',
  updated_at: '2026-01-20T09:00:02.000Z',
});

/**
 * Passing another type builds a message that is well formed but meant for a different screen.
 */
const reply = (data, type = 'vido-seven-day') => JSON.stringify({ type, data });

/**
 * Looks only at connections from index `after` on, and takes one only once it has received
 * something, so a caller can check the command straight away.
 */
async function screenConnection(sim, after = 0) {
  return sim.waitFor((s) => s.connections.slice(after).find((c) => c.open && c.received.length));
}

/** Records every text the elements under `selector` show from now on, mutation by mutation. */
async function recordTexts(page, selector) {
  await page.evaluate((sel) => {
    window.seenTexts = new Set();
    const grab = () =>
      document.querySelectorAll(sel).forEach((e) => window.seenTexts.add(e.textContent));
    // The observer reports only later changes, so the texts already on the page are taken here.
    grab();
    new MutationObserver(grab).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  }, selector);
}

/** Starts noting, every frame, where the element under `selector` is drawn. */
async function watchPlace(page, selector) {
  await page.evaluate((sel) => {
    window.places = new Set();
    const tick = () => {
      const box = document.querySelector(sel)?.getBoundingClientRect();
      // Rounding keeps a shift of a fraction of a pixel from counting as a move; a frame without
      // the element adds nothing.
      if (box) window.places.add(Math.round(box.y));
      // Each frame has a new handle, so the latest is kept for placesSeen to cancel.
      window.placeWatch = requestAnimationFrame(tick);
    };
    tick();
  }, selector);
}

/**
 * Ends the watch and returns the distinct tops seen, as an array because a Set does not come
 * through evaluate as one. A single entry means the element never moved.
 */
const placesSeen = (page) =>
  page.evaluate(() => {
    cancelAnimationFrame(window.placeWatch);
    return [...window.places];
  });

describe('seven-day results screen', () => {
  let stack;
  before(async () => {
    stack = await startStack({ clock });
  });
  // If startStack failed there is no stack to close, and the optional call keeps that first error
  // from being buried under a second.
  after(() => stack?.close());

  it('sends its one command and shows the days newest first, each tinted from the first tint', async () => {
    const known = stack.sim.connections.length;
    const page = await stack.open('/2DResult');
    await page.getByText('ZEB 2D Results', { exact: true }).waitFor();
    const conn = await screenConnection(stack.sim, known);
    // The third heading is awaited because three are compared below.
    await byTest(page, 'seven-day-heading').nth(2).waitFor();
    assert.deepEqual(conn.received, [command]);
    const headings = await byTest(page, 'seven-day-heading').allTextContents();
    assert.deepEqual(headings.slice(0, 3), [headingOf(0), headingOf(1), headingOf(2)]);
    const panelTints = await byTest(page, 'seven-day-panel').evaluateAll((panels) =>
      panels
        .slice(0, 2)
        .map((p) =>
          [...p.querySelectorAll('[data-testid="seven-day-card"]')].map(
            (c) => getComputedStyle(c).backgroundColor,
          ),
        ),
    );
    // Today has one card and yesterday five, so the second panel proves that the tints start over
    // with each day instead of running on.
    assert.deepEqual(panelTints, [tints.slice(0, 1), tints]);
    // Today fills only index 0, so index 1 is yesterday's first draw, again a 10:00 AM one.
    const label = await byTest(page, 'seven-day-draw').nth(1).getAttribute('aria-label');
    assert.match(label, /^10:00 AM, INDEX [\d,.]+, VALUE [\d,.]+, \d\d, \d\d-01-2026 \w+day$/);
    assert.deepEqual(conn.received, [command], 'nothing more was sent');
    await page.context().close();
  });

  it('keeps the last day of the reply, the oldest', async () => {
    const page = await stack.open('/2DResult');
    await byTest(page, 'seven-day-heading').first().waitFor();
    // Wheel events go to whatever lies under the mouse, so it must be over the list before
    // scrolling.
    await byTest(page, 'seven-day-list').first().hover();
    const oldest = page.getByText(headingOf(8), { exact: true });
    // Gives up after 40 turns of 800 pixels; if the day never came into view, the check of the
    // last heading fails.
    for (let i = 0; i < 40 && !(await oldest.isVisible()); i += 1) await page.mouse.wheel(0, 800);
    const last = await byTest(page, 'seven-day-heading').last().textContent();
    assert.equal(last, headingOf(8));
    await page.context().close();
  });

  it('replaces the days by a second reply without sliding in again, and ignores other types', async () => {
    const known = stack.sim.connections.length;
    const page = await stack.open('/2DResult');
    const conn = await screenConnection(stack.sim, known);
    await byTest(page, 'seven-day-heading').first().waitFor();
    // The list must have finished its entrance first, or that movement would be recorded as extra
    // places.
    await untilStill(page, '[data-testid="seven-day-list"]');
    await recordTexts(page, '[data-testid="seven-day-heading"]');
    await watchPlace(page, '[data-testid="seven-day-list"]');
    // Sent before the valid reply on the same connection, so once the valid one shows, this one
    // has had its chance to appear.
    stack.sim.sendTo(conn, reply([draw(900, '2026-01-21', '4:00 PM')], 'vido-search'));
    stack.sim.sendTo(conn, reply([draw(901, '2026-01-20', '1:00 PM')]));
    await page.getByText('20-01-2026     Tuesday', { exact: true }).waitFor();
    // A span in which nothing may happen: the list must not rise into place again.
    await page.waitForTimeout(700);
    assert.deepEqual((await placesSeen(page)).length, 1, 'the list stayed in its place');
    // One heading is left, so the reply replaced the earlier days and was not merged into them.
    assert.deepEqual(await byTest(page, 'seven-day-heading').allTextContents(), [
      '20-01-2026     Tuesday',
    ]);
    // The final headings could not reveal a day that appeared briefly and was then replaced; the
    // recorded texts can.
    const seen = await page.evaluate(() => [...window.seenTexts]);
    assert.ok(!seen.includes('21-01-2026     Wednesday'), 'the reply of another type was shown');
    // An empty reply must clear the screen, not leave the previous day standing.
    stack.sim.sendTo(conn, reply([]));
    await byTest(page, 'seven-day-panel').first().waitFor({ state: 'detached' });
    await page.context().close();
  });

  it('asks again after the feed comes back, saying "Reconnecting…" meanwhile', async () => {
    const page = await stack.open('/2DResult');
    await byTest(page, 'seven-day-heading').first().waitFor();
    // Counted while the first connection is already in the list, so only one made after the
    // restart can match.
    const before = stack.sim.connections.length;
    await stack.sim.stop();
    await page.getByText('Reconnecting…').waitFor();
    await stack.sim.start();
    const again = await screenConnection(stack.sim, before);
    await page.getByText('Reconnecting…').waitFor({ state: 'detached', timeout: 10_000 });
    assert.deepEqual(again.received, [command]);
    await page.context().close();
  });

  it('goes home by its back arrow and by the browser back, closing its connection', async () => {
    const known = stack.sim.connections.length;
    const page = await stack.open('/');
    await page.getByRole('button', { name: '2D results' }).click();
    await page.getByText('ZEB 2D Results', { exact: true }).waitFor();
    const before = stack.sim.connections.length;
    // Home's connection also lies past `known`, so the first message received is what singles out
    // this screen's connection.
    const conn = await stack.sim.waitFor((s) =>
      s.connections.slice(known).find((c) => c.open && c.received[0] === command),
    );
    await page.goBack();
    await byTest(page, 'live-card').waitFor();
    assert.equal(new URL(page.url()).pathname, '/');
    // The closing reaches the simulator a little after the page has changed, so it is awaited
    // before asking who closed.
    await stack.sim.waitFor(() => !conn.open);
    assert.equal(conn.closedByClient, true);

    // Here the screen is loaded by its address and not reached from home, and its back arrow must
    // still lead there.
    await page.goto(`${stack.sim.origin}/2DResult`);
    await byTest(page, 'seven-day-heading').first().waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await byTest(page, 'live-card').waitFor();
    assert.equal(new URL(page.url()).pathname, '/');
    assert.ok(stack.sim.connections.length > before);
    await page.context().close();
  });

  it('takes screenshots with data at phone and desktop sizes', async () => {
    for (const [width, height] of [
      [412, 915],
      [1280, 800],
    ]) {
      const page = await stack.open('/2DResult', { width, height });
      // Today has a single card, so a fourth one means that yesterday's are drawn as well.
      await byTest(page, 'seven-day-card').nth(3).waitFor();
      // Without this the picture could be taken with fallback fonts.
      await page.evaluate(() => document.fonts.ready);
      await untilStill(page, '[data-testid="seven-day-list"]');
      await screenshot(page, `seven-day-${width}x${height}`);
      await page.context().close();
    }
  });
});
