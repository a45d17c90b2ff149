// @ts-check
// Every screen against a feed that goes away, drops, stalls, crawls or flaps: each screen holds
// one socket at a time, asks again with its current parameters once the feed is back, and
// shows "Reconnecting…" while it is down.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import {
  letTimePass,
  logSockets,
  pauseClock,
  socketsOf,
  untilSocketsSettle,
} from '../../testkit/clock.mjs';
import { openedConnection } from '../../testkit/stack.mjs';
import { before, it, stackForTests } from '../screens.mjs';

/**
 * @typedef {import('playwright-core').Page} Page
 * @typedef {import('../../testkit/stack.mjs').AppPage} AppPage
 * @typedef {import('../../testkit/stack.mjs').Connection} Connection
 * @typedef {import('../../testkit/stack.mjs').Sim} Sim
 * @typedef {import('../../testkit/stack.mjs').Stack} Stack
 * @typedef {{ command: string, channel?: string, count?: string, date?: string }} Command
 * @typedef {object} Screen
 * @property {string} name
 * @property {string} location
 * @property {Command[]} opening what it must send on every connection, as it stands now
 * @property {string} shown
 * @property {(page: Page, sim: Sim) => Promise<void>} [setUp]
 */

// The 1:00 PM draw is running at 12:30 on the simulated clock.
const clock = { start: '2026-12-21T12:30:00' };
/** @param {string} count */
const historyOf = (count) => ({ command: 'vido-today-history-10:00 AM', count });
const subscribe = { command: 'subscribe', channel: 'MySocket' };
const pickedDay = '2024-03-05';

/** One page per screen. @type {Screen[]} */
const screens = [
  {
    name: 'home',
    location: '/',
    opening: [subscribe, { command: 'vido-today', channel: 'MySocket' }],
    shown: '[data-testid="today-tile"]',
  },
  {
    name: 'history',
    location: '/2DHistory/10%3A00%20AM',
    // The count picked below, not the first one.
    opening: [historyOf('50'), subscribe],
    shown: '[data-testid="history-row"]',
    async setUp(page, sim) {
      await page.locator('[data-testid="count-drop-down"]').selectOption({ value: '50' });
      await sim.waitFor((s) =>
        s.connections.some((c) => c.open && sent(c).includes('"count":"50"')),
      );
    },
  },
  {
    name: 'calendar',
    location: '/2DCalendar',
    opening: [{ command: 'vido-search', date: pickedDay }],
    shown: '[data-testid="calendar-card"]',
    async setUp(page, sim) {
      await page.locator('[data-testid="calendar-date-input"]').fill(pickedDay);
      await sim.waitFor((s) => s.connections.some((c) => c.open && sent(c).includes(pickedDay)));
    },
  },
  {
    name: 'seven-day',
    location: '/2DResult',
    opening: [{ command: 'vido-seven-day', channel: 'MySocket' }],
    shown: '[data-testid="seven-day-heading"]',
  },
  {
    name: '3d',
    location: '/3DResult',
    opening: [{ command: 'threed-history', channel: 'MySocket' }],
    shown: '[data-testid="threed-row"]',
  },
  {
    name: 'animals',
    location: '/Animals',
    opening: [{ command: 'animal-seven-day' }],
    shown: '[data-testid="animal-day"]',
  },
];

/** @param {Connection} conn */
const sent = (conn) => conn.received.join('\n');
const everyScreen = screens.map((s) => s.name);

/**
 * Which screen a connection belongs to, by its first command; null before it sent one.
 * @param {Connection} conn
 */
function screenOf(conn) {
  const first = conn.received[0];
  if (first === undefined) return null;
  const { command } = JSON.parse(first);
  return screens.find((screen) => screen.opening[0].command === command)?.name ?? null;
}

/** @param {string} name */
function screenNamed(name) {
  const screen = screens.find((s) => s.name === name);
  if (!screen) throw new Error(`no screen ${name}`);
  return screen;
}

/**
 * Opens a page on its own clock, noting its sockets, whose every appearance and disappearance
 * of the notice is recorded in `window.noticeLog` (true: shown), from the first paint on.
 * @param {Stack} stack @param {string} location
 */
