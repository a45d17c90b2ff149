// @ts-check
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { letTimePass, logSockets, socketsOf } from '../../testkit/clock.mjs';
import { dateTimeOf } from '../../sim/data.mjs';
import { live, liveSet, numberedLive, today } from '../../testkit/feed.mjs';
import {
  boxOf,
  byTest,
  fontsReady,
  noteTakeover,
  opacitySamples,
  rowTints,
  screenshot,
  textOf,
  untilStill,
  untilTakenOver,
} from '../../testkit/page.mjs';
import { openedConnection } from '../../testkit/stack.mjs';
import { it, stackForTests } from '../screens.mjs';

/** @typedef {import('../../testkit/stack.mjs').Sim} Sim */

// The 1:00 PM draw is running at 12:30 on the simulated clock.
const clock = { start: '2026-12-21T12:30:00' };

/**
 * Compared with whole received messages, so it must be the command's exact text, spacing and key
 * order included.
 */
const vidoToday = '{"command":"vido-today","channel":"MySocket"}';

/**
 * The connections opened after the first `after` that home opened (it asks for today's draws).
 * @param {Sim} sim @param {number} after
 */
const homeConnectionsSince = (sim, after) =>
  sim.connections.slice(after).filter((c) => c.received.includes(vidoToday));

/** Home's connection: it sends two commands. @param {Sim} sim @param {number} [after] */
const homeConnection = (sim, after = 0) => openedConnection(sim, after, { sent: 2 });

describe('home screen before any reply', () => {
  const stack = stackForTests({ silent: true, clock });

  it('shows the placeholders of every card and the fixed draw times', async () => {
    const page = await stack.open('/');
    await byTest(page, 'today-tile').nth(4).waitFor();
    assert.equal(await textOf(page, 'live-number'), '--');
    assert.equal(await textOf(page, 'live-updated'), 'Updated: --');
    assert.equal(await textOf(page, 'live-set'), '----.--');
    assert.equal(await textOf(page, 'live-value'), '----.--');
    // Nothing has come: no mark says a draw is settled or running.
    await byTest(page, 'live-waiting-icon').waitFor();
    assert.equal(await byTest(page, 'live-settled-icon').count(), 0);
    assert.equal(await textOf(page, 'animal-figure'), '-');
    assert.equal(await textOf(page, 'animal-status'), 'Live:  -');
    for (const label of ['2D results', 'Calendar search', '3D results']) {
      await page.getByRole('button', { name: label }).waitFor();
    }
    const tiles = await byTest(page, 'today-tile').allTextContents();
    assert.deepEqual(
      tiles.map((t) => t.match(/^(\d+:\d\d [AP]M)/)?.[1]),
      ['10:00 AM', '1:00 PM', '4:00 PM', '7:00 PM', '10:00 PM'],
    );
    // Placeholders, and the words a screen reader adds after what is shown.
    for (const tile of tiles) assert.match(tile, /INDEX----\.--VALUE----\.----, not drawn yet$/);
    // The simulator's today, which is the page's: Monday 21 December 2026.
    const expected = '21-12-2026     Monday';
    assert.equal(await textOf(page, 'today-heading'), expected);
  });

  it('falls back to the placeholder picture when the named one fails', async () => {
    const page = await stack.open('/');
    const fallback = byTest(page, 'animal-placeholder-image').locator('img');
    // Attached is enough at this point: the element may have no size until its picture has loaded,
    // which is checked below.
    await fallback.waitFor({ state: 'attached' });
    assert.match((await fallback.getAttribute('src')) ?? '', /\/animals\/holder3\.png$/);
    // `naturalWidth` stays 0 while a picture loads and when it is broken, so a positive width
    // shows that the fallback itself arrived.
    await page.waitForFunction(() => {
      const img = document.querySelector('[data-testid="animal-placeholder-image"] img');
      return img instanceof HTMLImageElement && img.naturalWidth > 0;
    });
  });

  it('applies a good reply after dropping bad ones', async () => {
    const page = await stack.open('/');
    const conn = await homeConnection(stack.sim);
    // The messages go from unreadable to nearly right: not JSON, JSON that is no record, a number
    // written in another form, a number where a string belongs, and last the good one. They share
    // a connection, which keeps their order, so the bad ones have been received by the time the
    // good one is.
    stack.sim.send('hello', conn);
    stack.sim.send('[]', conn);
    // JavaScript writes 1.0 as 1, so the decimal form has to be put into the message text by hand.
    stack.sim.send(live({ i_win: 1.0 }).replace('"i_win":1', '"i_win":1.0'), conn);
    stack.sim.send(live({ vido: 67 }), conn);
    stack.sim.send(live({ vido: '67' }), conn);
    await page.waitForFunction(
      () => document.querySelector('[data-testid="live-number"]')?.textContent === '67',
    );
    assert.equal(await textOf(page, 'animal-status'), 'Closed:  3:00 PM');
    // The settled 4:00 PM draw took the place of its placeholder.
    assert.match(
      (await byTest(page, 'today-tile').nth(2).textContent()) ?? '',
      /^4:00 PMINDEX1,234.56VALUE12,345.6767$/,
    );
    // These two kinds are what code throws when it uses a value of the wrong shape. Other console
    // errors are left out of the count.
    assert.equal(page.consoleErrors.filter((e) => /TypeError|ReferenceError/.test(e)).length, 0);
  });
});

