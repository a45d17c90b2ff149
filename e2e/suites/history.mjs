// @ts-check
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { live } from '../../testkit/feed.mjs';
import { boxOf, byTest, opacitySamples, textOf, untilStill } from '../../testkit/page.mjs';
import { openedConnection } from '../../testkit/stack.mjs';
import {
  expectLeavesHomeBothWays,
  it,
  openScreen,
  recordTexts,
  screenshotAtSizes,
  stackForTests,
} from '../screens.mjs';

/**
 * @typedef {import('playwright-core').Page} Page
 * @typedef {import('../../testkit/feed.mjs').LiveFields} LiveFields
 * @typedef {import('../../testkit/stack.mjs').Sim} Sim
 */

// 5 PM: the 4:00 PM draw has settled; its history runs from its start to its settling row.
const clock = { start: '2026-12-21T17:00:00' };
/** @param {string} count */
const historyCommand = (count) => `{"command":"vido-today-history-4:00 PM","count":"${count}"}`;
const subscribe = '{"command":"subscribe","channel":"MySocket"}';
// 0x27FF4659: alpha 39 of 255, which the browser writes to two places.
const winRed = 'rgba(255, 70, 89, 0.15)';

/** @param {Page} page */
const rowCount = (page) => byTest(page, 'history-row').count();

/** The first command of the screen: a history of some draw time. @param {string} text */
const asksHistory = (text) => text.startsWith('{"command":"vido-today-history-');
/** @param {Sim} sim @param {number} known */
const historyConnection = (sim, known) => openedConnection(sim, known, { first: asksHistory });

/**
 * A live record of the 4:00 PM draw stamped after its settling, but for `fields`.
 * @param {'2d' | '2d-selected'} type @param {Partial<LiveFields>} fields
 */
const liveOf = (type, fields) => live({ vido: '00', d: '2026-12-21 19:00:00', ...fields }, type);

/** @param {Page} page */
const listHeight = (page) =>
  byTest(page, 'history-list')
    .first()
    .evaluate((list) => list.scrollHeight);

