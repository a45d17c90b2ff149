// @ts-check
// The layouts that broke in one window or another, each measured at the size where it broke: a
// phone on its side (844×390), a phone at 200 % zoom (206×457 at twice the pixels), a tall phone
// (412×915) and a desktop window (1280×800).
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { boxOf, byTest, fontsReady, untilStill } from '../../testkit/page.mjs';
import { it, openScreen, stackForTests } from '../screens.mjs';

/**
 * @typedef {import('playwright-core').Page} Page
 * @typedef {{ x: number, y: number, width: number, height: number }} Box
 */

const sideways = { width: 844, height: 390 };
const tall = { width: 412, height: 915 };
const desktop = { width: 1280, height: 800 };
// A 412 px phone at 200 %: half the CSS pixels, each drawn twice as large.
const zoomed = { viewport: { width: 206, height: 457 }, deviceScaleFactor: 2 };

/** Wheels the pointer over the middle of `box` down by `dy`, and waits for the scroll to rest. @param {Page} page @param {Box} box @param {number} dy @param {string} still */
async function wheelOver(page, box, dy, still) {
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, dy);
  await untilStill(page, still);
}

/** Whether box `inner` lies within `outer`, to the pixel. @param {Box} inner @param {Box} outer */
const within = (inner, outer) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

/** The window as a box. @param {Page} page */
const windowBox = (page) =>
  page.evaluate(() => ({ x: 0, y: 0, width: innerWidth, height: innerHeight }));

describe('layouts at the sizes where they broke', () => {
  const stack = stackForTests({ clock: { start: '2026-01-15T15:00:00' } });

  it('3D: on a phone on its side the head card scrolls away with the rows; on a tall one it stays', async () => {
    for (const [viewport, scrollsAway] of /** @type {const} */ ([
      [sideways, true],
      [tall, false],
    ])) {
      const { page } = await openScreen(stack, '/3DResult', { viewport });
      await byTest(page, 'threed-row').nth(4).waitFor();
      await untilStill(page, '[data-testid="threed-head"]');
      const head = await boxOf(byTest(page, 'threed-head'));
      const list = await boxOf(byTest(page, 'threed-list'));
      await wheelOver(page, list, 400, '[data-testid="threed-row"]');
      const after = await boxOf(byTest(page, 'threed-head'));
      const at = `at ${viewport.width}×${viewport.height}`;
      if (scrollsAway) {
        assert.ok(after.y + after.height <= head.y, `the head card is scrolled away ${at}`);
        // What is left under the header is the rows, three of them at least.
        const rows = await byTest(page, 'threed-row').evaluateAll((all) =>
          all.filter((r) => {
            const b = r.getBoundingClientRect();
            return b.top >= 0 && b.bottom <= innerHeight;
          }),
        );
        assert.ok(rows.length >= 3, `${rows.length} whole rows in view ${at}`);
      } else {
        assert.equal(after.y, head.y, `the head card stays ${at}`);
      }
    }
  });

  it('animals at 200 % zoom: the pictures wrap inside their card, each label under its picture, none on another', async () => {
    const { page } = await openScreen(stack, '/Animals', zoomed);
    await byTest(page, 'animal-slot').nth(4).waitFor();
    await fontsReady(page);
    await untilStill(page, '[data-testid="animal-day"]');
    const day = byTest(page, 'animal-day').first();
    const card = await boxOf(day);
    assert.ok(within(card, await windowBox(page)), 'the card fits the window');
    const slots = await day.locator('[data-testid="animal-slot"]').evaluateAll((all) =>
      all.map((slot) => {
        const box = (/** @type {Element | null} */ el) => {
          const b = /** @type {Element} */ (el).getBoundingClientRect();
          return { x: b.x, y: b.y, width: b.width, height: b.height };
        };
        return {
          picture: box(slot.querySelector('[data-testid="animal-slot-picture"]')),
          label: box(slot.querySelector('[data-testid="animal-slot-time"]')),
          text: slot.textContent,
        };
      }),
    );
    assert.equal(slots.length, 5);
    for (const { picture, label, text } of slots) {
      assert.ok(within(picture, card), `the picture of ${text} is inside its card`);
      assert.ok(within(label, card), `the label ${text} is inside its card`);
      assert.ok(label.y >= picture.y + picture.height - 0.5, `${text} stands under its picture`);
      const middle = picture.x + picture.width / 2;
      assert.ok(Math.abs(label.x + label.width / 2 - middle) <= 1, `${text} is centred under it`);
    }
    const labels = slots.map((s) => s.label);
    for (let i = 0; i < labels.length; i += 1) {
      for (let j = i + 1; j < labels.length; j += 1) {
        const [a, b] = [labels[i], labels[j]];
        const apart =
          a.x + a.width <= b.x ||
          b.x + b.width <= a.x ||
          a.y + a.height <= b.y ||
          b.y + b.height <= a.y;
        assert.ok(apart, `"${slots[i].text}" and "${slots[j].text}" do not overlap`);
      }
    }
  });

  it('home at 412×915: scrolled to its end, the last tile clears the bottom by the panel padding', async () => {
    const { page } = await openScreen(stack, '/', { viewport: tall });
    await byTest(page, 'today-tile').nth(4).waitFor();
    await untilStill(page, '[data-testid="today-list"]');
    const list = await boxOf(byTest(page, 'today-list'));
    const heading = await boxOf(byTest(page, 'today-heading'));
    const panelTop = await byTest(page, 'today-list').evaluate(
      (el) => /** @type {Element} */ (el.parentElement).getBoundingClientRect().top,
    );
    await wheelOver(page, list, 600, '[data-testid="today-tile"]');
    const last = await boxOf(byTest(page, 'today-tile').nth(4));
    const gap = tall.height - (last.y + last.height);
    // The panel's own padding is what stands between its top and its heading.
    const padding = heading.y - panelTop;
    assert.ok(padding >= 8, `the panel's padding is ${padding}`);
    assert.ok(gap >= padding, `the last tile ends ${gap} above the bottom, padding ${padding}`);
  });

  it('the same result card stands at the same x and width on home, seven-day and the calendar', async () => {
    for (const viewport of [tall, desktop]) {
      /** @type {Record<string, { x: number, width: number }>} */
      const seen = {};
      for (const [name, location, card] of [
        ['home', '/', 'today-tile'],
        ['seven-day', '/2DResult', 'seven-day-card'],
        ['calendar', '/2DCalendar', 'calendar-card'],
      ]) {
        const { page } = await openScreen(stack, location, { viewport });
        if (name === 'calendar') {
          // The simulator's draws are those of its own days; the browser's today may have none.
          await byTest(page, 'calendar-date-input').fill('2026-01-14');
        }
        await byTest(page, card).first().waitFor();
        await untilStill(page, `[data-testid="${card}"]`);
        const { x, width } = await boxOf(byTest(page, card).first());
        seen[name] = { x, width };
      }
      const at = `at ${viewport.width}×${viewport.height}`;
      assert.deepEqual(seen['seven-day'], seen.home, `seven-day as home ${at}`);
      assert.deepEqual(seen.calendar, seen.home, `the calendar as home ${at}`);
      // The page's padding and the card's own inset on its panel: 16 from each edge.
      if (viewport === tall) assert.deepEqual(seen.home, { x: 16, width: 380 });
    }
  });

  it('keyboard focus rings are drawn inside the window on home and on a sub-screen', async () => {
    for (const location of ['/', '/3DResult']) {
      const { page } = await openScreen(stack, location, { viewport: tall });
      await page.locator('[role="button"]').first().waitFor();
      const window = await windowBox(page);
      for (let k = 0; k < 6; k += 1) {
        await page.keyboard.press('Tab');
        const ring = await page.evaluate(() => {
          const el = document.activeElement;
          if (!el || el === document.body) return null;
          const style = getComputedStyle(el);
          const b = el.getBoundingClientRect();
          const out = Math.max(0, parseFloat(style.outlineOffset) + parseFloat(style.outlineWidth));
          return {
            name: el.getAttribute('aria-label') ?? el.getAttribute('data-testid') ?? el.tagName,
            drawn: style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0,
            box: {
              x: b.x - out,
              y: b.y - out,
              width: b.width + 2 * out,
              height: b.height + 2 * out,
            },
          };
        });
        if (!ring) continue;
        assert.ok(ring.drawn, `${location}: ${ring.name} shows a ring`);
        assert.ok(within(ring.box, window), `${location}: the ring of ${ring.name} is inside`);
      }
    }
  });
});

