// @ts-check
// The layouts that broke in one window or another, each measured at the size where it broke: a
// phone on its side (844×390), a phone at 200 % zoom (206×457 at twice the pixels), a tall phone
// (412×915) and a desktop window (1280×800).
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { boxOf, brokenWords, byTest, fontsReady, inkTop, untilStill } from '../../testkit/page.mjs';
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

/** Whether boxes `a` and `b` share more than a pixel's width of area. @param {Box} a @param {Box} b */
const overlap = (a, b) =>
  Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x) > 1 &&
  Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y) > 1;

/**
 * Every screen with its data in: where it is, and the element (the `nth` of a test id) whose
 * coming says so.
 */
const screens = /** @type {const} */ ([
  { name: 'home', location: '/', ready: 'today-tile', nth: 4 },
  // The fifth row is a Wednesday's, the longest weekday.
  { name: '3D', location: '/3DResult', ready: 'threed-row', nth: 5 },
  { name: 'history', location: '/2DHistory/10_00 AM', ready: 'history-row', nth: 3 },
  { name: 'seven-day', location: '/2DResult', ready: 'seven-day-card', nth: 4 },
  { name: 'calendar', location: '/2DCalendar', ready: 'calendar-card', nth: 2 },
  { name: 'animals', location: '/Animals', ready: 'animal-slot', nth: 4 },
]);

/**
 * Opens the screen at 200 % with its data in, its fonts loaded and its entrance over.
 * @param {import('../../testkit/stack.mjs').Stack} stack @param {(typeof screens)[number]} screen
 */
async function openZoomed(stack, { location, ready, nth }) {
  const { page } = await openScreen(stack, location, zoomed);
  if (location === '/2DCalendar') await byTest(page, 'calendar-date-input').fill('2026-01-14');
  await byTest(page, ready).nth(nth).waitFor();
  await fontsReady(page);
  await untilStill(page, `[data-testid="${ready}"]`);
  return page;
}

/**
 * Where the texts an element holds are drawn (the extent of their characters, not of their boxes),
 * outermost runs only, in their order.
 * @param {import('playwright-core').Locator} locator
 */
const textBoxes = (locator) =>
  locator.evaluate((el) =>
    [...el.querySelectorAll('[dir="auto"]')]
      .filter((t) => !t.parentElement?.closest('[dir="auto"]'))
      .filter((t) => t.getBoundingClientRect().width > 1)
      .map((t) => {
        const range = document.createRange();
        range.selectNodeContents(t);
        const b = range.getBoundingClientRect();
        return { text: t.textContent ?? '', x: b.x, y: b.y, width: b.width, height: b.height };
      }),
  );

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

  for (const screen of screens) {
    it(`at 200 % zoom, ${screen.name}: no word is drawn over two lines, and the title stands whole in its bar with room over and under it`, async () => {
      const page = await openZoomed(stack, screen);
      assert.deepEqual(await brokenWords(page), []);
      const title = page.getByRole('banner').getByRole('heading');
      const { text, cut, bar, box } = await title.evaluate((el) => {
        const rect = (/** @type {Element} */ e) => {
          const b = e.getBoundingClientRect();
          return { x: b.x, y: b.y, width: b.width, height: b.height };
        };
        return {
          text: el.textContent,
          cut: el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
          bar: rect(/** @type {Element} */ (el.parentElement)),
          box: rect(el),
        };
      });
      assert.equal(cut, false, `"${text}" is not cut`);
      assert.ok(box.y - bar.y >= 4, `"${text}": ${box.y - bar.y} px over it in its bar`);
      const under = bar.y + bar.height - (box.y + box.height);
      assert.ok(under >= 4, `"${text}": ${under} px under it in its bar`);
      assert.ok(box.x >= bar.x + 4 && box.x + box.width <= bar.x + bar.width, `"${text}" fits`);
    });
  }

  it('at 200 % zoom the today tiles are of one height, placeholders and figures alike', async () => {
    const page = await openZoomed(stack, screens[0]);
    const tiles = byTest(page, 'today-tile');
    const texts = await tiles.allTextContents();
    // The simulated moment has settled draws and draws still to come.
    assert.ok(texts.some((t) => t.includes('----.--')) && texts.some((t) => /\d,\d{3}/.test(t)));
    const heights = await tiles.evaluateAll((all) =>
      all.map((t) => Math.round(t.getBoundingClientRect().height)),
    );
    assert.equal(new Set(heights).size, 1, `tile heights ${heights.join(', ')}`);
  });

  it('at 200 % zoom a history row has its time and number on one line, INDEX and VALUE together under it', async () => {
    const page = await openZoomed(stack, screens[2]);
    const rows = byTest(page, 'history-row');
    for (let i = 0; i < 3; i += 1) {
      const row = await boxOf(rows.nth(i));
      const [time, set, val, vido] = await textBoxes(rows.nth(i));
      const bottom = (/** @type {Box} */ b) => b.y + b.height;
      const sameLine = (/** @type {Box} */ a, /** @type {Box} */ b) =>
        Math.abs(bottom(a) - bottom(b)) <= 2;
      const what = `row ${i} (${time.text} ${set.text} ${val.text} ${vido.text})`;
      assert.ok(sameLine(time, vido), `${what}: the number on the time's line`);
      assert.ok(vido.x >= time.x + time.width, `${what}: the number after the time`);
      assert.ok(sameLine(set, val), `${what}: INDEX and VALUE on one line`);
      assert.ok(set.y >= bottom(time) - 1, `${what}: INDEX and VALUE under the time`);
      assert.ok(val.x >= set.x + set.width, `${what}: VALUE after INDEX`);
      for (const b of [time, set, val, vido])
        assert.ok(within(b, row), `${what}: ${b.text} inside`);
    }
  });

  it('the kept line floats clear of the title and of the live number at 412 px and at 200 %, moving nothing', async () => {
    for (const [size, options] of /** @type {const} */ ([
      ['412 px', { viewport: tall }],
      ['200 %', zoomed],
    ])) {
      const { sim } = stack;
      const { page } = await openScreen(stack, '/', options);
      await byTest(page, 'live-running-icon').waitFor();
      await fontsReady(page);
      const card = await boxOf(byTest(page, 'live-card'));
      await page.waitForFunction(() => localStorage.getItem('zeb2d.last.home')?.includes('"2d'));
      sim.setFault('drop-at-once');
      try {
        await page.reload();
        // The longest line it has: tries have failed one after another.
        await page.waitForFunction(() =>
          /still trying/.test(
            document.querySelector('[data-testid="feed-kept"]')?.textContent ?? '',
          ),
        );
        await fontsReady(page);
        const pill = await boxOf(byTest(page, 'feed-pill'));
        const title = await boxOf(page.getByRole('banner').getByRole('heading'));
        const digits = await inkTop(byTest(page, 'live-number'));
        const at = `at ${size}`;
        assert.deepEqual(await boxOf(byTest(page, 'live-card')), card, `nothing moved ${at}`);
        assert.ok(!overlap(pill, title), `the notice is off the title ${at}`);
        const gap = digits - (pill.y + pill.height);
        assert.ok(gap >= 6, `the notice ends ${gap} px above the digits ${at}`);
        const words = byTest(page, 'feed-kept').locator('[dir="auto"]');
        const whole = await words.evaluate((el) => el.scrollHeight <= el.clientHeight + 1);
        assert.ok(whole, `"${await words.textContent()}" is shown whole ${at}`);
      } finally {
        sim.setFault('none');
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
