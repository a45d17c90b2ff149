// @ts-check
// The entrances and the pictures' fade run on the browser's compositor: while one plays, the
// moving element has a running animation and no script touches its style; it ends in place.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { byTest } from '../../testkit/page.mjs';
import { it, stackForTests } from '../screens.mjs';

/** @typedef {import('playwright-core').Page} Page */

// Noon: the seven-day screen has days, the animals screen pictures.
const clock = { start: '2026-01-15T12:00:00' };

/**
 * From before the app's script runs: every animation the page plays, with its element, and
 * every change of an element's style or class, with the time it was made.
 * @param {Page} page
 */
const watchMotion = (page) =>
  page.addInitScript(() => {
    /** @type {Set<Animation>} */
    const played = new Set();
    /** @type {{ target: Node, at: number }[]} */
    const changes = [];
    window.played = played;
    window.changes = changes;
    new MutationObserver((records) => {
      // On the timeline the animations run on, which the page's clock (faked in tests) is not.
      const at = Number(document.timeline.currentTime);
      for (const record of records) changes.push({ target: record.target, at });
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['style', 'class'] });
    const look = () => {
      for (const animation of document.getAnimations()) played.add(animation);
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });

/**
 * Once the animations of the elements under `selector` have ended: how many there were, their
 * start times, how many changes their elements' style or class took while they ran, and the
 * elements' transform and opacity at the end.
 * @param {Page} page @param {string} selector @param {string} property the animated one
 */
async function motionOf(page, selector, property) {
  await page.waitForFunction(
    ([sel, prop]) => {
      const mine = [...window.played].filter((a) => {
        const effect = /** @type {KeyframeEffect} */ (a.effect);
        return effect.target?.matches(sel) && effect.getKeyframes().some((k) => prop in k);
      });
      return mine.length > 0 && mine.every((a) => a.playState !== 'running');
    },
    /** @type {const} */ ([selector, property]),
    { timeout: 10_000 },
  );
  return page.evaluate(([sel, prop]) => {
    const mine = [...window.played].filter((a) => {
      const effect = /** @type {KeyframeEffect} */ (a.effect);
      return effect.target?.matches(sel) && effect.getKeyframes().some((k) => prop in k);
    });
    const targetOf = (/** @type {Animation} */ a) =>
      /** @type {Element} */ (/** @type {KeyframeEffect} */ (a.effect).target);
    const during = mine.flatMap((a) => {
      const start = Number(a.startTime);
      const end = start + Number(a.effect?.getComputedTiming().duration);
      // The frame that starts the motion may still carry the change that started it.
      return window.changes.filter(
        (c) => c.target === targetOf(a) && c.at > start + 50 && c.at < end,
      );
    });
    const targets = mine.map(targetOf);
    return {
      count: mine.length,
      starts: [...new Set(mine.map((a) => a.startTime))],
      changes: during.length,
      ends: [
        ...new Set(
          targets.map((t) => `${getComputedStyle(t).transform} ${getComputedStyle(t).opacity}`),
        ),
      ],
      left: targets.flatMap((t) => t.getAnimations()).length,
    };
  }, /** @type {const} */ ([selector, property]));
}

describe('motion on the compositor', () => {
  const stack = stackForTests({ clock });

  it('the seven-day block rises and the animal pictures fade without a style change per frame, and end in place', async () => {
    // Opened from home: a page loaded at its own address shows the block where its frame has it.
    const days = await stack.open('/', { beforeLoad: watchMotion });
    await days.getByRole('button', { name: '2D results' }).click();
    await byTest(days, 'seven-day-heading').first().waitFor();
    const block = await motionOf(days, ':has([data-testid="seven-day-list"])', 'transform');
    assert.equal(block.count, 1, 'the block rose once');
    assert.equal(block.changes, 0, 'no style change while it rose');
    assert.deepEqual(block.ends, ['matrix(1, 0, 0, 1, 0, 0) 1'], 'in place, fully shown');
    assert.equal(block.left, 0);

    const animals = await stack.open('/Animals', { beforeLoad: watchMotion });
    await byTest(animals, 'animal-day').first().waitFor();
    const veils = await motionOf(animals, '[data-testid="animal-slot-picture-loading"]', 'opacity');
    assert.ok(veils.count > 0);
    assert.equal(veils.changes, 0, 'no style change while the grey faded');
    assert.deepEqual(veils.ends, ['none 0'], 'the grey is gone');
    assert.equal(veils.left, 0);
  });
});
