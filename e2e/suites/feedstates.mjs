// @ts-check
// What a screen shows while it waits, when the answer is empty, when the user comes back to it,
// and at a start on a dead feed: the results kept from the last visit, marked as old.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { pauseClock } from '../../testkit/clock.mjs';
import { reply } from '../../testkit/feed.mjs';
import {
  boxOf,
  byTest,
  inkTop,
  opacitySamples,
  screenshot,
  untilStill,
} from '../../testkit/page.mjs';
import { beforeEach, it, openScreen, stackForTests } from '../screens.mjs';

// The 1:00 PM draw is running at 12:30 on the simulated clock.
const clock = { start: '2026-12-21T12:30:00' };

/** The sub-screens, each with the request it sends again and the type of its answer. */
const screens = [
  {
    name: 'seven-day',
    path: '/2DResult',
    request: '{"command":"vido-seven-day","channel":"MySocket"}',
    type: 'vido-seven-day',
  },
  {
    name: '3D',
    path: '/3DResult',
    request: '{"command":"threed-history","channel":"MySocket"}',
    type: 'threed-history',
  },
  {
    name: 'animals',
    path: '/Animals',
    request: '{"command":"animal-seven-day"}',
    type: 'animal-seven-day',
  },
  {
    name: 'history',
    path: '/2DHistory/1_00%20PM',
    request: '{"command":"vido-today-history-1:00 PM","count":"20"}',
    type: 'vido-today-history-1:00 PM',
  },
];

/** Every layout shift the page sees, from its start. @param {import('playwright-core').Page} page */
const watchShifts = (page) =>
  page.addInitScript(() => {
    const seen = /** @type {number[]} */ ([]);
    Object.assign(window, { shiftsSeen: seen });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) seen.push(/** @type {any} */ (entry).value);
    }).observe({ type: 'layout-shift', buffered: true });
  });

/** The layout shift the page has seen since the last call. @param {import('playwright-core').Page} page */
const shiftSince = (page) =>
  page.evaluate(() => {
    const seen = /** @type {number[]} */ (/** @type {any} */ (window).shiftsSeen);
    return seen.splice(0).reduce((a, b) => a + b, 0);
  });

describe('a screen waiting for its feed, and an empty answer', () => {
  // The feed answers nothing by itself here, so the cue stays up for as long as the test likes and
  // the one reply is the one sent by hand.
  const stack = stackForTests({ clock, silent: true });

  for (const { name, path, type } of screens) {
    it(`${name}: a loading cue until the first reply, then "No results yet" for an empty one`, async () => {
      const { page, conn } = await openScreen(stack, path);
      const cue = page.getByRole('status', { name: 'Loading results' });
      await cue.waitFor();
      assert.equal(await cue.textContent(), 'Waiting for the feed…', 'in words from the start');
      assert.equal(await byTest(page, 'no-results').count(), 0, 'nothing said before the answer');
      stack.sim.sendTo(conn, reply(type, []));
      await cue.waitFor({ state: 'detached' });
      const nothing = byTest(page, 'no-results');
      await nothing.waitFor();
      assert.equal(await nothing.textContent(), 'No results yet');
      assert.equal(await page.getByRole('status').filter({ hasText: 'No results yet' }).count(), 1);
    });
  }
});

describe('the first answer of a screen', () => {
  const stack = stackForTests({ clock });

  for (const { name, path } of [...screens, { name: 'calendar', path: '/2DCalendar' }]) {
    it(`${name}: comes in where the loading cue was, moving nothing above it`, async () => {
      const page = await stack.open(path, { beforeLoad: watchShifts });
      const cue = page.getByRole('status', { name: 'Loading results' });
      await cue.waitFor({ state: 'detached' });
      await page.waitForTimeout(300);
      const total = await shiftSince(page);
      assert.ok(total <= 0.02, `layout shift ${total.toFixed(3)}`);
    });
  }
});

describe('a screen the user comes back to in the browser', () => {
  const stack = stackForTests({ clock });
  // The calendar asks for the device's today, whatever the simulated one.
  const calendar = { name: 'calendar', path: '/2DCalendar', request: '{"command":"vido-search",' };

  // The calendar's request is the beginning of a command, cut before the date, while the others
  // are whole commands. Matching with `startsWith` serves both.
  for (const { name, path, request } of [...screens, calendar]) {
    it(`${name}: asks again when the page is back in view and when the browser is online`, async () => {
      const { page, conn } = await openScreen(stack, path);
      // Counts from the start of this connection, so the waits below compare with running totals
      // of 1, 2 and 3. A request sent on a new connection would not count.
      const asked = () => conn.received.filter((text) => text.startsWith(request)).length;
      await stack.sim.waitFor(() => asked() === 1);
      // The first answer is in before the page is said to be back, so the later requests cannot be
      // mistaken for a slow start.
      await page.getByRole('status', { name: 'Loading results' }).waitFor({ state: 'detached' });
      // A made-up event: it runs the page's listeners but leaves `document.visibilityState` as it
      // was. The same holds for `online` below and `navigator.onLine`.
      await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
      await stack.sim.waitFor(() => asked() === 2);
      await page.evaluate(() => window.dispatchEvent(new Event('online')));
      await stack.sim.waitFor(() => asked() === 3);
      // The request alone: no second subscription on the same connection.
      assert.ok(conn.received.filter((text) => text.includes('"subscribe"')).length <= 1);
    });
  }
});