describe('draw-time history screen', () => {
  const stack = stackForTests({ clock });

  it('opens from the 4:00 PM tile, asks for 20 rows then subscribes, and marks the winning row', async () => {
    const page = await stack.open('/');
    await byTest(page, 'today-tile').nth(2).waitFor();
    const known = stack.sim.connections.length;
    await byTest(page, 'today-tile').nth(2).click();
    await page.getByText('4:00 PM', { exact: true }).last().waitFor();
    assert.equal(new URL(page.url()).pathname, '/2DHistory/4_00%20PM');
    const conn = await historyConnection(stack.sim, known);
    await byTest(page, 'history-row').nth(5).waitFor();
    assert.deepEqual(conn.received, [historyCommand('20'), subscribe]);

    // The settling row comes first and is the winning one; the others have no background.
    const backgrounds = await byTest(page, 'history-row').evaluateAll((rows) =>
      rows.slice(0, 3).map((r) => getComputedStyle(r).backgroundColor),
    );
    assert.deepEqual(backgrounds, [winRed, 'rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0)']);
    const first = await byTest(page, 'history-row')
      .first()
      .evaluate((row) => [...row.children].map((item) => item.textContent));
    assert.match(first[0], /^16:00:00$/);
    assert.match(first[1], /^[\d,]+\.\d\d$/);
    assert.match(first[2], /^[\d,]+\.\d\d$/);
    assert.match(first[4], /, winning row$/);
    // The "2d-selected" of the draw: its settled number over the list.
    assert.equal(await textOf(page, 'history-live-number'), first[3]);
    assert.equal(await textOf(page, 'history-live-updated'), 'Updated: 2026-12-21 16:00:00');
    await byTest(page, 'history-settled-icon').waitFor();
    assert.equal(await byTest(page, 'count-drop-down').inputValue(), '20');
    const drop = await boxOf(byTest(page, 'count-drop-down'));
    assert.ok(
      drop.height >= 48,
      `the count drop-down is ${drop.height} px high, as easy to hit as a button`,
    );
  });

  it('from a launch link, takes live figures of its own draw time only', async () => {
    const { page, conn } = await openScreen(stack, '/2DHistory/4_00%20PM', { first: asksHistory });
    await byTest(page, 'history-row').first().waitFor();
    assert.deepEqual(conn.received, [historyCommand('20'), subscribe]);
    const settled = await textOf(page, 'history-live-number');

    // Only scripted messages from here on.
    stack.sim.setSilent(true);
    try {
      await recordTexts(page, '[data-testid="history-live-number"]');
      stack.sim.sendTo(conn, liveOf('2d', { vido: '07', current_break_time: '7:00 PM' }));
      stack.sim.sendTo(conn, liveOf('2d-selected', { vido: '42', current_break_time: '7:00 PM' }));
      await page.waitForFunction(
        () => document.querySelector('[data-testid="history-live-number"]')?.textContent === '42',
      );
      const seen = await page.evaluate(() => [...window.seenTexts]);
      assert.deepEqual(seen, [settled, '42'], 'the live figures of 7:00 PM were shown');

      // A running record of this time blinks, with its own icon and update line.
      stack.sim.sendTo(
        conn,
        liveOf('2d', { vido: '43', blink_stop: false, d: '2026-12-21 19:00:01' }),
      );
      await byTest(page, 'history-running-icon').waitFor();
      assert.equal(await textOf(page, 'history-live-updated'), 'Updated: 2026-12-21 19:00:01');
      const opacities = await opacitySamples(page, 'history-live-number');
      assert.ok(Math.min(...opacities) < 0.2, `never faded: ${opacities}`);
      // Newer than the newest row: it became a row of its own, in front, not highlighted.
      assert.match((await byTest(page, 'history-row').first().textContent()) ?? '', /^19:00:01/);
    } finally {
      stack.sim.setSilent(false);
    }
  });

  it('empties the list at a picked count, asks again on the same connection, and fills it from the reply', async () => {
    const { page, conn } = await openScreen(stack, '/2DHistory/4_00%20PM', { first: asksHistory });
    await byTest(page, 'history-row').nth(10).waitFor();
    await untilStill(page, '[data-testid="history-row"]');
    const twenty = await listHeight(page);
    const select = byTest(page, 'count-drop-down');
    const options = await select.locator('option:not([hidden])').allTextContents();
    assert.deepEqual(options, ['20', '30', '50', '80', '100']);

    // Replies held back, so the empty list can be seen before the next one fills it.
    stack.sim.setFault('slow', { delayMs: 1500 });
    try {
      await select.dispatchEvent('pointerdown', { button: 0 });
      await select.selectOption({ value: '50' });
      await stack.sim.waitFor(() => conn.received.length === 3);
      assert.equal(await rowCount(page), 0);
      assert.equal(conn.received[2], historyCommand('50'));
      assert.equal(await select.inputValue(), '50');
      await byTest(page, 'history-row').first().waitFor();
      await page.waitForFunction(
        ([h, more]) =>
          (document.querySelector('[data-testid="history-list"]')?.scrollHeight ?? 0) >= h + more,
        [twenty, 30 * 44],
      );
      assert.equal((await listHeight(page)) - twenty, 30 * 44, 'thirty more rows of 44');

      // The shown choice, picked again, asks again too.
      await select.dispatchEvent('pointerdown', { button: 0 });
      await select.selectOption({ value: '50' });
      await stack.sim.waitFor(() => conn.received.length === 4);
      assert.equal(await rowCount(page), 0);
      assert.equal(conn.received[3], historyCommand('50'));
      await byTest(page, 'history-row').first().waitFor();
    } finally {
      stack.sim.setFault('none');
    }

    // The connection comes back with the count picked last.
    const before = stack.sim.connections.length;
    stack.sim.dropAll();
    const again = await historyConnection(stack.sim, before);
    await stack.sim.waitFor(() => again.received.length >= 2);
    assert.deepEqual(again.received, [historyCommand('50'), subscribe]);
    assert.equal(stack.sim.connections.filter((c) => c.open).length, 1);
  });

  it('scrolls the whole page: the card goes up with the rows, down to the 100th', async () => {
    const page = await stack.open('/2DHistory/4_00%20PM');
    await byTest(page, 'history-row').first().waitFor();
    await byTest(page, 'count-drop-down').selectOption({ value: '100' });
    await byTest(page, 'history-row').first().waitFor();
    await byTest(page, 'history-list').first().hover();
    for (let i = 0; i < 20; i += 1) await page.mouse.wheel(0, 1000);
    await page.waitForFunction(() => {
      const list = document.querySelector('[data-testid="history-list"]');
      return list !== null && list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
    });
    const card = await boxOf(byTest(page, 'history-live-card'));
    const list = await boxOf(byTest(page, 'history-list').first());
    assert.ok(card.y + card.height <= list.y, 'the card scrolled away with the rows');
    // Rows 30 s apart from the start of the run; the 100th is the oldest asked for.
    const last = (await byTest(page, 'history-row').last().textContent()) ?? '';
    assert.match(last, /^15:10:30/);
  });

  it('goes home by its back arrow and by the browser back, closing its connection', () =>
    expectLeavesHomeBothWays(stack, {
      location: '/2DHistory/4_00%20PM',
      async enter(page) {
        await byTest(page, 'today-tile').nth(2).waitFor();
        await byTest(page, 'today-tile').nth(2).click();
      },
      first: asksHistory,
      cleanConsole: true,
    }));

  it('lays out its rows at phone and desktop sizes: nothing cut, the rows centred in the column', () =>
    screenshotAtSizes(
      'history',
      { still: '[data-testid="history-row"]', blocks: '[data-testid="history-row"]' },
      async (viewport) => {
        const page = await stack.open('/2DHistory/4_00%20PM', { viewport });
        await byTest(page, 'history-row').nth(10).waitFor();
        return page;
      },
    ));
});
