/*
 * Checks in a real browser that running figures blink by default, stay fully visible under the
 * reduced-motion setting, and switch when the setting changes on an open page. One stack serves
 * all the tests, while each test opens home in its own context and feeds that page's connection
 * one today and one live message. The helpers `blinks` and `lowestOpacity` are handed to
 * `page.evaluate` and run inside the page, so they can use only their arguments and browser
 * globals, not this module's variables.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { today } from '../bench/lib/feed.mjs';
import { startStack } from './harness.mjs';

// Every figure below is running: the live card, the animal figure and all five tiles blink.
function live() {
  return JSON.stringify({
    type: '2d',
    data: {
      Set: '1,234.56',
      Value: '12,345.67',
      vido: '67',
      d: '2026-12-21 12:30:00',
      current_break_time: '1:00 PM',
      blink_stop: false,
      i_vido: '12',
      i_image: 'https://localhost:8080/animals/cat.png',
      i_win: 0,
      i_time: '3:00 PM',
    },
  });
}

/**
 * The order matters: `blinks` returns its counts in this order. `lowestOpacity` has its own
 * selector list, without `live-value`.
 */
const figures = ['live-number', 'live-set', 'live-value', 'animal-figure'];

/** The blinks running on the page (its endless animations), and on each figure's box. */
function blinks(ids) {
  // Endless iterations tell a blink from animations that end by themselves, such as an entrance.
  const endless = (element) =>
    element
      .getAnimations()
      .filter((a) => a.effect?.getTiming().iterations === Infinity && a.playState !== 'idle');
  const boxes = (ids) =>
    ids.map((id) => document.querySelector(`[data-testid="${id}"]`)?.parentElement);
  // A missing figure counts as -1, so it fails both the expected 1 and the expected 0 instead of
  // passing as "not blinking".
  return {
    page: document.getAnimations().filter((a) => a.effect?.getTiming().iterations === Infinity)
      .length,
    figures: boxes(ids).map((box) => (box ? endless(box).length : -1)),
  };
}

/** The lowest opacity any running figure's box shows over `ms`, sampled every frame. */
function lowestOpacity(ms) {
  return new Promise((resolve) => {
    const boxes = [
      ...document.querySelectorAll(
        '[data-testid="live-number"], [data-testid="live-set"], [data-testid="animal-figure"]',
      ),
    ].map((figure) => figure.parentElement);
    // One minimum covers every box and frame: opacities of 1, 0.15 and 1 give 0.15, so a single
    // fading figure is enough to lower it.
    let lowest = 1;
    const end = performance.now() + ms;
    const sample = () => {
      for (const box of boxes) lowest = Math.min(lowest, Number(getComputedStyle(box).opacity));
      if (performance.now() < end) requestAnimationFrame(sample);
      else resolve(lowest);
    };
    requestAnimationFrame(sample);
  });
}

describe('blinking and the reduced-motion setting', () => {
  let stack;
  before(async () => {
    stack = await startStack({ silent: true });
  });
  after(() => stack?.close());

  async function openHome(reducedMotion) {
    const context = await stack.browser.newContext({
      viewport: { width: 412, height: 915 },
      reducedMotion,
    });
    const page = await context.newPage();
    // Connections of earlier tests stay in the list; counting before the navigation keeps the
    // search below to those opened afterwards.
    const known = stack.sim.connections.length;
    await page.goto(`${stack.sim.origin}/`);
    const conn = await stack.sim.waitFor((sim) =>
      sim.connections.slice(known).find((c) => c.open && c.received.length >= 2),
    );
    stack.sim.sendTo(conn, today());
    stack.sim.sendTo(conn, live());
    await page.locator('[data-testid="live-running-icon"]').waitFor();
    // `nth` counts from zero, so this waits for the fifth tile; the page-wide count of blinks
    // needs all five.
    await page.locator('[data-testid="today-tile"]').nth(4).waitFor();
    return page;
  }

  it('without the setting, each running figure blinks on the compositor and vanishes at a tick', async () => {
    const page = await openHome('no-preference');
    const { figures: each, page: all } = await page.evaluate(blinks, figures);
    assert.deepEqual(each, [1, 1, 1, 1]);
    // The live card's three, the animal figure, and the set, value and number of five tiles.
    assert.equal(all, 4 + 5 * 3);
    assert.ok((await page.evaluate(lowestOpacity, 2300)) < 0.2, 'never faded');
    await page.context().close();
  });

  it('with reduced motion, running figures stay fully visible; the icon still says running', async () => {
    const page = await openHome('reduce');
    assert.deepEqual(await page.evaluate(blinks, figures), { page: 0, figures: [0, 0, 0, 0] });
    // Two ticks of the pulse pass without a single frame below full opacity.
    assert.equal(await page.evaluate(lowestOpacity, 4500), 1);
    await page.locator('[data-testid="live-running-icon"]').waitFor();
    assert.match(
      (await page.locator('[data-testid="animal-status"]').textContent()) ?? '',
      /^Live: {2}/,
    );
    await page.context().close();
  });

  it('follows the setting while the page is open, both ways', async () => {
    const page = await openHome('no-preference');
    await page.emulateMedia({ reducedMotion: 'reduce' });
    // The page reacts to the new setting in its own time; sampling before the last blink has gone
    // could catch a faded frame.
    await page.waitForFunction(
      () =>
        document.getAnimations().filter((a) => a.effect?.getTiming().iterations === Infinity)
          .length === 0,
    );
    assert.equal(await page.evaluate(lowestOpacity, 2300), 1);
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    // Exactly one animation per box: a blink started twice would keep this waiting until it times
    // out.
    await page.waitForFunction(
      (ids) =>
        ids.every(
          (id) =>
            document.querySelector(`[data-testid="${id}"]`)?.parentElement.getAnimations()
              .length === 1,
        ),
      figures,
    );
    assert.ok((await page.evaluate(lowestOpacity, 2300)) < 0.2, 'never faded again');
    await page.context().close();
  });
});
