// @ts-check
// The web page runs under its Content-Security-Policy: every screen works with nothing refused,
// and a picture address that is not a web address is never loaded.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { live, reply } from '../../testkit/feed.mjs';
import { byTest } from '../../testkit/page.mjs';
import { openedConnection } from '../../testkit/stack.mjs';
import { it, stackForTests } from '../screens.mjs';

/** @typedef {import('../../testkit/stack.mjs').Stack} Stack */

// The 1:00 PM draw is running at 12:30 on the simulated clock.
const clock = { start: '2026-12-21T12:30:00' };

const screens = [
  ['/', 'today-tile'],
  ['/2DHistory/10%3A00%20AM', 'history-row'],
  ['/2DCalendar', 'calendar-card'],
  ['/2DResult', 'seven-day-heading'],
  ['/3DResult', 'threed-row'],
  ['/Animals', 'animal-day'],
];

// A one-pixel PNG.
const dataPicture =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
const badAddresses = ['javascript:alert(1)', dataPicture, 'JavaScript:alert(document.domain)'];

/**
 * A page that records every policy violation (the event and the console line), every request
 * and every dialog, from before its first script runs.
 * @param {Stack} stack @param {string} location
 */
async function openWatched(stack, location) {
  /** @type {{ console: string[], requests: string[], dialogs: string[] }} */
  const seen = { console: [], requests: [], dialogs: [] };
  const page = await stack.open(location, {
    async beforeLoad(page) {
      page.on('console', (message) => {
        if (/Content Security Policy|Content-Security-Policy/i.test(message.text()))
          seen.console.push(message.text());
      });
      page.on('request', (request) => seen.requests.push(request.url()));
      page.on('dialog', (dialog) => {
        seen.dialogs.push(dialog.message());
        dialog.dismiss();
      });
      await page.addInitScript(() => {
        /** @type {string[]} */
        const violations = [];
        window.violations = violations;
        document.addEventListener('securitypolicyviolation', (event) =>
          violations.push(`${event.violatedDirective} ${event.blockedURI}`),
        );
      });
    },
  });
  return Object.assign(page, { seen });
}

/** @param {import('playwright-core').Page} page */
const violations = (page) => page.evaluate(() => window.violations);

describe('the web page under its Content-Security-Policy', () => {
  const stack = stackForTests({ clock });

  it('lets scripts come only from the page, connect only to the feed, pictures only from the web', async () => {
    const page = await openWatched(stack, '/');
    const policy =
      (await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')) ??
      '';
    const directives = Object.fromEntries(
      policy
        .split(';')
        .map((part) => part.trim().split(/\s+/))
        .filter((words) => words[0])
        .map(([name, ...values]) => [name, values]),
    );
    assert.deepEqual(directives['default-src'], ["'none'"]);
    assert.deepEqual(directives['script-src'], ["'self'"]);
    assert.deepEqual(directives['connect-src'], ['wss://localhost:8080']);
    assert.deepEqual(directives['img-src'].sort(), ["'self'", 'http:', 'https:']);
    assert.deepEqual(directives['object-src'], ["'none'"]);
    assert.deepEqual(directives['base-uri'], ["'none'"]);
  });

  for (const [location, shown] of screens) {
    it(`works on ${location} with nothing refused`, async () => {
      const page = await openWatched(stack, location);
      await byTest(page, shown).first().waitFor();
      if (location === '/') {
        await page.waitForFunction(() =>
          /^\d\d$/.test(document.querySelector('[data-testid="live-number"]')?.textContent ?? ''),
        );
      }
      assert.deepEqual(await violations(page), []);
      assert.deepEqual(page.seen.console, []);
      assert.deepEqual(page.pageErrors, []);
      // And the policy is in force: what it does not allow is refused.
      await page.evaluate((src) => {
        const img = document.createElement('img');
        img.src = src;
        document.body.appendChild(img);
      }, dataPicture);
      await page.waitForFunction(() => window.violations.some((v) => v.startsWith('img-src')));
    });
  }

  it('never loads a picture whose address is not a web address', async () => {
    const { sim } = stack;
    sim.setSilent(true);
    try {
      const home = await openWatched(stack, '/');
      const homeConn = await openedConnection(sim, 0, { sent: 2 });
      for (const [i, address] of badAddresses.entries()) {
        const vido = String(10 + i);
        sim.sendTo(
          homeConn,
          live({
            vido,
            d: '2026-12-21 12:30:00',
            current_break_time: '1:00 PM',
            i_vido: vido,
            i_image: address,
            i_time: '12:00 PM',
          }),
        );
        await home.waitForFunction(
          (v) => document.querySelector('[data-testid="animal-figure"]')?.textContent === v,
          vido,
        );
        // The placeholder stands in for it.
        await home.waitForFunction(() => {
          const img = document.querySelector('[data-testid="animal-placeholder-image"] img');
          return img instanceof HTMLImageElement && /\/animals\/holder3\.png$/.test(img.src);
        });
      }

      sim.setSilent(false);
      const mark = sim.connections.length;
      const animals = await openWatched(stack, '/Animals');
      const animalConn = await openedConnection(sim, mark);
      sim.setSilent(true);
      await byTest(animals, 'animal-day').first().waitFor();
      sim.sendTo(
        animalConn,
        reply(
          'animal-seven-day',
          badAddresses.map((image, i) => ({
            id: i + 1,
            vido: String(20 + i),
            time: ['9:00 PM', '6:00 PM', '3:00 PM'][i],
            date: '2026-12-21T00:00:00.000',
            image,
            created_at: '2026-12-21T03:00:00.000Z',
            updated_at: '2026-12-21T03:00:01.000Z',
          })),
        ),
      );
      await byTest(animals, 'animal-day').nth(1).waitFor({ state: 'detached' });
      await animals.waitForFunction(
        () => document.querySelectorAll('[data-testid="animal-placeholder-image"] img').length >= 3,
      );

      for (const page of [home, animals]) {
        const sources = await page.evaluate(() => [...document.images].map((img) => img.src));
        assert.ok(sources.length > 0);
        for (const src of sources) assert.match(src, /^https:\/\//);
        for (const url of page.seen.requests) assert.match(url, /^https:\/\//);
        assert.deepEqual(page.seen.dialogs, []);
        // Nothing was even tried that the policy had to refuse.
        assert.deepEqual(await violations(page), []);
        assert.deepEqual(page.pageErrors, []);
      }
    } finally {
      sim.setSilent(false);
    }
  });
});
