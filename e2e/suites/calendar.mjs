// @ts-check
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { letTimePass } from '../../testkit/clock.mjs';
import { boxOf, byTest, rowTints, untilStill } from '../../testkit/page.mjs';
import {
  expectLeavesHomeBothWays,
  it,
  openScreen,
  screenshotAtSizes,
  stackForTests,
} from '../screens.mjs';

/**
 * @typedef {import('playwright-core').Page} Page
 * @typedef {import('../../testkit/stack.mjs').Connection} Connection
 * @typedef {import('../../testkit/stack.mjs').Sim} Sim
 * @typedef {import('../../testkit/stack.mjs').Stack} Stack
 * @typedef {import('../../testkit/stack.mjs').Viewport} Viewport
 */

/** @param {string} date */
const searchOf = (date) => `{"command":"vido-search","date":"${date}"}`;
const tints = rowTints.slice(0, 3);

/** @param {Page} page */
const cardTexts = (page) =>
  byTest(page, 'calendar-card').evaluateAll((cards) => cards.map((c) => c.textContent));

/** The first command of the screen: a search. @param {string} text */
const asksSearch = (text) => text.startsWith('{"command":"vido-search"');
/** On the page's clock, so that a span in which nothing may happen passes at once. @param {Stack} stack @param {Viewport} [viewport] */
const openCalendar = (stack, viewport) =>
  openScreen(stack, '/2DCalendar', { first: asksSearch, viewport });

/**
 * Picks a date in the field as its calendar would, and waits for the search it sends.
 * @param {Page} page @param {Sim} sim @param {Connection} conn @param {string} date
 */
async function pick(page, sim, conn, date) {
  const sent = conn.received.length;
  await byTest(page, 'calendar-date-input').fill(date);
  await sim.waitFor(() => conn.received.length > sent);
}