/**
 * Runs in the page: notes every figure the live card shows once it has shown `set`.
 * @param {string} set
 */
function lastFigureProbe(set) {
  /** @type {{ shown: boolean, after: string[] }} */
  const probe = { shown: false, after: [] };
  Reflect.set(window, 'lastFigure', probe);
  new MutationObserver(() => {
    const text = document.querySelector('[data-testid="live-set"]')?.textContent ?? '';
    if (probe.shown && text !== set) probe.after.push(text);
    if (text === set) probe.shown = true;
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

/**
 * Sends `count` running live records, each with a figure of its own, at `perSecond`, a few at a
 * time on a fixed schedule; `sent` says how many have gone so far.
 * @param {Sim} sim @param {import('../../testkit/stack.mjs').Connection} conn
 * @param {{ count: number, perSecond: number }} options
 */
function flood(sim, conn, { count, perSecond }) {
  const progress = { sent: 0, done: Promise.resolve() };
  const start = performance.now();
  progress.done = new Promise((resolve) => {
    const step = () => {
      const due = Math.min(count, Math.floor(((performance.now() - start) * perSecond) / 1000));
      for (; progress.sent < due; progress.sent += 1) sim.sendTo(conn, numberedLive(progress.sent));
      if (progress.sent < count) setTimeout(step, 5);
      else resolve(undefined);
    };
    step();
  });
  return progress;
}

// A phone-speed CPU, and a feed far faster than it draws: 500 replies a second.
const flooding = { count: 1500, perSecond: 500, throttle: 4 };

/**
 * Home opened with today's draws, its CPU slowed, watching for the last figure of a flood of
 * `count`.
 * @param {import('../../testkit/stack.mjs').Stack} stack @param {number} count
 */
async function floodedHome(stack, count) {
  const last = liveSet(count - 1);
  const page = await stack.open('/', { beforeLoad: (p) => p.addInitScript(lastFigureProbe, last) });
  const conn = await homeConnection(stack.sim);
  stack.sim.sendTo(conn, today());
  await byTest(page, 'today-tile').nth(4).waitFor();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: flooding.throttle });
  return { page, conn, last };
}

describe('home screen under a flood of live replies', () => {
  const stack = stackForTests({ silent: true, clock });

  it('shows the last figure sent once the flood stops, and no earlier one after it', async () => {
    const { page, conn, last } = await floodedHome(stack, flooding.count);
    await flood(stack.sim, conn, flooding).done;
    await page.waitForFunction(() => Reflect.get(window, 'lastFigure').shown, undefined, {
      timeout: 30_000,
    });
    // Long enough for anything still waiting in the page to be drawn.
    await letTimePass(page, 1000);
    assert.equal(await textOf(page, 'live-set'), last);
    assert.deepEqual(await page.evaluate(() => Reflect.get(window, 'lastFigure').after), []);
  });

  it('answers a tap while the flood goes on', async () => {
    const count = flooding.count * 2;
    const { page, conn } = await floodedHome(stack, count);
    const sending = flood(stack.sim, conn, { ...flooding, count });
    await stack.sim.waitFor((s) => sending.sent >= flooding.perSecond || undefined, 10_000);
    const known = stack.sim.connections.length;
    await page.getByRole('button', { name: '3D results' }).click();
    await openedConnection(stack.sim, known, {
      first: (text) => text.includes('threed-history'),
      timeoutMs: 30_000,
    });
    const sentWhenAnswered = sending.sent;
    await sending.done;
    assert.ok(sentWhenAnswered < count, 'the tap was answered only once the flood had ended');
  });
});

describe('home screen on the running feed', () => {
  const stack = stackForTests({ clock });

  it('shows live figures with their update line, blinking, then settles them into the tile', async () => {
    const page = await stack.open('/');
    // Exactly two digits, so the placeholder "--" keeps the wait going, as does a card that is not
    // there yet.
    await page.waitForFunction(() =>
      /^\d\d$/.test(document.querySelector('[data-testid="live-number"]')?.textContent ?? ''),
    );
    assert.match(await textOf(page, 'live-updated'), /^Updated: 2026-12-21 \d\d:\d\d:\d\d$/);
    await byTest(page, 'live-running-icon').waitFor();

    // Sample the number's opacity for a whole blink period.
    const samples = await opacitySamples(page, 'live-number');
    // The samples must reach both ends: below 0.2 for the faded part and exactly 1 for the full
    // one. A number that merely stayed dim would fail the second check.
    assert.ok(Math.min(...samples) < 0.2, `never faded: ${samples}`);
    assert.equal(Math.max(...samples), 1);
    await screenshot(page, 'home-live-412');

    // The returned draw time guards the tile index used below: index 1 is the 1:00 PM tile.
    const time = stack.sim.settleNow();
    assert.equal(time, '1:00 PM');
    // The number and the set are read once the settled icon is up. Read earlier, they could be
    // running figures that the tile will not end up with.
    await byTest(page, 'live-settled-icon').waitFor();
    const number = await textOf(page, 'live-number');
    const set = await textOf(page, 'live-set');
    // The function runs in the page, so the figures are handed over as arguments. With number 67
    // and set 1,234.56, a tile reading "1:00 PMINDEX1,234.56VALUE12,345.6767" passes: right start,
    // set inside, number at the end.
    await page.waitForFunction(
      ([n, s]) => {
        const text = document.querySelectorAll('[data-testid="today-tile"]')[1]?.textContent ?? '';
        return text.startsWith('1:00 PM') && text.includes(s) && text.endsWith(n);
      },
      [number, set],
    );
    // Named by exactly what it shows, in order.
    await page
      .getByRole('button', { name: /^1:00 PM INDEX [\d,.]+ VALUE [\d,.]+ \d\d$/ })
      .waitFor();
    // Settled: the number stands still.
    assert.equal(Math.min(...(await opacitySamples(page, 'live-number', 2500))), 1);
  });

  it('tints the five tiles in order', async () => {
    // The served page already holds a drawn frame before the app starts. The note has to be in
    // place before loading, so that the wait below can tell the app's tiles from the page's, which
    // are replaced.
    const page = await stack.open('/', { beforeLoad: noteTakeover });
    await untilTakenOver(page);
    await byTest(page, 'today-tile').nth(4).waitFor();
    const tints = await byTest(page, 'today-tile').evaluateAll((tiles) =>
      tiles.map((t) => getComputedStyle(t).backgroundColor),
    );
    // Compared by position, so the right colours in another order fail too.
    assert.deepEqual(tints, rowTints.slice(0, 5));
  });

  it('scrolls the list on a short window while the date heading stays', async () => {
    // At this height the fifth tile lies below the window's edge, which the check on its position
    // makes sure of: were it in view already, scrolling to it would prove nothing.
    const page = await stack.open('/', { viewport: { width: 412, height: 700 } });
    const last = byTest(page, 'today-tile').nth(4);
    await last.waitFor({ state: 'attached' });
    await untilStill(page, '[data-testid="today-heading"]'); // the panel's entrance
    // Measured once the panel has stopped moving, because the last line of the test compares the
    // box exactly and a leftover of the entrance would look like scrolling.
    const heading = await byTest(page, 'today-heading').boundingBox();
    assert.ok((await boxOf(last)).y > 700, 'the last tile starts out of view');
    // The wheel acts on what is under the pointer, so the pointer must be over the list first.
    await byTest(page, 'today-list').first().hover();
    await page.mouse.wheel(0, 600);
    // `wheel` returns before the scrolling has happened, so the tile's position is polled.
    await page.waitForFunction(() => {
      const tiles = document.querySelectorAll('[data-testid="today-tile"]');
      return tiles[4] && tiles[4].getBoundingClientRect().bottom <= window.innerHeight;
    });
    const box = await boxOf(last);
    assert.ok(box.y + box.height <= 700, 'the last tile is scrolled into view');
    assert.deepEqual(await byTest(page, 'today-heading').boundingBox(), heading);
  });

  it('on a phone on its side scrolls the whole page, so every tile can be reached', async () => {
    const page = await stack.open('/', { viewport: { width: 844, height: 390 } });
    const last = byTest(page, 'today-tile').nth(4);
    await last.waitFor({ state: 'attached' });
    await untilStill(page, '[data-testid="today-heading"]');
    const card = await boxOf(byTest(page, 'live-card'));
    // The pointer is over the card here, not the list: the wheel brings the last tile up from
    // there only if the card and the list scroll as one.
    await byTest(page, 'live-card').hover();
    await page.mouse.wheel(0, 2000);
    await page.waitForFunction(() => {
      const tiles = document.querySelectorAll('[data-testid="today-tile"]');
      return tiles[4] && tiles[4].getBoundingClientRect().bottom <= window.innerHeight;
    });
    // The last tile can be in view while the page is still scrolling, so the positions are read
    // after it has come to rest.
    await untilStill(page, '[data-testid="today-heading"]');
    const moved = await boxOf(byTest(page, 'live-card'));
    assert.ok(moved.y < card.y, 'the cards scroll with the list');
    await screenshot(page, 'home-844x390-scrolled');
  });

  it('closes the animal line when the draw closes', async () => {
    const page = await stack.open('/');
    // Waits until home has sent its two commands, so that the change of state meets a page that is
    // listening.
    await homeConnection(stack.sim);
    stack.sim.setLiveWin(1);
    try {
      await page.waitForFunction(() =>
        document
          .querySelector('[data-testid="animal-status"]')
          ?.textContent?.startsWith('Closed:  '),
      );
      // ` {2}` stands for the two spaces after the colon.
      assert.match((await textOf(page, 'animal-status')) ?? '', /^Closed: {2}\d+:\d\d [AP]M$/);
    } finally {
      // The stack is shared with the tests that follow, so the override is lifted even when the
      // wait above fails.
      stack.sim.setLiveWin(null);
    }
  });

  it('keeps the content 500 wide and centred at 1000, full width at 800', async () => {
    for (const [width, x, w] of [
      [1000, 250, 500],
      [800, 0, 800],
    ]) {
      const page = await stack.open('/', { viewport: { width, height: 800 } });
      const box = await boxOf(byTest(page, 'live-card'));
      assert.deepEqual([Math.round(box.x), Math.round(box.width)], [x, w], `at ${width}`);
    }
    const page = await stack.open('/', { viewport: { width: 1280, height: 800 } });
    await fontsReady(page);
    await untilStill(page, '[data-testid="today-heading"]');
    await screenshot(page, 'home-1280x800');
    await page.setViewportSize({ width: 412, height: 915 });
    await page.waitForFunction(
      () =>
        Math.round(
          document.querySelector('[data-testid="live-card"]')?.getBoundingClientRect().width ?? 0,
        ) === 412,
    );
    await untilStill(page, '[data-testid="today-heading"]');
    await screenshot(page, 'home-412x915');
  });
});

describe('navigating from home', () => {
  const stack = stackForTests({ clock });

  const pushed = [
    ['2D results', 'ZEB 2D Results', '/2DResult'],
    ['Calendar search', 'ZEB 2D Calendar', '/2DCalendar'],
    ['3D results', 'ZEB 3D', '/3DResult'],
  ];
  for (const [button, title, path] of pushed) {
    it(`"${button}" opens ${path} over home, and its back arrow returns to the same home`, async () => {
      // The page opens its feed while it starts: counted from before it is opened.
      const before = stack.sim.connections.length;
      const page = await stack.open('/', { beforeLoad: logSockets });
      const home = await homeConnection(stack.sim, before);
      await page.getByRole('button', { name: button }).click();
      await page.getByText(title, { exact: true }).waitFor();
      assert.equal(new URL(page.url()).pathname, path);
      const sockets = (await socketsOf(page)).length;
      await page.getByRole('button', { name: 'Back' }).click();
      await byTest(page, 'live-card').waitFor();
      assert.equal(new URL(page.url()).pathname, '/');
      // A span in which nothing may happen, on the page's clock: home must not reconnect on its
      // return, neither at once nor on a timer.
      await letTimePass(page, 5_000);
      assert.equal((await socketsOf(page)).length, sockets, 'home opened no socket');
      assert.equal(home.open, true, 'home kept its connection');
      assert.equal(homeConnectionsSince(stack.sim, before).length, 1, 'no second home connection');
    });
  }

  it('the browser back on a sub-screen goes home too, keeping the same home', async () => {
    const before = stack.sim.connections.length;
    const page = await stack.open('/');
    await homeConnection(stack.sim, before);
    await page.getByRole('button', { name: '3D results' }).click();
    await page.getByText('ZEB 3D', { exact: true }).waitFor();
    // Goes through the browser's history and not the screen's arrow, and must end in the same
    // place: on "/", with the one home connection.
    await page.goBack();
    await byTest(page, 'live-card').waitFor();
    assert.equal(new URL(page.url()).pathname, '/');
    assert.equal(homeConnectionsSince(stack.sim, before).length, 1);
  });

  it('a tile opens the history of its draw time', async () => {
    const page = await stack.open('/');
    // Index 4 is the 10:00 PM tile. In the path its colon becomes an underscore and its space is
    // percent-encoded: "10:00 PM" gives "10_00%20PM".
    await byTest(page, 'today-tile').nth(4).click();
    // Home shows "10:00 PM" too: the history is there when its heading row is.
    await page.waitForURL((url) => url.pathname === '/2DHistory/10_00%20PM');
    await page.getByRole('banner').getByText('10:00 PM', { exact: true }).waitFor();
  });

  it('the animal card replaces home, closing its connection; back builds a new home', async () => {
    const before = stack.sim.connections.length;
    const page = await stack.open('/');
    const home = await homeConnection(stack.sim, before);
    await byTest(page, 'animal-card').click();
    await page.getByText('ZEB Lottery', { exact: true }).waitFor();
    // The feed learns of the closing some time after the page has changed screens, so it is waited
    // for.
    await stack.sim.waitFor(() => !home.open);
    // Tells a connection closed by the page from one dropped by the feed, which would be just as
    // closed.
    assert.equal(home.closedByClient, true);
    await page.getByRole('button', { name: 'Back' }).click();
    // Counting from `before + 1` passes over the first home's connection, so this waits for one
    // opened later. The sub-screens above lie over a home that lives on, while here it was
    // replaced and has to connect again.
    const again = await homeConnection(stack.sim, before + 1);
    assert.notEqual(again, home);
  });
});

describe('home screen across midnight', () => {
  // A simulated minute a real second, from four minutes before the new year (the simulator starts
  // with the suite, the page a moment later, some 23:58): the page is open on the last day's full
  // list when the feed's day turns.
  const stack = stackForTests({ clock: { start: '2026-12-31T23:56:00', speed: 60 } });
  const newYear = new Date(2027, 0, 1).getTime();

  /** The heading and each tile's text, read together. @param {import('playwright-core').Page} page */
  const shown = (page) =>
    page.evaluate(() => ({
      heading: document.querySelector('[data-testid="today-heading"]')?.textContent,
      tiles: [...document.querySelectorAll('[data-testid="today-tile"]')].map((t) => t.textContent),
    }));

  it('shows the new day’s heading over the new day’s tiles once the feed has passed midnight', async () => {
    const known = stack.sim.connections.length;
    const page = await stack.open('/');
    const conn = await homeConnection(stack.sim, known);
    await page.waitForFunction(() =>
      document
        .querySelector('[data-testid="live-updated"]')
        ?.textContent?.startsWith('Updated: 2026-12-31'),
    );
    await byTest(page, 'today-tile').nth(4).waitFor();
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="today-tile"]')].every((t) =>
        /\d\d$/.test(t.textContent ?? ''),
      ),
    );
    const before = await shown(page);
    const ready = stack.sim.now();
    assert.ok(ready < newYear, `the page was ready before midnight, not at ${dateTimeOf(ready)}`);
    assert.equal(before.heading, '31-12-2026     Thursday');

    // The page's clock runs at the real pace, so it is still on 31 December when the feed's day
    // has turned: home takes its day from the feed's live record, not from the device.
    await page.waitForFunction(() =>
      document
        .querySelector('[data-testid="live-updated"]')
        ?.textContent?.startsWith('Updated: 2027-01-01'),
    );
    assert.ok((await page.evaluate(() => Date.now())) < newYear, 'the page’s clock is behind');
    const after = await shown(page);
    assert.equal(after.heading, '01-01-2027     Friday');
    assert.deepEqual(
      after.tiles.map((t) => t?.match(/^(\d+:\d\d [AP]M)/)?.[1]),
      ['10:00 AM', '1:00 PM', '4:00 PM', '7:00 PM', '10:00 PM'],
    );
    for (const tile of after.tiles)
      assert.match(tile ?? '', /INDEX----\.--VALUE----\.----, not drawn yet$/);
    // It asked for the new day's draws; a live record sent after their reply, on the same
    // connection, finds the new day as it was.
    await stack.sim.waitFor(() => conn.received.filter((text) => text === vidoToday).length === 2);
    const asked = `Updated: ${dateTimeOf(stack.sim.now())}`;
    await page.waitForFunction(
      (at) => (document.querySelector('[data-testid="live-updated"]')?.textContent ?? '') > at,
      asked,
    );
    assert.deepEqual(await shown(page), after);
    await screenshot(page, 'home-new-day-412');
  });
});
