// @ts-check
// Every route's page arrives with its first frame drawn (header and placeholders, before any
// script), the app then takes it over without moving anything or drawing it twice, and the faces
// fetched are the small web fonts, never the TrueType ones.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { byTest, fontsReady } from '../../testkit/page.mjs';
import { openedConnection, phone } from '../../testkit/stack.mjs';
import { it, stackForTests } from '../screens.mjs';

/** @typedef {import('playwright-core').Page} Page */

/** Where the wide layout begins: the export draws every page one pixel narrower. */
const wideLayoutMinWidth = 850;

const desktop = { width: 1280, height: 800 };

/** Each route's location, its header title and texts its placeholders show. */
const routes = [
  { location: '/', title: 'ZEB 2D', shows: ['Updated: --', '10:00 AM', '10:00 PM', 'Live:  -'] },
  { location: '/Animals', title: 'ZEB Lottery', shows: [] },
  { location: '/2DHistory/10_00%20AM', title: '10:00 AM', shows: ['Updated: --'] },
  { location: '/2DCalendar', title: 'ZEB 2D Calendar', shows: ['Choose Date'] },
  { location: '/2DResult', title: 'ZEB 2D Results', shows: [] },
  { location: '/3DResult', title: 'ZEB 3D', shows: [] },
];

/**
 * From the page's very start: sums its layout shifts as the browser reports them (one that
 * follows a user's input is not counted); notes whether the root, once drawn, was ever left
 * without a text (a blank frame between the page's and the app's); keeps the frame's outermost
 * element as the page is parsed; and notes every text with where it is drawn as the app takes the
 * frame over (its mark goes, or its elements are replaced), before anything has moved.
 * @param {Page} page
 */
async function watchHandover(page) {
  await page.addInitScript(() => {
    window.layoutShift = 0;
    window.rootBlanked = false;
    window.takenOver = null;
    window.exportedFrame = null;
    window.rootTexts = () =>
      [...document.querySelectorAll('#root *')]
        .filter((element) => element.childElementCount === 0 && element.textContent?.trim())
        .map((element) => {
          const { x, y, width, height } = element.getBoundingClientRect();
          return `${element.textContent} at ${[x, y, width, height].map(Math.round).join(' ')}`;
        });
    new PerformanceObserver((list) => {
      for (const entry of /** @type {any[]} */ (list.getEntries()))
        if (!entry.hadRecentInput) window.layoutShift += entry.value;
    }).observe({ type: 'layout-shift', buffered: true });
    let drawn = false;
    new MutationObserver((records) => {
      const root = document.getElementById('root');
      const text = root?.textContent?.trim() ?? '';
      if (text) drawn = true;
      else if (drawn) window.rootBlanked = true;
      window.exportedFrame ??= root?.querySelector(':scope > [data-exported]') ?? null;
      const replaced = records.some((r) => r.target === root && r.removedNodes.length > 0);
      const unmarked = records.some(
        (r) => r.type === 'attributes' && r.target.parentNode === root && window.exportedFrame,
      );
      if ((replaced || unmarked) && !window.takenOver) window.takenOver = window.rootTexts();
    }).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
      attributeFilter: ['data-exported'],
    });
  });
}

/**
 * What the page says about adopting the exported frame: every message it logs as an error or a
 * warning, and every error it throws, that names hydration or is one of React's hydration errors
 * (a production build logs those by number).
 * @param {Page} page
 * @returns {string[]} filled as the page runs
 */
function hydrationFaults(page) {
  const hydration = /hydrat|react\.dev\/errors\/(418|419|42\d)\b|error #(418|419|42\d)\b/i;
  /** @type {string[]} */
  const faults = [];
  page.on('console', (message) => {
    const type = message.type();
    if ((type === 'error' || type === 'warning') && hydration.test(message.text()))
      faults.push(`${type}: ${message.text()}`);
  });
  page.on('pageerror', (error) => {
    if (hydration.test(String(error))) faults.push(String(error));
  });
  return faults;
}