describe('calendar search screen', () => {
  // Monday 21 December 2026, 12:30 on the simulator's clock and the page's: the 10:00 AM draw
  // of today is settled.
  const stack = stackForTests({ clock: { start: '2026-12-21T12:30:00' } });
  const today = { command: '2026-12-21', shown: '21-12-2026' };

  it('searches today at once, shows it in the field, and never subscribes', async () => {
    const { page, conn } = await openCalendar(stack);
    await page.getByText('ZEB 2D Calendar', { exact: true }).waitFor();
    await page.getByText('Date :', { exact: true }).waitFor();
    assert.equal(await byTest(page, 'calendar-date-text').textContent(), today.shown);
    const input = byTest(page, 'calendar-date-input');
    assert.equal(await input.getAttribute('type'), 'date');
    assert.equal(await input.getAttribute('min'), '1900-01-01');
    assert.equal(await input.getAttribute('max'), today.command);
    assert.equal(await input.inputValue(), today.command);
    await byTest(page, 'calendar-card').first().waitFor();
    assert.match((await cardTexts(page))[0] ?? '', /^10:00 AM/);
    assert.deepEqual(conn.received, [searchOf(today.command)]);
  });

  it('searches a picked day once, shows its draws in reply order, tinted from the first tint', async () => {
    const { page, conn } = await openCalendar(stack);
    await pick(page, stack.sim, conn, '2024-03-05');
    await byTest(page, 'calendar-card').nth(4).waitFor();
    assert.equal(await byTest(page, 'calendar-date-text').textContent(), '05-03-2024');
    // A span in which nothing may happen: one pick, one search.
    await letTimePass(page, 1_000);
    assert.deepEqual(conn.received.slice(1), [searchOf('2024-03-05')]);
    const texts = await cardTexts(page);
    assert.deepEqual(
      texts.map((t) => t.match(/^\d+:\d\d [AP]M/)?.[0]),
      ['10:00 AM', '1:00 PM', '4:00 PM', '7:00 PM', '10:00 PM'],
    );
    const backgrounds = await byTest(page, 'calendar-card').evaluateAll((cards) =>
      cards.slice(0, 3).map((c) => getComputedStyle(c).backgroundColor),
    );
    assert.deepEqual(backgrounds, tints);
    assert.match(
      (await byTest(page, 'calendar-card').first().getAttribute('aria-label')) ?? '',
      /^10:00 AM, INDEX [\d,.]+, VALUE [\d,.]+, \d\d$/,
    );
  });

  it('keeps the old cards until the reply, then replaces them without rising again', async () => {
    const { page, conn } = await openCalendar(stack);
    await pick(page, stack.sim, conn, '2024-03-05');
    await byTest(page, 'calendar-card').nth(4).waitFor();
    await untilStill(page, '[data-testid="calendar-card"]');
    const before = await cardTexts(page);
    const place = await boxOf(byTest(page, 'calendar-card').first());
    // Notes every card count and first-card place the page goes through from here on.
    await page.evaluate(() => {
      const counts = new Set();
      const places = new Set();
      window.counts = counts;
      window.places = places;
      const note = () => {
        counts.add(document.querySelectorAll('[data-testid="calendar-card"]').length);
        const box = document
          .querySelector('[data-testid="calendar-card"]')
          ?.getBoundingClientRect();
        if (box) places.add(Math.round(box.y));
        window.placeWatch = requestAnimationFrame(note);
      };
      note();
    });

    stack.sim.setFault('slow', { delayMs: 1500 });
    try {
      await pick(page, stack.sim, conn, '2024-03-06');
      assert.equal(await byTest(page, 'calendar-date-text').textContent(), '06-03-2024');
      assert.deepEqual(await cardTexts(page), before, 'the old cards stay until the reply');
      await page.waitForFunction(
        (old) => document.querySelector('[data-testid="calendar-card"]')?.textContent !== old,
        before[0],
      );
    } finally {
      stack.sim.setFault('none');
    }
    const seen = await page.evaluate(() => {
      cancelAnimationFrame(window.placeWatch);
      return { counts: [...window.counts], places: [...window.places] };
    });
    assert.deepEqual(seen.counts, [5], 'never an empty moment between the two');
    assert.deepEqual(seen.places, [Math.round(place.y)], 'the cards stayed in their place');
    assert.deepEqual(conn.received.slice(1), [searchOf('2024-03-05'), searchOf('2024-03-06')]);
  });

  it('searches the day shown again when it is picked again', async () => {
    const { page, conn } = await openCalendar(stack);
    await pick(page, stack.sim, conn, '2024-03-05');
    await byTest(page, 'calendar-card').nth(4).waitFor();
    await pick(page, stack.sim, conn, '2024-03-05');
    assert.deepEqual(conn.received.slice(1), [searchOf('2024-03-05'), searchOf('2024-03-05')]);
    assert.equal(await byTest(page, 'calendar-date-text').textContent(), '05-03-2024');
  });

  it('shows "No Data Found!" for a day without draws', async () => {
    const { page, conn } = await openCalendar(stack);
    for (const date of ['1999-12-31', '1900-01-01']) {
      await pick(page, stack.sim, conn, date);
      await page.getByText('No Data Found!', { exact: true }).waitFor();
      assert.equal(await byTest(page, 'calendar-card').count(), 0);
    }
    const box = await boxOf(byTest(page, 'calendar-empty'));
    assert.equal(Math.round(box.height), 300);
  });

  it('steps the day with the arrow keys, searches it on Enter, and refuses a typed one after today', async () => {
    const { page, conn } = await openCalendar(stack);
    const input = byTest(page, 'calendar-date-input');
    const shownText = byTest(page, 'calendar-date-text');
    await byTest(page, 'calendar-card').first().waitFor();
    await input.focus();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    // The day is the field's first part: two days back from the 21st.
    assert.equal(await shownText.textContent(), '19-12-2026');
    // A span in which nothing may happen: stepping alone searches nothing.
    await letTimePass(page, 1_000);
    assert.equal(conn.received.length, 1);
    await page.keyboard.press('Enter');
    await stack.sim.waitFor(() => conn.received.length === 2);
    assert.equal(conn.received[1], searchOf('2026-12-19'));
    assert.equal(await shownText.textContent(), '19-12-2026');

    // 2099 is past today.
    await page.keyboard.type('31122099');
    assert.equal(await shownText.textContent(), '31-12-2099');
    await page.keyboard.press('Enter');
    assert.match(
      (await byTest(page, 'calendar-date-refusal').textContent()) ?? '',
      /^31-12-2099 cannot be searched: only days from 01-01-1900 to 21-12-2026$/,
    );
    // A span in which nothing may happen: the refused day is not searched.
    await letTimePass(page, 1_000);
    assert.equal(conn.received.length, 2);
    assert.equal(await shownText.textContent(), '19-12-2026');
  });

  it('takes typed digits in the order it shows them, and refuses in words what is not a date', async () => {
    const { page, conn } = await openCalendar(stack);
    const input = byTest(page, 'calendar-date-input');
    const shownText = byTest(page, 'calendar-date-text');
    const refusal = byTest(page, 'calendar-date-refusal');
    await byTest(page, 'calendar-card').first().waitFor();
    /** @type {[keys: string, whileTyped: string, searched: string | RegExp][]} */
    const cases = [
      // 15 March, in the order shown: the browser's own input would read the 15 as a month.
      ['15031999', '15-03-1999', '1999-03-15'],
      ['5-3-2024', '05-03-2024', '2024-03-05'],
      [
        '1',
        '1d-mm-yyyy',
        /^1d-mm-yyyy is not a whole date: type day, month and year as dd-mm-yyyy$/,
      ],
      ['1503', '15-03-yyyy', /^15-03-yyyy is not a whole date/],
      [
        '31022024',
        '31-02-2024',
        /^31-02-2024 is not a date: type day, month and year as dd-mm-yyyy$/,
      ],
      ['15131999', '15-13-1999', /^15-13-1999 is not a date/],
      ['31121899', '31-12-1899', /^31-12-1899 cannot be searched/],
    ];
    for (const [keys, whileTyped, searched] of cases) {
      const shown = await shownText.textContent();
      const sent = conn.received.length;
      await input.focus();
      await page.keyboard.type(keys);
      assert.equal(await shownText.textContent(), whileTyped, keys);
      await page.keyboard.press('Enter');
      if (typeof searched === 'string') {
        await stack.sim.waitFor(() => conn.received.length > sent);
        assert.deepEqual(conn.received.slice(sent), [searchOf(searched)], keys);
        const [y, m, d] = searched.split('-');
        assert.equal(await shownText.textContent(), `${d}-${m}-${y}`, keys);
        assert.equal(await refusal.count(), 0, keys);
      } else {
        assert.match((await refusal.textContent()) ?? '', searched, keys);
        // A span in which nothing may happen: nothing is searched for a date refused.
        await letTimePass(page, 1_000);
        assert.equal(conn.received.length, sent, keys);
        assert.equal(await shownText.textContent(), shown, keys);
      }
    }

    // Leaving the field takes what was typed, as Enter does.
    const sent = conn.received.length;
    await input.focus();
    await page.keyboard.type('01012000');
    await input.blur();
    await stack.sim.waitFor(() => conn.received.length > sent);
    assert.deepEqual(conn.received.slice(sent), [searchOf('2000-01-01')]);
  });

  it('goes home by its back arrow and by the browser back, closing its connection', () =>
    expectLeavesHomeBothWays(stack, {
      location: '/2DCalendar',
      enter: (page) => page.getByRole('button', { name: 'Calendar search' }).click(),
      first: asksSearch,
      ready: (page) => page.getByText('ZEB 2D Calendar', { exact: true }),
      cleanConsole: true,
    }));

  it('lays out a day at phone and desktop sizes: nothing cut, the cards centred in the column', () =>
    screenshotAtSizes(
      'calendar',
      { still: '[data-testid="calendar-card"]', blocks: '[data-testid="calendar-card"]' },
      async (viewport) => {
        const { page, conn } = await openCalendar(stack, viewport);
        await pick(page, stack.sim, conn, '2024-03-05');
        await byTest(page, 'calendar-card').nth(4).waitFor();
        return page;
      },
    ));
});