function openRecorded(stack, location) {
  return stack.open(location, {
    async beforeLoad(page) {
      await logSockets(page);
      await page.addInitScript(() => {
        /** @type {boolean[]} */
        const log = [];
        window.noticeLog = log;
        let shown = false;
        new MutationObserver(() => {
          const now = document.querySelector('[data-testid="feed-notice"]') !== null;
          if (now !== shown) log.push((shown = now));
        }).observe(document, { childList: true, subtree: true });
      });
    },
  });
}

/** @param {Page} page */
const appearances = async (page) =>
  (await page.evaluate(() => window.noticeLog)).filter((shown) => shown).length;
/** @param {Page} page */
const notice = (page) => page.locator('[data-testid="feed-notice"]');
/** @param {Page} page */
const silentLine = (page) => page.locator('[data-testid="feed-silent"]');

/**
 * Resolves once every screen has a connection opened after `mark` that sent its opening.
 * @param {Sim} sim @param {number} mark @param {string[]} names @param {number} [timeoutMs]
 */
async function resynced(sim, mark, names, timeoutMs = 40_000) {
  for (const screen of screens.filter((s) => names.includes(s.name))) {
    /** @type {Connection} */
    const conn = await sim.waitFor(
      (s) =>
        s.connections
          .slice(mark)
          .find(
            (c) =>
              c.open && screenOf(c) === screen.name && c.received.length >= screen.opening.length,
          ),
      timeoutMs,
    );
    assert.deepEqual(
      conn.received.slice(0, screen.opening.length).map((text) => JSON.parse(text)),
      screen.opening,
      `${screen.name} asked again with what it shows now`,
    );
  }
}

/** No two connections of one screen were ever open at the same time. @param {Sim} sim */
function assertOneSocketEach(sim) {
  for (const screen of screens) {
    const spans = sim.connections
      .filter((c) => screenOf(c) === screen.name)
      .map((c) => [c.openedAt, c.closedAt ?? Infinity])
      .sort((a, b) => a[0] - b[0]);
    for (let i = 1; i < spans.length; i++) {
      assert.ok(spans[i][0] >= spans[i - 1][1], `${screen.name} held two sockets at once`);
    }
  }
}

