// Every screen against a feed that goes away, drops, stalls, crawls or flaps: each screen holds
// one socket at a time, asks again with its current parameters once the feed is back, and
// shows "Reconnecting…" while it is down.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startStack } from './harness.mjs';

// The 1:00 PM draw is running at 12:30 on the simulated clock.
const clock = { start: '2026-12-21T12:30:00' };
const historyOf = (count) => ({ command: 'vido-today-history-10:00 AM', count });
const subscribe = { command: 'subscribe', channel: 'MySocket' };
const pickedDay = '2024-03-05';

/** One page per screen; `opening` is what it must send on every connection, as it stands now. */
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

const sent = (conn) => conn.received.join('\n');

/** Which screen a connection belongs to, by its first command; null before it sent one. */
function screenOf(conn) {
  const first = conn.received[0];
  if (first === undefined) return null;
  const { command } = JSON.parse(first);
  return screens.find((screen) => screen.opening[0].command === command)?.name ?? null;
}

/**
 * Opens a page whose every appearance and disappearance of the notice is recorded in
 * `window.noticeLog` (true: shown), from the first paint on.
 */
async function openRecorded(stack, location, { clockInstalled = false } = {}) {
  const context = await stack.browser.newContext({ viewport: { width: 412, height: 915 } });
  if (clockInstalled) await context.clock.install();
  const page = await context.newPage();
  page.errors = [];
  page.on('pageerror', (error) => page.errors.push(String(error)));
  await page.addInitScript(() => {
    window.noticeLog = [];
    let shown = false;
    new MutationObserver(() => {
      const now = document.querySelector('[data-testid="feed-notice"]') !== null;
      if (now !== shown) window.noticeLog.push((shown = now));
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(stack.sim.origin + location);
  return page;
}

const appearances = async (page) =>
  (await page.evaluate(() => window.noticeLog)).filter((shown) => shown).length;
const notice = (page) => page.locator('[data-testid="feed-notice"]');

/** Resolves once every screen has a connection opened after `mark` that sent its opening. */
async function resynced(sim, mark, names, timeoutMs = 40_000) {
  for (const screen of screens.filter((s) => names.includes(s.name))) {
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

/** No two connections of one screen were ever open at the same time. */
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
  let stack;
  const pages = new Map();
  before(async () => {
    stack = await startStack({ clock });
    for (const screen of screens) {
      const page = await openRecorded(stack, screen.location);
      await page.locator(screen.shown).first().waitFor();
      await screen.setUp?.(page, stack.sim);
      pages.set(screen.name, page);
    }
  });
  after(async () => {
    for (const page of pages.values()) await page.context().close();
    await stack?.close();
  });

  it('stopped and started 20 times, every screen asks again with its current parameters', async () => {
    const { sim } = stack;
    const names = screens.map((s) => s.name);
    for (let round = 0; round < 20; round++) {
      const mark = sim.connections.length;
      await sim.stop();
      for (const page of pages.values()) await notice(page).waitFor();
      await sim.start();
      await resynced(sim, mark, names);
      for (const page of pages.values()) await notice(page).waitFor({ state: 'detached' });
    }
    for (const [name, page] of pages) {
      // Once per time down: never while up, never flickering while down.
      assert.equal(await appearances(page), 20, `${name} showed the notice once per stop`);
      await page
        .locator(screens.find((s) => s.name === name).shown)
        .first()
        .waitFor();
      assert.deepEqual(page.errors, []);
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
    await resynced(
      sim,
      answered,
      screens.map((s) => s.name),
    );
    for (const page of pages.values()) await notice(page).waitFor({ state: 'detached' });
    assertOneSocketEach(sim);
  });

  it('accepted and never answered, each screen asks once on its one socket and waits', async () => {
    const { sim } = stack;
    const before = await Promise.all([...pages.values()].map(appearances));
    sim.setFault('never-answer');
    const mark = sim.connections.length;
    sim.dropAll();
    await resynced(
      sim,
      mark,
      screens.map((s) => s.name),
    );
    // A span in which nothing may happen: longer than a connection takes to count as up.
    await new Promise((resolve) => setTimeout(resolve, 6_000));
    const since = sim.connections.slice(mark);
    assert.equal(since.length, screens.length, 'no screen opened a second connection');
    for (const conn of since) {
      const screen = screens.find((s) => s.name === screenOf(conn));
      assert.equal(conn.received.length, screen.opening.length, `${screen.name} asked only once`);
      assert.ok(conn.open);
    }
    // Up, if silent: the notice came once, for the drop, and went.
    const afterwards = await Promise.all([...pages.values()].map(appearances));
    afterwards.forEach((count, i) => assert.ok(count - before[i] <= 1));
    for (const page of pages.values()) assert.equal(await notice(page).count(), 0);
    sim.setFault('none');
    const again = sim.connections.length;
    sim.dropAll();
    await resynced(
      sim,
      again,
      screens.map((s) => s.name),
    );
    assertOneSocketEach(sim);
  });

  it('answered slowly, a screen opened meanwhile waits on its one socket and then shows', async () => {
    const { sim } = stack;
    sim.setFault('slow', { delayMs: 2_500 });
    try {
      for (const screen of screens.filter((s) => ['home', 'seven-day'].includes(s.name))) {
        const mark = sim.connections.length;
        const page = await openRecorded(stack, screen.location);
        const conn = await sim.waitFor((s) =>
          s.connections.slice(mark).find((c) => c.received.length >= screen.opening.length),
        );
        await page.locator(screen.shown).first().waitFor();
        if (screen.name === 'home') {
          await page.waitForFunction(() =>
            /^\d\d$/.test(document.querySelector('[data-testid="live-number"]')?.textContent ?? ''),
          );
        }
        assert.equal(sim.connections.length, mark + 1, `${screen.name} opened one connection`);
        assert.deepEqual(
          conn.received.map((text) => JSON.parse(text)),
          screen.opening,
          `${screen.name} asked once`,
        );
        assert.equal(await appearances(page), 0, 'slow is not down');
        await page.context().close();
      }
    } finally {
      sim.setFault('none');
    }
  });
});

describe('a feed that accepts and drops at once', () => {
  let stack;
  before(async () => {
    stack = await startStack({ clock });
  });
  after(() => stack?.close());

  it('is retried on the growing schedule, and at once when the browser is back', async () => {
    const { sim } = stack;
    const page = await openRecorded(stack, '/', { clockInstalled: true });
    await sim.waitFor((s) => s.connections.find((c) => c.open && c.received.length >= 2));
    sim.setFault('drop-at-once');
    const mark = sim.connections.length;
    sim.dropAll();
    await notice(page).waitFor();
    // A span in which little may happen: delays of up to 1, 2, 4 and 8 s fit at most four
    // attempts into 8 s, where retrying every second would make eight or more.
    await new Promise((resolve) => setTimeout(resolve, 8_000));
    const attempts = sim.connections.length - mark;
    assert.ok(attempts >= 2 && attempts <= 5, `${attempts} attempts in 8 s`);
    // Down all along: the first try that opens may lift the notice for a moment, no later one.
    assert.ok(await notice(page).isVisible());
    assert.ok((await appearances(page)) <= 2, 'the notice flickered at every try');

    // From here on no timer of the page runs: only a wake can bring the connection back.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    // An attempt already on its way is dropped like the others before the feed is set right.
    await new Promise((resolve) => setTimeout(resolve, 500));
    sim.setFault('none');
    const held = sim.connections.length;
    // A span in which nothing may happen: the next retry is waiting on the stopped clock.
    await new Promise((resolve) => setTimeout(resolve, 1_500));
    assert.equal(sim.connections.length, held);

    await page.context().setOffline(true);
    await page.context().setOffline(false);
    await resynced(sim, held, ['home'], 5_000);
    await notice(page).waitFor({ state: 'detached' });

    // Down again with the clock still stopped: the page becoming visible brings it back.
    const visible = sim.connections.length;
    sim.dropAll();
    await notice(page).waitFor();
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await resynced(sim, visible, ['home'], 5_000);
    await notice(page).waitFor({ state: 'detached' });
    assert.equal(sim.openCount(), 1);
    await page.context().close();
  });
});