describe("the feed's notice", () => {
  const stack = stackForTests({ clock });
  // Each screen with the first figure the notice may not cover.
  const firsts = [
    { name: 'home', path: '/', figure: 'live-number' },
    { name: 'history', path: '/2DHistory/1_00%20PM', figure: 'history-live-number' },
    { name: 'seven-day', path: '/2DResult', figure: 'seven-day-heading' },
    { name: '3D', path: '/3DResult', figure: 'threed-head-number' },
    { name: 'animals', path: '/Animals', figure: 'animal-day' },
    { name: 'calendar', path: '/2DCalendar', figure: 'calendar-date-text' },
  ];

  for (const { name, path, figure } of firsts) {
    it(`${name}: comes and goes over the content's edge, moving nothing and covering no figure`, async () => {
      const { sim } = stack;
      const page = await stack.open(path, { beforeLoad: watchShifts });
      const first = byTest(page, figure).first();
      await first.waitFor();
      await untilStill(page, `[data-testid="${figure}"]`);
      await shiftSince(page);
      await sim.stop();
      try {
        await byTest(page, 'feed-notice').waitFor();
        const notice = await boxOf(byTest(page, 'feed-pill'));
        const ink = await inkTop(first);
        assert.ok(notice.y + notice.height <= ink, `the notice ends above the ${figure}'s ink`);
      } finally {
        await sim.start();
      }
      await byTest(page, 'feed-notice').waitFor({ state: 'detached', timeout: 15_000 });
      await page.waitForTimeout(300);
      assert.equal(await shiftSince(page), 0, 'no layout shift as it came and went');
    });
  }
});

describe('a running draw while its connection is gone', () => {
  const stack = stackForTests({ clock });
  const cards = [
    { name: 'home', path: '/', figures: ['live-number', 'live-set', 'live-value'], mark: 'live' },
    {
      name: 'history',
      path: '/2DHistory/1_00%20PM',
      figures: ['history-live-number'],
      mark: 'history',
    },
  ];

  for (const { name, path, figures, mark } of cards) {
    it(`${name}: stands still, paused, saying since when, and blinks again once the feed is back`, async () => {
      const { sim } = stack;
      const page = await stack.open(path);
      await byTest(page, `${mark}-running-icon`).waitFor();
      await sim.stop();
      try {
        const notice = byTest(page, 'feed-notice');
        await notice.waitFor();
        assert.match((await notice.textContent()) ?? '', /^Reconnecting… — figures of 12:3\d PM$/);
        await byTest(page, `${mark}-still-icon`).waitFor();
        assert.equal(await byTest(page, `${mark}-running-icon`).count(), 0);
        assert.equal(Math.min(...(await opacitySamples(page, figures))), 1, 'still, fully shown');
      } finally {
        await sim.start();
      }
      await byTest(page, `${mark}-running-icon`).waitFor({ timeout: 15_000 });
      assert.ok(Math.min(...(await opacitySamples(page, figures))) < 0.2, 'blinking again');
    });
  }
});

const keptLine =
  /^Last results from (\d\d-\d\d-\d{4} )?\d{1,2}:\d\d [AP]M \((just now|\d+ (min|h|days) ago)\) — (connecting…|still trying, last try \d{1,2}:\d\d [AP]M)$/;

/** The live number of the "2d" reply the page keeps for home. @param {import('playwright-core').Page} page */
const keptLiveNumber = (page) =>
  page.evaluate(() => {
    // Without a stored entry `kept` is undefined and the next line throws, so a missing entry
    // fails the test instead of giving an empty number.
    const { kept } = JSON.parse(localStorage.getItem('zeb2d.last.home') ?? '{}');
    // The reply is kept as its own JSON text inside the stored JSON, hence the second parse.
    return JSON.parse(kept[''].replies['2d']).data.vido;
  });

