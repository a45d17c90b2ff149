// A feed whose certificate the browser does not trust is refused, and the app stays up: the page
// comes from a server the browser trusts, the feed from one with a certificate of its own.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { startSim } from '../sim/server.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const clock = { start: '2026-12-21T12:30:00' };

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

describe('a feed with a certificate the browser does not trust', () => {
  let pageServer;
  let feed;
  let browser;
  let feedCerts;
  before(async () => {
    const webRoot = path.join(root, 'dist');
    if (!existsSync(path.join(webRoot, 'index.html'))) {
      throw new Error('No web export in dist/: run `npm run export:web` first');
    }
    // The page: any free port, with the certificate the browser is told to trust.
    pageServer = await startSim({ port: 0, webRoot, log: false, clock });
    // The feed where the app looks for it, with a certificate made for this test alone.
    feedCerts = mkdtempSync(path.join(tmpdir(), 'zeb-untrusted-'));
    feed = await startSim({ port: 8080, certDir: feedCerts, log: false, clock });
    assert.notEqual(feed.pin, pageServer.pin);
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        `--ignore-certificate-errors-spki-list=${pageServer.pin}`,
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
  });
  after(async () => {
    await browser?.close();
    await feed?.stop();
    await pageServer?.stop();
    if (feedCerts) rmSync(feedCerts, { recursive: true, force: true });
  });

  it('is refused on every attempt: no figures, the notice, no crash', async () => {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    const fromFeed = [];
    page.on('response', (response) => {
      if (response.url().startsWith(feed.origin)) fromFeed.push(response.url());
    });
    await page.goto(`${pageServer.origin}/`);
    await page.locator('[data-testid="today-tile"]').nth(4).waitFor();

    // The app tried, and each handshake was refused, more than once: it keeps trying.
    await feed.waitFor((sim) => sim.tlsFailures() >= 3, 15_000);
    await page.locator('[data-testid="feed-notice"]').waitFor();
    assert.equal(feed.connections.length, 0, 'no WebSocket got through');
    assert.equal(pageServer.connections.length, 0);

    assert.equal(await page.locator('[data-testid="live-number"]').textContent(), '--');
    const tiles = await page.locator('[data-testid="today-tile"]').allTextContents();
    for (const tile of tiles) assert.match(tile, /----\.--.*----\.--/);
    // Nor does the placeholder picture it serves get through.
    assert.deepEqual(fromFeed, []);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
