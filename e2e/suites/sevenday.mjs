// @ts-check
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { dayHeading, reply } from '../../testkit/feed.mjs';
import { byTest, rowTints } from '../../testkit/page.mjs';
import {
  expectAsksAgainOnReturn,
  expectLeavesHomeBothWays,
  expectRepliesInPlace,
  it,
  openScreen,
  recordTexts,
  screenshotAtSizes,
  stackForTests,
  wasShown,
} from '../screens.mjs';

// Noon: today has only its 10:00 AM draw settled; the eight days before have all five.
const clock = { start: '2026-01-15T12:00:00' };
const command = '{"command":"vido-seven-day","channel":"MySocket"}';
const tints = rowTints.slice(0, 5);

/** The heading of the day `n` days before the simulated today. @param {number} n */
const headingOf = (n) => dayHeading(new Date(2026, 0, 15), n).join('     ');

/** @param {number} id @param {string} date @param {string} time */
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

/** @param {unknown[]} data @param {string} [type] */
const days = (data, type = 'vido-seven-day') => reply(type, data);

describe('seven-day results screen', () => {
  const stack = stackForTests({ clock });

  it('sends its one command and shows the days newest first, each tinted from the first tint', async () => {
    const { page, conn } = await openScreen(stack, '/2DResult');
    await page.getByText('ZEB 2D Results', { exact: true }).waitFor();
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
    assert.deepEqual(panelTints, [tints.slice(0, 1), tints]);
    const label = await byTest(page, 'seven-day-card').nth(1).getAttribute('aria-label');
    assert.match(
      label ?? '',
      /^10:00 AM, INDEX [\d,.]+, VALUE [\d,.]+, \d\d, \d\d-01-2026 \w+day$/,
    );
    assert.deepEqual(conn.received, [command], 'nothing more was sent');
  });

  it('keeps the last day of the reply, the oldest', async () => {
    const page = await stack.open('/2DResult');
    await byTest(page, 'seven-day-heading').first().waitFor();
    await byTest(page, 'seven-day-list').first().hover();
    const oldest = page.getByText(headingOf(8), { exact: true });
    for (let i = 0; i < 40 && !(await oldest.isVisible()); i += 1) await page.mouse.wheel(0, 800);
    const last = await byTest(page, 'seven-day-heading').last().textContent();
    assert.equal(last, headingOf(8));
  });

  it('replaces the days by a second reply without sliding in again, and ignores other types', async () => {
    const { page, conn } = await openScreen(stack, '/2DResult');
    await byTest(page, 'seven-day-heading').first().waitFor();
    await recordTexts(page, '[data-testid="seven-day-heading"]');
    await expectRepliesInPlace(page, stack.sim, conn, {
      block: '[data-testid="seven-day-list"]',
      replies: [
        days([draw(900, '2026-01-21', '4:00 PM')], 'vido-search'),
        days([draw(901, '2026-01-20', '1:00 PM')]),
      ],
      arrived: page.getByText('20-01-2026     Tuesday', { exact: true }),
      what: 'list',
    });
    assert.deepEqual(await byTest(page, 'seven-day-heading').allTextContents(), [
      '20-01-2026     Tuesday',
    ]);
    assert.ok(
      !(await wasShown(page, '21-01-2026     Wednesday')),
      'the reply of another type was shown',
    );
    stack.sim.sendTo(conn, days([]));
    await byTest(page, 'seven-day-panel').first().waitFor({ state: 'detached' });
  });

  it('asks again after the feed comes back, saying "Reconnecting…" meanwhile', () =>
    expectAsksAgainOnReturn(
      stack,
      '/2DResult',
      (page) => byTest(page, 'seven-day-heading').first(),
      [command],
    ));

  it('goes home by its back arrow and by the browser back, closing its connection', () =>
    expectLeavesHomeBothWays(stack, {
      location: '/2DResult',
      async enter(page) {
        await page.getByRole('button', { name: '2D results' }).click();
        await page.getByText('ZEB 2D Results', { exact: true }).waitFor();
      },
      first: (text) => text === command,
      ready: (page) => byTest(page, 'seven-day-heading').first(),
    }));

  it('lays out its days at phone and desktop sizes: nothing cut, the cards centred in the column', () =>
    screenshotAtSizes(
      'seven-day',
      { still: '[data-testid="seven-day-list"]', blocks: '[data-testid="seven-day-card"]' },
      async (viewport) => {
        const page = await stack.open('/2DResult', { viewport });
        await byTest(page, 'seven-day-card').nth(3).waitFor();
        return page;
      },
    ));
});
