// @ts-check
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { dayHeading, reply } from '../../testkit/feed.mjs';
import { byTest } from '../../testkit/page.mjs';
import {
  expectAsksAgainOnReturn,
  expectRepliesInPlace,
  it,
  openScreen,
  recordTexts,
  screenshotAtSizes,
  stackForTests,
  wasShown,
} from '../screens.mjs';

/** @typedef {import('playwright-core').Locator} Locator */

// Half past ten: today has only its 9:00 AM picture; the oldest day, eight days back, only 9:00 PM.
const clock = { start: '2026-01-15T10:30:00' };
const command = '{"command":"animal-seven-day"}';
const slotTimes = ['9:00 AM', '12:00 PM', '3:00 PM', '6:00 PM', '9:00 PM'];

/** The heading of the day `n` days before the simulated today, as [date, weekday]. @param {number} n */
const headingOf = (n) => dayHeading(new Date(2026, 0, 15), n);

/** @param {unknown[]} data @param {string} [type] */
const animals = (data, type = 'animal-seven-day') => reply(type, data);
/** @param {number} id @param {string} date @param {string} time @param {string} [name] */
const entry = (id, date, time, name = 'cat') => ({
  id,
  vido: String(id % 100).padStart(2, '0'),
  time,
  date,
  image: `https://localhost:8080/animals/${name}.png`,
  created_at: '2026-01-20T03:00:00.000Z',
  updated_at: '2026-01-20T03:00:01.000Z',
});

/** What a day card shows: heading, and per slot its time and what its picture says. @param {Locator} card */
const cardOf = (card) =>
  card.evaluate((el) => ({
    heading: [
      el.querySelector('[data-testid="animal-day-date"]')?.textContent,
      el.querySelector('[data-testid="animal-day-weekday"]')?.textContent,
    ],
    times: [...el.querySelectorAll('[data-testid="animal-slot-time"]')].map((t) => t.textContent),
    pictures: [...el.querySelectorAll('[data-testid="animal-slot-picture"]')].map((p) =>
      p.getAttribute('aria-hidden') === 'true' ? null : p.getAttribute('aria-label'),
    ),
  }));

