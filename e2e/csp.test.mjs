// The web page runs under its Content-Security-Policy: every screen works with nothing refused,
// and a picture address that is not a web address is never loaded.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startStack } from './harness.mjs';

// The 1:00 PM draw is running at 12:30 on the simulated clock.
const clock = { start: '2026-12-21T12:30:00' };
const byTest = (page, id) => page.locator(`[data-testid="${id}"]`);

/**
 * Each pair is a path and a test id whose first match means the screen is up; the loop below turns
 * each pair into one test. The history path is percent-encoded: 10%3A00%20AM stands for 10:00 AM.
 */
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
/**
 * URL schemes ignore case, so the capitalised entry catches a check that compares only lower case.
 * The seven-day message below picks its times by the same index from a list of three, so a fourth
 * address needs a fourth time.
 */
const badAddresses = ['javascript:alert(1)', dataPicture, 'JavaScript:alert(document.domain)'];

/**
 * A page that records every policy violation (the event and the console line), every request
 * and every dialog, from before its first script runs.
 */
async function openWatched(stack, location) {
  // Each call makes its own context, which the caller must close through page.context().close().
  const context = await stack.browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const seen = { console: [], requests: [], dialogs: [], errors: [] };
  page.on('console', (message) => {
    if (/Content Security Policy|Content-Security-Policy/i.test(message.text()))
      seen.console.push(message.text());
  });
  page.on('request', (request) => seen.requests.push(request.url()));
  // Once a dialog listener is attached, Playwright leaves the closing to it; without the dismiss
  // an alert would block the page and hang the test.
  page.on('dialog', (dialog) => {
    seen.dialogs.push(dialog.message());
    dialog.dismiss();
  });
  page.on('pageerror', (error) => seen.errors.push(String(error)));
  // The init script has to be registered before goto, or violations during the first load would go
  // unrecorded. The array belongs to the document, so a full reload starts it empty.
  await page.addInitScript(() => {
    window.violations = [];
    document.addEventListener('securitypolicyviolation', (event) =>
      window.violations.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  await page.goto(stack.sim.origin + location);
  // The listeners keep filling these arrays after the return, so a test reads them only once the
  // page has reached the state it checks.
  page.seen = seen;
  return page;
}

const violations = (page) => page.evaluate(() => window.violations);

describe('the web page under its Content-Security-Policy', () => {
  let stack;
  before(async () => {
    stack = await startStack({ clock });
  });
  // If startStack throws, stack is still undefined here.
  after(() => stack?.close());

  it('lets scripts come only from the page, connect only to the feed, pictures only from the web', async () => {
    const page = await openWatched(stack, '/');
    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    // Splits the policy into a map from directive to values: "img-src 'self' https:" becomes
    // 'img-src' with ["'self'", 'https:']. A trailing semicolon leaves an empty first word, which
    // the filter drops.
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
    // The order of sources has no meaning in a policy, so they are sorted before comparing.
    assert.deepEqual(directives['img-src'].sort(), ["'self'", 'http:', 'https:']);
    assert.deepEqual(directives['object-src'], ["'none'"]);
    assert.deepEqual(directives['base-uri'], ["'none'"]);
    await page.context().close();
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
      // These checks must come before the forced refusal below, which adds to the same records.
      assert.deepEqual(await violations(page), []);
      assert.deepEqual(page.seen.console, []);
      assert.deepEqual(page.seen.errors, []);
      // And the policy is in force: what it does not allow is refused.
      await page.evaluate((src) => {
        const img = document.createElement('img');
        img.src = src;
        document.body.appendChild(img);
      }, dataPicture);
      // The violation event arrives asynchronously, so this polls. Entries begin with the
      // directive name, hence startsWith.
      await page.waitForFunction(() => window.violations.some((v) => v.startsWith('img-src')));
      await page.context().close();
    });
  }

  it('never loads a picture whose address is not a web address', async () => {
    const { sim } = stack;
    sim.setSilent(true);
    try {
      const home = await openWatched(stack, '/');
      const homeConn = await sim.waitFor((s) =>
        s.connections.find((c) => c.open && c.received.length >= 2),
      );
      for (const [i, address] of badAddresses.entries()) {
        // A different number each round, 10, 11 and 12, shows which message the page has drawn.
        const vido = String(10 + i);
        sim.sendTo(
          homeConn,
          JSON.stringify({
            type: '2d',
            data: {
              Set: '1,234.56',
              Value: '12,345.67',
              vido,
              d: '2026-12-21 12:30:00',
              current_break_time: '1:00 PM',
              blink_stop: true,
              i_vido: vido,
              i_image: address,
              i_win: 1,
              i_time: '12:00 PM',
            },
          }),
        );
        // Without this wait, the placeholder left from the previous round could satisfy the next
        // check before the new address was handled.
        await home.waitForFunction(
          (v) => document.querySelector('[data-testid="animal-figure"]')?.textContent === v,
          vido,
        );
        // The placeholder stands in for it.
        await home.waitForFunction(() =>
          /\/animals\/holder3\.png$/.test(
            document.querySelector('[data-testid="animal-placeholder-image"] img')?.src ?? '',
          ),
        );
      }

      sim.setSilent(false);
      // The home page stays connected, so only connections added after this mark can belong to the
      // animals page.
      const mark = sim.connections.length;
      const animals = await openWatched(stack, '/Animals');
      const animalConn = await sim.waitFor((s) =>
        s.connections.slice(mark).find((c) => c.open && c.received.length),
      );
      sim.setSilent(true);
      await byTest(animals, 'animal-day').first().waitFor();
      sim.sendTo(
        animalConn,
        JSON.stringify({
          type: 'animal-seven-day',
          data: badAddresses.map((image, i) => ({
            id: i + 1,
            vido: String(20 + i),
            time: ['9:00 PM', '6:00 PM', '3:00 PM'][i],
            date: '2026-12-21T00:00:00.000',
            image,
            created_at: '2026-12-21T03:00:00.000Z',
            updated_at: '2026-12-21T03:00:01.000Z',
          })),
        }),
      );
      // All three records share one date and so make one day; a second day still present would
      // come from the earlier reply.
      await byTest(animals, 'animal-day').nth(1).waitFor({ state: 'detached' });
      await animals.waitForFunction(
        () => document.querySelectorAll('[data-testid="animal-placeholder-image"] img').length >= 3,
      );

      for (const page of [home, animals]) {
        const sources = await page.evaluate(() => [...document.images].map((img) => img.src));
        // With no pictures at all, the loop below would pass without checking anything.
        assert.ok(sources.length > 0);
        for (const src of sources) assert.match(src, /^https:\/\//);
        for (const url of page.seen.requests) assert.match(url, /^https:\/\//);
        assert.deepEqual(page.seen.dialogs, []);
        // Nothing was even tried that the policy had to refuse.
        assert.deepEqual(await violations(page), []);
        assert.deepEqual(page.seen.errors, []);
        await page.context().close();
      }
    } finally {
      // The stack is shared by the whole suite, so the setting is restored even when an assertion
      // fails.
      sim.setSilent(false);
    }
  });
});