describe('first frame in the exported pages', () => {
  // No replies: what is checked is the handover from the page to the app, not the data after it.
  const stack = stackForTests({ silent: true });

  for (const { location, title, shows } of routes) {
    it(`${location} shows its header and placeholders with scripts off`, async () => {
      const context = await stack.browser.newContext({ viewport: phone, javaScriptEnabled: false });
      try {
        const page = await context.newPage();
        /** @type {string[]} */
        const fonts = [];
        page.on('request', (request) => {
          if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname);
        });
        await page.goto(stack.sim.origin + location);
        const banner = page.getByRole('banner');
        await banner.getByText(title, { exact: true }).waitFor();
        for (const text of shows) await page.getByText(text, { exact: true }).first().waitFor();
        await fontsReady(page);
        assert.ok(fonts.length > 0, 'the frame draws in its own faces');
        for (const font of fonts) assert.match(font, /\.woff2$/, 'a web font');
      } finally {
        await context.close();
      }
    });

    it(`${location} is taken over by the app in place, without a shift or a blank`, async () => {
      for (const viewport of [phone, desktop]) {
        const at = `at ${viewport.width}×${viewport.height}`;
        /** @type {string[]} */
        const fonts = [];
        /** @type {() => void} */
        let letScriptIn = () => {};
        const scriptHeld = new Promise((resolve) => {
          letScriptIn = () => resolve(undefined);
        });
        const known = stack.sim.connections.length;
        const page = await stack.open(location, {
          viewport,
          waitUntil: 'commit',
          async beforeLoad(page) {
            page.on('request', (request) => {
              if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname);
            });
            await watchHandover(page);
            // The script comes late, as on a slow network: the page's frame is on screen first.
            await page.route('**/_expo/static/js/**', async (route) => {
              await scriptHeld;
              await route.continue();
            });
          },
        });
        await page.getByRole('banner').getByText(title, { exact: true }).waitFor();
        await fontsReady(page);
        const before = await page.evaluate(() => window.rootTexts());
        letScriptIn();
        // The feed is opened by the app's effects: by then the app has drawn its own frame.
        await openedConnection(stack.sim, known);
        await fontsReady(page);
        // A span for any late shift to be reported.
        await page.waitForTimeout(300);
        // The texts of the day are blank in the page and written by the app: only these differ.
        const takenOver = (await page.evaluate(() => window.takenOver)) ?? [];
        assert.deepEqual(
          before.filter((text) => !takenOver.includes(text)),
          [],
          `the app draws every text of the page where the page drew it ${at}`,
        );
        const shift = await page.evaluate(() => window.layoutShift);
        assert.ok(shift <= 0.02, `layout shift ${shift} ${at}`);
        assert.equal(await page.evaluate(() => window.rootBlanked), false, `never blank ${at}`);
        assert.equal(await page.locator('#root > *').count(), 1, 'one tree under the root');
        assert.ok(
          await page.evaluate(() => document.querySelector('#root > *') === window.exportedFrame),
          `the app adopts the frame's own elements ${at}`,
        );
        assert.equal(await page.getByRole('banner').getByText(title, { exact: true }).count(), 1);
        assert.deepEqual(page.pageErrors, []);
        assert.ok(fonts.length > 0);
        for (const font of fonts) assert.match(font, /^\/assets\/fonts\/.+\.woff2$/, 'web fonts');
      }
    });
  }

  it('every route is adopted at 412, 849 and 1280 px wide without a word about hydration', async () => {
    const viewports = [phone, { width: wideLayoutMinWidth - 1, height: 915 }, desktop];
    for (const { location } of routes) {
      for (const viewport of viewports) {
        /** @type {string[]} */
        let faults = [];
        const page = await stack.open(location, {
          viewport,
          beforeLoad(page) {
            faults = hydrationFaults(page);
            return watchHandover(page);
          },
        });
        // A span for a late report of the render after the adopting one.
        await page.waitForTimeout(200);
        const at = `${location} at ${viewport.width}×${viewport.height}`;
        assert.deepEqual(faults, [], `no hydration fault ${at}`);
        assert.ok(
          await page.evaluate(() => document.querySelector('#root > *') === window.exportedFrame),
          `the app adopts the frame's own elements ${at}`,
        );
        await page.context().close();
      }
    }
  });
});

describe('taps while a page starts on a slow phone', () => {
  const stack = stackForTests();

  /**
   * Opens `location` with the page's CPU four times slower, as a mid-range phone, and notes
   * whether the first press reached the page while the app had not yet taken its frame over.
   * @param {string} location
   */
  const openSlowly = (location) =>
    stack.open(location, {
      waitUntil: 'commit',
      async beforeLoad(page) {
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        await page.addInitScript(() => {
          window.pressedOnFrame = null;
          const note = () => {
            window.pressedOnFrame ??= document.querySelector('#root > [data-exported]') !== null;
          };
          document.addEventListener('pointerdown', note, { capture: true, once: true });
          document.addEventListener('keydown', note, { capture: true, once: true });
        });
      },
    });

  /**
   * @typedef {(locator: import('playwright-core').Locator) => Promise<void>} Press
   * @type {Record<string, Press>}
   */
  const ways = {
    tapped: (locator) => locator.click(),
    'given the focus and Enter': (locator) => locator.press('Enter'),
  };
  /** @type {[what: string, location: string, control: (page: Page) => import('playwright-core').Locator, opens: string, title: string, way: keyof typeof ways][]} */
  const presses = [
    [
      'a tile',
      '/',
      (page) => byTest(page, 'today-tile').nth(4),
      '/2DHistory/10_00%20PM',
      '10:00 PM',
      'tapped',
    ],
    [
      'a header button',
      '/',
      (page) => page.getByRole('button', { name: '3D results' }),
      '/3DResult',
      'ZEB 3D',
      'tapped',
    ],
    [
      'the back arrow',
      '/3DResult',
      (page) => page.getByRole('button', { name: 'Back' }),
      '/',
      'ZEB 2D',
      'tapped',
    ],
    [
      'a header button',
      '/',
      (page) => page.getByRole('button', { name: 'Calendar search' }),
      '/2DCalendar',
      'ZEB 2D Calendar',
      'given the focus and Enter',
    ],
  ];
  for (const [what, location, control, opens, title, way] of presses) {
    it(`${what} on ${location}, ${way} as soon as it is drawn, opens ${opens}`, async () => {
      const page = await openSlowly(location);
      await ways[way](control(page));
      await page.waitForURL((url) => url.pathname === opens);
      await page.getByRole('banner').getByText(title, { exact: true }).waitFor();
      assert.deepEqual(page.pageErrors, []);
      assert.equal(
        await page.evaluate(() => window.pressedOnFrame),
        true,
        'the press came while the exported frame was still being taken over',
      );
    });
  }
});