describe('animals screen', () => {
  const stack = stackForTests({ clock });

  it('sends its one-key command and shows a card per day, newest first, filled to five', async () => {
    const { page, conn } = await openScreen(stack, '/Animals');
    await page.getByText('ZEB Lottery', { exact: true }).waitFor();
    await byTest(page, 'animal-day').nth(1).waitFor();
    assert.deepEqual(conn.received, [command]);
    const today = await cardOf(byTest(page, 'animal-day').first());
    assert.deepEqual(today.heading, headingOf(0));
    assert.deepEqual(today.times, slotTimes);
    assert.match(today.pictures[0] ?? '', /^Animal \d\d, 9:00 AM draw$/);
    assert.deepEqual(today.pictures.slice(1), [null, null, null, null]);
    const full = await cardOf(byTest(page, 'animal-day').nth(1));
    assert.deepEqual(full.heading, headingOf(1));
    assert.deepEqual(
      full.pictures.map((p) => p?.replace(/\d\d/, 'NN')),
      slotTimes.map((t) => `Animal NN, ${t} draw`),
    );
    const colours = await byTest(page, 'animal-day')
      .first()
      .evaluate((el) =>
        ['animal-day-date', 'animal-day-weekday'].map((id) => {
          const text = el.querySelector(`[data-testid="${id}"]`);
          if (!text) return [null, false];
          const style = getComputedStyle(text);
          // Bold: the family's bold face once loaded, the system face's bold before.
          const bold = style.fontFamily.includes('700Bold') || style.fontWeight === '700';
          return [style.color, bold];
        }),
      );
    assert.deepEqual(colours, [
      ['rgb(211, 47, 47)', true],
      ['rgb(46, 125, 50)', true],
    ]);
    assert.deepEqual(conn.received, [command], 'nothing more was sent');
  });

  it('keeps the oldest day: four placeholders, then its one picture in the 9:00 PM slot', async () => {
    const page = await stack.open('/Animals');
    await byTest(page, 'animal-day').first().waitFor();
    await byTest(page, 'animal-list').first().hover();
    const [date, weekday] = headingOf(8);
    const oldest = byTest(page, 'animal-day').filter({ hasText: `${date}${weekday}` });
    for (let i = 0; i < 30 && !(await oldest.isVisible()); i += 1) await page.mouse.wheel(0, 600);
    // Built is not yet seen: its pictures load lazily, once the card comes into the window.
    await oldest.scrollIntoViewIfNeeded();
    const card = await cardOf(oldest);
    assert.deepEqual(card.times, slotTimes);
    assert.deepEqual(card.pictures.slice(0, 4), [null, null, null, null]);
    assert.match(card.pictures[4] ?? '', /^Animal \d\d, 9:00 PM draw$/);
    assert.equal(await byTest(page, 'animal-day').last().textContent(), await oldest.textContent());
    // A placeholder's own address ends in holder33.png, which fails; the placeholder shows.
    const fallback = oldest.locator('[data-testid="animal-placeholder-image"] img').first();
    await fallback.waitFor({ state: 'attached' });
    assert.match((await fallback.getAttribute('src')) ?? '', /\/animals\/holder3\.png$/);
    const real = oldest.locator('[data-testid="animal-image"] img').first();
    await page.waitForFunction(
      (img) => img instanceof HTMLImageElement && img.naturalWidth > 0,
      await real.elementHandle(),
    );
  });

  it('replaces the cards by a second reply without sliding in again, and ignores other types', async () => {
    const { page, conn } = await openScreen(stack, '/Animals');
    await byTest(page, 'animal-day').first().waitFor();
    await recordTexts(page, '[data-testid="animal-day-date"]');
    await expectRepliesInPlace(page, stack.sim, conn, {
      block: '[data-testid="animal-list"]',
      replies: [
        animals([entry(1, '2026-02-01', '9:00 AM')], 'vido-today'),
        animals([entry(2, '2024-03-01', '9:00 AM', 'dog')]),
      ],
      arrived: page.getByText('01-03-2024', { exact: true }),
      what: 'list',
    });
    assert.equal(await byTest(page, 'animal-day').count(), 1);
    assert.deepEqual((await cardOf(byTest(page, 'animal-day').first())).heading, [
      '01-03-2024',
      'Friday',
    ]);
    assert.ok(!(await wasShown(page, '01-02-2026')), 'the reply of another type was shown');
    stack.sim.sendTo(conn, animals([]));
    await byTest(page, 'animal-day').first().waitFor({ state: 'detached' });
  });

  it('asks again after the feed comes back, saying "Reconnecting…" meanwhile', () =>
    expectAsksAgainOnReturn(stack, '/Animals', (page) => byTest(page, 'animal-day').first(), [
      command,
    ]));

  it('opened from home by replacing it: the back arrow replaces it by home, the browser back leaves', async () => {
    const page = await stack.open('/');
    const entries = await page.evaluate(() => history.length);
    await byTest(page, 'animal-card').click();
    await byTest(page, 'animal-day').first().waitFor();
    assert.equal(new URL(page.url()).pathname, '/Animals');
    assert.equal(await page.evaluate(() => history.length), entries, 'home was replaced');

    await page.getByRole('button', { name: 'Back' }).click();
    await byTest(page, 'live-card').waitFor();
    assert.equal(new URL(page.url()).pathname, '/');
    assert.equal(await page.evaluate(() => history.length), entries, 'the animals were replaced');

    await byTest(page, 'animal-card').click();
    await byTest(page, 'animal-day').first().waitFor();
    await page.goBack();
    assert.notEqual(new URL(page.url()).origin, stack.sim.origin, 'the browser back left the app');
  });

  it('lays out its days across the whole width at phone and desktop sizes, nothing cut', () =>
    screenshotAtSizes(
      'animals',
      {
        still: '[data-testid="animal-list"]',
        blocks: '[data-testid="animal-day"]',
        fill: 'window',
      },
      async (viewport) => {
        const page = await stack.open('/Animals', { viewport });
        await byTest(page, 'animal-day').nth(1).waitFor();
        await page.waitForFunction(() =>
          [...document.querySelectorAll('[data-testid="animal-day"] img')]
            .slice(0, 10)
            .every(
              (img) => img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0,
            ),
        );
        return page;
      },
    ));
});