describe('the feed notice stays in view when the page is scrolled', () => {
  const stack = stackForTests({ clock: { start: '2026-01-15T15:00:00' } });

  for (const { name, location, ready } of [
    { name: 'history', location: '/2DHistory/10_00 AM', ready: 'history-row' },
    { name: 'calendar', location: '/2DCalendar', ready: 'calendar-card' },
  ]) {
    it(`on ${name}, "Reconnecting…" is still in view after scrolling down`, async () => {
      const viewport = { width: 412, height: 480 };
      const { page } = await openScreen(stack, location, { viewport });
      if (name === 'calendar') await byTest(page, 'calendar-date-input').fill('2026-01-14');
      await byTest(page, ready).nth(3).waitFor();
      await untilStill(page, `[data-testid="${ready}"]`);
      await stack.sim.stop();
      try {
        const notice = byTest(page, 'feed-notice');
        await notice.waitFor();
        const body = await boxOf(page.getByRole('main'));
        const first = await boxOf(byTest(page, ready).first());
        await wheelOver(page, body, 400, `[data-testid="${ready}"]`);
        const moved = await boxOf(byTest(page, ready).first());
        assert.ok(moved.y < first.y - 100, `the ${name} page scrolled (${first.y} → ${moved.y})`);
        const box = await boxOf(notice);
        assert.ok(within(box, await windowBox(page)), `the notice is in the window at ${box.y}`);
        // Drawn on top, not under the header or the rows.
        const hit = await page.evaluate(
          ([x, y]) =>
            document.elementFromPoint(x, y)?.closest('[data-testid="feed-notice"]') !== null,
          [box.x + box.width / 2, box.y + box.height / 2],
        );
        assert.ok(hit, 'nothing covers the notice');
      } finally {
        await stack.sim.start();
      }
    });
  }
});
