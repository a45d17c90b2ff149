// @ts-check
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { openedConnection } from '../../testkit/stack.mjs';
import { it, stackForTests } from '../screens.mjs';

const subscribe = '{"command":"subscribe","channel":"MySocket"}';
const vidoToday = '{"command":"vido-today","channel":"MySocket"}';

describe('app shell against the simulator', () => {
  const stack = stackForTests();

  it('opens on the home screen, titled ZEB 2D, and sends its two commands in order', async () => {
    const page = await stack.open('/');
    await page.getByText('ZEB 2D', { exact: true }).first().waitFor();
    assert.equal(await page.title(), 'ZEB 2D');
    const conn = await stack.sim.waitFor((sim) =>
      sim.connections.find((c) => c.received.length >= 2),
    );
    assert.deepEqual(conn.received, [subscribe, vidoToday]);
  });

  it('reconnects after the feed drops it, sending both commands again, and says so meanwhile', async () => {
    await stack.open('/');
    const first = await openedConnection(stack.sim, 0, { sent: 2 });
    const before = stack.sim.connections.length;
    stack.sim.dropAll();
    const again = await stack.sim.waitFor(
      (sim) => sim.connections.slice(before).find((c) => c.received.length >= 2),
      5_000,
    );
    assert.notEqual(again, first);
    assert.deepEqual(again.received, [subscribe, vidoToday]);
    assert.equal(stack.sim.openCount(), 1);
  });

  it('shows "Reconnecting…" while the feed is down and hides it once back', async () => {
    const page = await stack.open('/');
    await openedConnection(stack.sim, 0, { sent: 2 });
    await stack.sim.stop();
    await page.getByText('Reconnecting…').waitFor();
    await stack.sim.restart();
    await page.getByText('Reconnecting…').waitFor({ state: 'detached', timeout: 10_000 });
  });

  const launchLinks = [
    ['/animals', 'ZEB Lottery'],
    ['/2DResult/', 'ZEB 2D Results'],
    ['/2dcalendar', 'ZEB 2D Calendar'],
    ['/3DResult', 'ZEB 3D'],
    ['/2DHistory/10%3A00%20AM', '10:00 AM'],
    ['/2DHistory/7_00%20PM', '7:00 PM'],
    ['/2DHistory', 'Page Not Found'],
    ['/no/such/page', 'Page Not Found'],
  ];
  for (const [location, title] of launchLinks) {
    it(`launch link ${location} shows "${title}"`, async () => {
      const page = await stack.open(location);
      await page.getByText(title, { exact: true }).first().waitFor();
      assert.equal(await page.title(), 'ZEB 2D');
    });
  }

  // What each page's one connection carries: the commands of its screen, in order, once each,
  // however early the page's connection opens and whoever sends them on it.
  /** @type {[location: string, sent: string[], answer: string][]} */
  const firstCommands = [
    ['/', [subscribe, vidoToday], '[data-testid="today-tile"]'],
    [
      '/2DHistory/10_00%20AM',
      ['{"command":"vido-today-history-10:00 AM","count":"20"}', subscribe],
      '[data-testid="history-row"]',
    ],
    [
      '/2DCalendar',
      ['{"command":"vido-search","date":"2026-12-21"}'],
      '[data-testid="calendar-card"]',
    ],
    [
      '/2DResult',
      ['{"command":"vido-seven-day","channel":"MySocket"}'],
      '[data-testid="seven-day-card"]',
    ],
    [
      '/3DResult',
      ['{"command":"threed-history","channel":"MySocket"}'],
      '[data-testid="threed-row"]',
    ],
    ['/Animals', ['{"command":"animal-seven-day"}'], '[data-testid="animal-slot"]'],
  ];
  for (const [location, sent, answer] of firstCommands) {
    it(`${location} asks on one connection for exactly ${sent.length} command(s), in order`, async () => {
      const known = stack.sim.connections.length;
      const page = await stack.open(location);
      await page.locator(answer).first().waitFor();
      // Long enough for a late duplicate, or a second connection, to show.
      await page.waitForTimeout(1000);
      const conns = stack.sim.connections.slice(known);
      assert.deepEqual(
        conns.map((c) => c.received),
        [sent],
      );
      assert.equal(conns[0].open, true);
    });
  }

  it('the not-found page names the location and its Home button goes to "/"', async () => {
    const page = await stack.open('/2DHistory');
    await page.getByText(/No page is found at \/2DHistory/).waitFor();
    await page.getByRole('button', { name: 'Home' }).click();
    await page.getByText('ZEB 2D', { exact: true }).first().waitFor();
    assert.equal(new URL(page.url()).pathname, '/');
  });
});