describe('every screen against a failing feed', () => {
  const stack = stackForTests({ clock });
  /** @type {Map<string, AppPage>} */
  const pages = new Map();
  before(async () => {
    for (const screen of screens) {
      const page = await openRecorded(stack, screen.location);
      await page.locator(screen.shown).first().waitFor();
      await screen.setUp?.(page, stack.sim);
      pages.set(screen.name, page);
    }
  });

  it('stopped and started 20 times, every screen asks again with its current parameters', async () => {
    const { sim } = stack;
    for (let round = 0; round < 20; round++) {
      const mark = sim.connections.length;
      await sim.stop();
      for (const page of pages.values()) await notice(page).waitFor();
      await sim.start();
      await resynced(sim, mark, everyScreen);
      for (const page of pages.values()) await notice(page).waitFor({ state: 'detached' });
    }
    for (const [name, page] of pages) {
      // Once per time down: never while up, never flickering while down.
      assert.equal(await appearances(page), 20, `${name} showed the notice once per stop`);
      await page.locator(screenNamed(name).shown).first().waitFor();
      assert.deepEqual(page.pageErrors, []);
    }
    assert.equal(sim.openCount(), screens.length);
    assertOneSocketEach(sim);
  });

  it('dropped before each reply, every screen keeps asking, then resyncs once answered', async () => {
    const { sim } = stack;
    const mark = sim.connections.length;
    sim.setFault('drop-before-reply');
    sim.dropAll();
    // Each screen asked on at least two connections that ended unanswered.
    for (const screen of screens) {
      await sim.waitFor(
        (s) =>
          s.connections
            .slice(mark)
            .filter((c) => !c.open && screenOf(c) === screen.name && c.received.length > 0)
            .length >= 2,
        20_000,
      );
    }
    for (const [name, page] of pages) {
      if (name !== 'home') await notice(page).waitFor();
    }
    const answered = sim.connections.length;
    sim.setFault('none');
    await resynced(sim, answered, everyScreen);
    for (const page of pages.values()) await notice(page).waitFor({ state: 'detached' });
    assertOneSocketEach(sim);
  });

  it('accepted and never answered, each screen asks once on its one socket and waits', async () => {
    const { sim } = stack;
    const before = await Promise.all([...pages.values()].map(appearances));
    sim.setFault('never-answer');
    const mark = sim.connections.length;
    sim.dropAll();
    await resynced(sim, mark, everyScreen);
    /** @type {Map<string, number>} the sockets each page had made, the one it holds the last */
    const socketsBefore = new Map();
    for (const [name, page] of pages) socketsBefore.set(name, (await socketsOf(page)).length);
    // A span in which nothing may happen, on each page's clock: longer than a connection takes
    // to count as up.
    for (const page of pages.values()) await letTimePass(page, 6_000);
    for (const [name, page] of pages) {
      await untilSocketsSettle(page);
      const opened = (await socketsOf(page)).slice((socketsBefore.get(name) ?? 0) - 1);
      assert.equal(opened.length, 1, `${name} opened no second socket`);
      assert.equal(opened[0].state, 'open', `${name} kept its socket`);
      assert.deepEqual(
        opened[0].sent.map((text) => JSON.parse(text)),
        screenNamed(name).opening,
        `${name} asked only once`,
      );
    }
    const since = sim.connections.slice(mark);
    assert.equal(since.length, screens.length, 'no screen opened a second connection');
    for (const conn of since) {
      const screen = screenNamed(screenOf(conn) ?? '');
      assert.equal(conn.received.length, screen.opening.length, `${screen.name} asked only once`);
      assert.ok(conn.open);
    }
    // Up, if silent: the notice came once, for the drop, and went.
    const afterwards = await Promise.all([...pages.values()].map(appearances));
    afterwards.forEach((count, i) => assert.ok(count - before[i] <= 1));
    for (const page of pages.values()) assert.equal(await notice(page).count(), 0);
    // Up and silent for ten seconds more: every screen says the server has not answered yet.
    for (const page of pages.values()) await letTimePass(page, 10_000);
    for (const [name, page] of pages) {
      await silentLine(page).waitFor();
      assert.equal(
        await silentLine(page).innerText(),
        'The results server has not answered yet…',
        `${name} says it waits`,
      );
      assert.equal(await notice(page).count(), 0, `${name} does not call it a drop`);
    }
    sim.setFault('none');
    const again = sim.connections.length;
    sim.dropAll();
    await resynced(sim, again, everyScreen);
    // Answered again: the line goes.
    for (const page of pages.values()) await silentLine(page).waitFor({ state: 'detached' });
    assertOneSocketEach(sim);
  });

  it('answered slowly, a screen opened meanwhile waits on its one socket and then shows', async () => {
    const { sim } = stack;
    sim.setFault('slow', { delayMs: 2_500 });
    try {
      for (const screen of screens.filter((s) => ['home', 'seven-day'].includes(s.name))) {
        const mark = sim.connections.length;
        const page = await openRecorded(stack, screen.location);
        try {
          const conn = await sim.waitFor((s) =>
            s.connections.slice(mark).find((c) => c.received.length >= screen.opening.length),
          );
          await page.locator(screen.shown).first().waitFor();
          if (screen.name === 'home') {
            await page.waitForFunction(() =>
              /^\d\d$/.test(
                document.querySelector('[data-testid="live-number"]')?.textContent ?? '',
              ),
            );
          }
          assert.equal(sim.connections.length, mark + 1, `${screen.name} opened one connection`);
          assert.deepEqual(
            conn.received.map((text) => JSON.parse(text)),
            screen.opening,
            `${screen.name} asked once`,
          );
          assert.equal(await appearances(page), 0, 'slow is not down');
        } finally {
          await page.context().close();
        }
      }
    } finally {
      sim.setFault('none');
    }
  });
});

/** Requests as they are: no throttling. */
const unthrottled = { latency: 0, downloadThroughput: -1, uploadThroughput: -1 };
/** What the browser reports of its connection; figures of "no throttling" would end the report. */
const reported = { latency: 10, downloadThroughput: 1e9, uploadThroughput: 1e9 };

