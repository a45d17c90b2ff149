// @ts-check
// A feed whose certificate the browser does not trust is refused, and the app stays up: the page
// comes from a server the browser trusts, the feed from one with a certificate of its own.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe } from 'node:test';

import { startSim } from '../../sim/server.mjs';
import { appPort, listenWhenFree } from '../../testkit/stack.mjs';
import { after, before, it, portHookMs, stackForTests } from '../screens.mjs';

/** @typedef {import('../../testkit/stack.mjs').Sim} Sim */

const clock = { start: '2026-12-21T12:30:00' };

describe('a feed with a certificate the browser does not trust', () => {
  // The page: the stack's simulator, whose certificate the browser trusts, on another port.
  const stack = stackForTests({ clock, port: 0 });
  /** @type {Sim | undefined} */
  let feed;
  /** @type {string | undefined} */
  let feedCerts;
  before(async () => {
    // The feed where the app looks for it, with a certificate made for this test alone.
    feedCerts = mkdtempSync(path.join(tmpdir(), 'zeb-untrusted-'));
    const certDir = feedCerts;
    feed = await listenWhenFree(() => startSim({ port: appPort, certDir, log: false, clock }));
    assert.notEqual(feed.pin, stack.sim.pin);
  }, portHookMs);
  after(async () => {
    await feed?.stop();
    if (feedCerts) rmSync(feedCerts, { recursive: true, force: true });
  });

  it('is refused on every attempt: no figures, the notice, no crash', async () => {
    if (!feed) throw new Error('no feed');
    const untrusted = feed;
    /** @type {string[]} */
    const fromFeed = [];
    const page = await stack.open('/', {
      beforeLoad: (p) =>
        p.on('response', (response) => {
          if (response.url().startsWith(untrusted.origin)) fromFeed.push(response.url());
        }),
    });
    await page.locator('[data-testid="today-tile"]').nth(4).waitFor();

    // The app tried, and each handshake was refused, more than once: it keeps trying.
    await untrusted.waitFor((sim) => sim.tlsFailures() >= 3, 15_000);
    await page.locator('[data-testid="feed-notice"]').waitFor();
    assert.equal(untrusted.connections.length, 0, 'no WebSocket got through');
    assert.equal(stack.sim.connections.length, 0);

    assert.equal(await page.locator('[data-testid="live-number"]').textContent(), '--');
    const tiles = await page.locator('[data-testid="today-tile"]').allTextContents();
    for (const tile of tiles) assert.match(tile, /----\.--.*----\.--/);
    // Nor does the placeholder picture it serves get through.
    assert.deepEqual(fromFeed, []);
    assert.deepEqual(page.pageErrors, []);
  });
});