describe('the last results at start', () => {
  const stack = stackForTests({ clock });
  // The tests share one stack and two of them end with the feed still failing. Without this reset
  // the next one could not load its first results.
  beforeEach(() => stack.sim.setFault('none'));

  it('a reload on a dead feed shows the last results as old and still, until the feed is back', async () => {
    const { sim } = stack;
    const page = await stack.open('/');
    await byTest(page, 'live-running-icon').waitFor();
    await page.waitForFunction(() => localStorage.getItem('zeb2d.last.home')?.includes('"2d'));

    sim.setFault('drop-at-once');
    await page.reload();
    const kept = byTest(page, 'feed-kept');
    await kept.waitFor();
    assert.match((await kept.textContent()) ?? '', keptLine);
    assert.equal(await byTest(page, 'live-number').textContent(), await keptLiveNumber(page));
    assert.equal(await byTest(page, 'feed-notice').count(), 0, 'one line, the old results one');
    // The kept draw was running; kept, it does not blink.
    assert.equal(Math.min(...(await opacitySamples(page, ['live-number', 'live-set']))), 1);
    await screenshot(page, 'home-kept-412');

    // Tries fail one after another: the line says so, and a try may be asked for at once. With the
    // page's clock stopped no try of its own comes meanwhile.
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="feed-kept"]')?.textContent?.includes('still trying'),
    );
    assert.match((await kept.textContent()) ?? '', keptLine);
    const retry = byTest(page, 'feed-retry');
    await retry.waitFor();
    await pauseClock(page);
    const tries = sim.connections.length;
    await retry.click();
    await sim.waitFor(() => sim.connections.length > tries);
    await page.clock.resume();

    sim.setFault('none');
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await kept.waitFor({ state: 'detached' });
    await byTest(page, 'live-running-icon').waitFor();
    assert.ok(Math.min(...(await opacitySamples(page, 'live-number'))) < 0.2, 'live again');
  });

  it('a page left at once after its first figures keeps them for the next start', async () => {
    const { sim } = stack;
    const page = await stack.open('/');
    await byTest(page, 'live-running-icon').waitFor();
    // Left well within the keeper's hold-back of writes: its timer never runs.
    await page.goto('about:blank');
    sim.setFault('drop-at-once');
    await page.goto(sim.origin + '/');
    await byTest(page, 'feed-kept').waitFor();
  });

  it('a launch link opens its screen on what it kept', async () => {
    const { sim } = stack;
    const path = '/2DHistory/1_00%20PM';
    const page = await stack.open(path);
    await byTest(page, 'history-row').first().waitFor();
    // The reference for the end of the test: the same number of rows has to come back with the
    // feed failing.
    const rows = await byTest(page, 'history-row').count();
    await page.waitForFunction(() => localStorage.getItem('zeb2d.last.history') !== null);
    sim.setFault('drop-at-once');
    await page.reload();
    await byTest(page, 'feed-kept').waitFor();
    assert.equal(await byTest(page, 'history-row').count(), rows);
  });

  it('what does not read back is removed and the placeholders show', async () => {
    const { sim } = stack;
    const page = await stack.open('/');
    await byTest(page, 'live-running-icon').waitFor();
    sim.setFault('drop-at-once');
    // Written as the reloaded page starts: the page that leaves writes what it holds.
    await page.addInitScript(() => localStorage.setItem('zeb2d.last.home', '{"format":1,"kept":'));
    await page.reload();
    await byTest(page, 'feed-notice').waitFor();
    assert.equal(await byTest(page, 'feed-kept').count(), 0);
    assert.equal(await byTest(page, 'live-number').textContent(), '--');
    await page.waitForFunction(() => localStorage.getItem('zeb2d.last.home') === null);
  });

  // What home kept, made into values no run of the app writes: times beyond any date (which
  // the page's dates cannot hold) and another screen's replies under home's key.
  const damaged = [
    { name: 'a time past every date', at: 1e20 },
    { name: 'a time before every date', at: -1e17 },
    {
      name: "another screen's replies",
      replies: { 'vido-seven-day': reply('vido-seven-day', []) },
    },
  ];
  for (const { name, at, replies } of damaged) {
    it(`a kept value with ${name} is removed, and the start shows the placeholders`, async () => {
      const { sim } = stack;
      const page = await stack.open('/');
      await byTest(page, 'live-running-icon').waitFor();
      await page.waitForFunction(() => localStorage.getItem('zeb2d.last.home')?.includes('"2d'));
      sim.setFault('drop-at-once');
      const stored = JSON.parse(
        (await page.evaluate(() => localStorage.getItem('zeb2d.last.home'))) ?? '{}',
      );
      Object.assign(stored.kept[''], at === undefined ? {} : { at }, replies ? { replies } : {});
      // Written as the reloaded page starts, so no write the open page still holds can undo it.
      await page.addInitScript(
        (text) => localStorage.setItem('zeb2d.last.home', text),
        JSON.stringify(stored),
      );
      await page.reload();
      await byTest(page, 'feed-notice').waitFor();
      await page.waitForFunction(() => localStorage.getItem('zeb2d.last.home') === null);
      assert.equal(await byTest(page, 'feed-kept').count(), 0);
      assert.equal(await byTest(page, 'live-number').textContent(), '--');
      assert.deepEqual(page.pageErrors, []);
    });
  }
});