/** Whether a picture of the page's own server loads. @param {Page} page */
const pictureLoads = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) => {
        const picture = new Image();
        picture.onload = () => resolve(true);
        picture.onerror = () => resolve(false);
        picture.src = `/animals/cat.png?${performance.now()}`;
      }),
  );

/**
 * The page's network goes and comes back as a real one does: requests fail and the browser says
 * it is offline; then requests go through again, and only then does the browser say it is back
 * ("online"). Whatever the machine's own network: a machine without one is offline to chromium.
 * @param {Page} page
 */
async function networkLostAndBack(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditionsByRule', {
    matchedNetworkConditions: [{ urlPattern: '', offline: true, ...unthrottled }],
  });
  await cdp.send('Network.overrideNetworkState', { offline: true, ...reported });
  assert.equal(await page.evaluate(() => navigator.onLine), false);
  assert.equal(await pictureLoads(page), false, 'the network is gone');
  await cdp.send('Network.emulateNetworkConditionsByRule', { matchedNetworkConditions: [] });
  assert.equal(await pictureLoads(page), true, 'the network is back');
  await cdp.send('Network.overrideNetworkState', { offline: false, ...reported });
}

/**
 * The growing schedule: the n-th try after a drop comes at a random point of the upper half of
 * the n-th of these spans after the one before.
 */
const retrySpans = [1_000, 2_000, 4_000, 8_000];
/** How far the page's clock is moved at a time while the tries are counted. */
const step = 50;

describe('a feed that accepts and drops at once', () => {
  const stack = stackForTests({ clock });

  it('is retried on the growing schedule, and at once when the browser is back', async () => {
    const { sim } = stack;
    const page = await openRecorded(stack, '/');
    await openedConnection(sim, 0, { sent: 2 });
    // From here on the page's time moves only when the test moves it.
    await pauseClock(page);
    const start = await page.evaluate(() => Date.now());
    const known = (await socketsOf(page)).length;
    const mark = sim.connections.length;
    sim.setFault('drop-at-once');
    sim.dropAll();
    await notice(page).waitFor();
    // A span in which little may happen, counted on the page's clock. Each try is over (dropped,
    // its successor set) before the clock moves on, so each one is seen where it falls.
    for (let elapsed = 0; elapsed < 8_000; elapsed += step) {
      await page.clock.runFor(step);
      await untilSocketsSettle(page, { closed: true });
    }
    const tries = (await socketsOf(page)).slice(known).map((note) => note.at);
    // Retrying every second would make eight or more.
    assert.ok(tries.length === 3 || tries.length === 4, `${tries.length} tries in 8 s`);
    tries.forEach((at, n) => {
      const waited = at - (n === 0 ? start : tries[n - 1]);
      const span = retrySpans[n];
      // A try is taken up by the clock at the end of the step it falls in.
      const late = n === 0 ? 0 : step;
      assert.ok(waited >= span / 2 && waited <= span + late, `try ${n + 1} after ${waited} ms`);
    });
    assert.equal(sim.connections.length, mark + tries.length, 'every try reached the feed');
    // Down all along: the first try that opens may lift the notice for a moment, no later one.
    assert.ok(await notice(page).isVisible());
    assert.ok((await appearances(page)) <= 2, 'the notice flickered at every try');

    // The clock stands, and the next try waits on it: only a wake can bring the connection back.
    sim.setFault('none');
    const held = sim.connections.length;
    const waiting = (await socketsOf(page)).length;
    const standing = await page.evaluate(() => Date.now());
    await networkLostAndBack(page);
    await resynced(sim, held, ['home'], 5_000);
    await notice(page).waitFor({ state: 'detached' });
    const wake = (await socketsOf(page)).slice(waiting);
    assert.deepEqual(
      wake.map((note) => note.at),
      [standing],
      'one try, on the wake, with no time passed',
    );

    // Down again with the clock still standing: the page becoming visible brings it back.
    const visible = sim.connections.length;
    sim.dropAll();
    await notice(page).waitFor();
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await resynced(sim, visible, ['home'], 5_000);
    await notice(page).waitFor({ state: 'detached' });
    assert.equal(sim.openCount(), 1);
  });
});
