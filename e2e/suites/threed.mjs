// @ts-check
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { reply } from '../../testkit/feed.mjs';
import { byTest, rowTints, textOf, untilStill } from '../../testkit/page.mjs';
import {
  expectAsksAgainOnReturn,
  expectLeavesHomeBothWays,
  expectRepliesInPlace,
  it,
  openScreen,
  placesSeen,
  recordTexts,
  screenshotAtSizes,
  stackForTests,
  wasShown,
  watchPlace,
} from '../screens.mjs';

// With the clock here the newest draw is that of 1 January, the oldest that of 16 March 2025.
const clock = { start: '2026-01-15T12:00:00' };
const command = '{"command":"threed-history","channel":"MySocket"}';
const tints = rowTints;

/** @param {unknown[]} data @param {string} [type] */
const threed = (data, type = 'threed-history') => reply(type, data);
/** @param {number} n `n` draws numbered 100, 101, …, each dated with one ", " and announcing the next with "||". */
const draws = (n) =>
  Array.from({ length: n }, (_, k) => ({
    id: 500 + k,
    three_d: String(100 + k),
    date: `${20 - k} Feb 2026, Day${k}`,
    next: `Lead ${k}||middle||then ${k}`,
  }));

describe('3D results screen', () => {
  const stack = stackForTests({ clock });

  it('sends its one command and shows the newest draw in the head card, the rest in rows', async () => {
    const { page, conn } = await openScreen(stack, '/3DResult');
    await page.getByText('ZEB 3D', { exact: true }).waitFor();
    await byTest(page, 'threed-head').waitFor();
    assert.deepEqual(conn.received, [command]);
    assert.match(await textOf(page, 'threed-head-number'), /^\d{3}$/);
    assert.equal(await textOf(page, 'threed-head-date'), '1 Jan 2026, Thursday');
    assert.equal(await textOf(page, 'threed-next'), 'Next draw: 16 January 2026');
    assert.equal(await textOf(page, 'threed-next-lead'), 'Next draw: ');
    assert.equal(
      await byTest(page, 'threed-next-lead').evaluate((e) => getComputedStyle(e).color),
      'rgba(255, 70, 88, 0.8)',
    );
    await byTest(page, 'threed-row').first().waitFor();
    assert.match(
      (await byTest(page, 'threed-row').first().getAttribute('aria-label')) ?? '',
      /^Tuesday, 16 Dec 2025, \d{3}$/,
    );
    // The oldest, at the end of the list, has no ", ": its whole date on both lines.
    await byTest(page, 'threed-list').first().hover();
    const oldest = byTest(page, 'threed-row').filter({ hasText: /^16 Mar 202516 Mar 2025\d{3}$/ });
    for (let i = 0; i < 30 && !(await oldest.isVisible()); i += 1) await page.mouse.wheel(0, 600);
    assert.match((await oldest.getAttribute('aria-label')) ?? '', /^16 Mar 2025, \d{3}$/);
    assert.deepEqual(conn.received, [command], 'nothing more was sent');
  });

  it('takes a second reply in place, striping rows from the second tint on and around again', async () => {
    const { page, conn } = await openScreen(stack, '/3DResult');
    await byTest(page, 'threed-head').waitFor();
    await expectRepliesInPlace(page, stack.sim, conn, {
      block: '[data-testid="threed-head"]',
      replies: [threed(draws(9))],
      arrived: page.getByText('then 0', { exact: false }),
      what: 'block',
    });
    assert.equal(await textOf(page, 'threed-head-number'), '100');
    assert.equal(await textOf(page, 'threed-next'), 'Lead 0then 0');
    const rows = byTest(page, 'threed-row');
    assert.deepEqual(await rows.allTextContents(), [
      'Day119 Feb 2026101',
      'Day218 Feb 2026102',
      'Day317 Feb 2026103',
      'Day416 Feb 2026104',
      'Day515 Feb 2026105',
      'Day614 Feb 2026106',
      'Day713 Feb 2026107',
      'Day812 Feb 2026108',
    ]);
    const stripes = await byTest(page, 'threed-stripe').evaluateAll((all) =>
      all.map((s) => getComputedStyle(s).backgroundColor),
    );
    assert.deepEqual(stripes, [...tints.slice(1), tints[0], tints[1]]);
    // Date column and number share the row after the stripe 6 : 4.
    const [dates, number] = await rows
      .first()
      .evaluate((row) => [...row.children].slice(1).map((c) => c.getBoundingClientRect().width));
    assert.ok(Math.abs(dates / number - 1.5) < 0.01, `${dates} : ${number}`);
  });

  it('shows a next without "||" twice, ignores other types, and slides in anew after an empty reply', async () => {
    const { page, conn } = await openScreen(stack, '/3DResult');
    await byTest(page, 'threed-head').waitFor();
    const single = { id: 1, three_d: '007', date: '16 Mar 2025', next: 'Next draw 1 April' };
    await recordTexts(page, '[data-testid="threed-head-number"]');
    stack.sim.sendTo(conn, threed([{ ...single, three_d: '999' }], 'vido-seven-day'));
    stack.sim.sendTo(conn, threed([single]));
    await page.waitForFunction(
      () => document.querySelector('[data-testid="threed-head-number"]')?.textContent === '007',
    );
    assert.ok(!(await wasShown(page, '999')), 'the reply of another type was shown');
    assert.equal(await textOf(page, 'threed-next'), 'Next draw 1 AprilNext draw 1 April');
    assert.equal(await byTest(page, 'threed-row').count(), 0);

    stack.sim.sendTo(conn, threed([]));
    await byTest(page, 'threed-head').waitFor({ state: 'detached' });
    await watchPlace(page, '[data-testid="threed-head"]');
    stack.sim.sendTo(conn, threed(draws(3)));
    await byTest(page, 'threed-head').waitFor();
    await untilStill(page, '[data-testid="threed-head"]');
    assert.ok((await placesSeen(page)).length > 3, 'the block rose into place');
  });

  it('asks again after the feed comes back, saying "Reconnecting…" meanwhile', () =>
    expectAsksAgainOnReturn(stack, '/3DResult', (page) => byTest(page, 'threed-head'), [command]));

  it('goes home by the browser back and by its back arrow, closing its connection', () =>
    expectLeavesHomeBothWays(stack, {
      location: '/3DResult',
      enter: (page) => page.getByRole('button', { name: '3D results' }).click(),
      first: (text) => text === command,
      ready: (page) => byTest(page, 'threed-head'),
    }));

  it('lays out its draws at phone and desktop sizes: nothing cut, head and rows centred in the column', () =>
    screenshotAtSizes(
      'threed',
      {
        still: '[data-testid="threed-head"]',
        blocks: '[data-testid="threed-head"], [data-testid="threed-row"]',
      },
      async (viewport) => {
        const page = await stack.open('/3DResult', { viewport });
        await byTest(page, 'threed-row').nth(3).waitFor();
        return page;
      },
    ));
});
