// @ts-check
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { live, today } from '../../testkit/feed.mjs';
import { blinkMs, opacitySamples } from '../../testkit/page.mjs';
import { openedConnection } from '../../testkit/stack.mjs';
import { it, stackForTests } from '../screens.mjs';

// Every figure below is running: the live card, the animal figure and all five tiles blink.
const running = live({
  d: '2026-12-21 12:30:00',
  current_break_time: '1:00 PM',
  blink_stop: false,
  i_win: 0,
});

const figures = ['live-number', 'live-set', 'live-value', 'animal-figure'];

/**
 * The blinks running on the page (its endless animations), and on each figure's box.
 * @param {string[]} ids
 */
function blinks(ids) {
  const endless = (/** @type {Element} */ element) =>
    element
      .getAnimations()
      .filter((a) => a.effect?.getTiming().iterations === Infinity && a.playState !== 'idle');
  const boxes = ids.map((id) => document.querySelector(`[data-testid="${id}"]`)?.parentElement);
  return {
    page: document.getAnimations().filter((a) => a.effect?.getTiming().iterations === Infinity)
      .length,
    figures: boxes.map((box) => (box ? endless(box).length : -1)),
  };
}

/** The figures whose lowest opacity tells whether anything blinks. */
const sampled = ['live-number', 'live-set', 'animal-figure'];
/**
 * The lowest opacity any of them shows over `ms`.
 * @param {import('playwright-core').Page} page @param {number} ms
 */
const lowestOpacity = async (page, ms) => Math.min(...(await opacitySamples(page, sampled, ms)));

describe('blinking and the reduced-motion setting', () => {
  const stack = stackForTests({ silent: true });

  /** @param {'reduce' | 'no-preference'} reducedMotion */
  async function openHome(reducedMotion) {
    const known = stack.sim.connections.length;
    const page = await stack.open('/', { reducedMotion });
    const conn = await openedConnection(stack.sim, known, { sent: 2 });
    stack.sim.sendTo(conn, today());
    stack.sim.sendTo(conn, running);
    await page.locator('[data-testid="live-running-icon"]').waitFor();
    await page.locator('[data-testid="today-tile"]').nth(4).waitFor();
    return page;
  }

  it('without the setting, each running figure blinks on the compositor and vanishes at a tick', async () => {
    const page = await openHome('no-preference');
    const { figures: each, page: all } = await page.evaluate(blinks, figures);
    assert.deepEqual(each, [1, 1, 1, 1]);
    // The live card's three, the animal figure, and the set, value and number of five tiles.
    assert.equal(all, 4 + 5 * 3);
    assert.ok((await lowestOpacity(page, blinkMs)) < 0.2, 'never faded');
  });

  it('with reduced motion, running figures stay fully visible; the icon still says running', async () => {
    const page = await openHome('reduce');
    assert.deepEqual(await page.evaluate(blinks, figures), { page: 0, figures: [0, 0, 0, 0] });
    // Two ticks of the pulse pass without a single frame below full opacity.
    assert.equal(await lowestOpacity(page, 4500), 1);
    await page.locator('[data-testid="live-running-icon"]').waitFor();
    assert.match(
      (await page.locator('[data-testid="animal-status"]').textContent()) ?? '',
      /^Live: {2}/,
    );
  });

  it('follows the setting while the page is open, both ways', async () => {
    const page = await openHome('no-preference');
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.waitForFunction(
      () =>
        document.getAnimations().filter((a) => a.effect?.getTiming().iterations === Infinity)
          .length === 0,
    );
    assert.equal(await lowestOpacity(page, blinkMs), 1);
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await page.waitForFunction(
      (ids) =>
        ids.every(
          (id) =>
            document.querySelector(`[data-testid="${id}"]`)?.parentElement?.getAnimations()
              .length === 1,
        ),
      figures,
    );
    assert.ok((await lowestOpacity(page, blinkMs)) < 0.2, 'never faded again');
  });
});

describe('entrances and the reduced-motion setting', () => {
  const stack = stackForTests();

  /** From the page's first script: every entrance that moves an element. @param {import('playwright-core').Page} page */
  const noteRises = (page) =>
    page.addInitScript(() => {
      /** @type {Set<Animation>} */
      const rises = new Set();
      Object.assign(window, { rises });
      const look = () => {
        for (const animation of document.getAnimations()) {
          const effect = /** @type {KeyframeEffect} */ (animation.effect);
          // An entrance plays once; the loading cue's endless spin is no entrance.
          const once = effect.getTiming().iterations !== Infinity;
          if (once && effect.getKeyframes().some((frame) => 'transform' in frame))
            rises.add(animation);
        }
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });

  const ways = [
    { name: '3D', open: '3D results', ready: 'threed-head' },
    { name: 'history', open: null, ready: 'history-row' },
  ];
  for (const { name, open, ready } of ways) {
    it(`${name}: its block and rows rise in, and with the setting they simply appear`, async () => {
      /** @type {Record<string, number>} */
      const seen = {};
      for (const reducedMotion of /** @type {const} */ (['no-preference', 'reduce'])) {
        const page = await stack.open('/', { reducedMotion, beforeLoad: noteRises });
        if (open) await page.getByRole('button', { name: open }).click();
        else await page.locator('[data-testid="today-tile"]').first().click();
        await page.locator(`[data-testid="${ready}"]`).first().waitFor();
        // Longer than an entrance: one that started has been seen by now.
        await page.waitForTimeout(700);
        seen[reducedMotion] = await page.evaluate(
          () => /** @type {Set<Animation>} */ (/** @type {any} */ (window).rises).size,
        );
      }
      assert.ok(seen['no-preference'] > 0, 'an entrance without the setting');
      assert.equal(seen.reduce, 0, 'none with it');
    });
  }
});
