// @ts-check
// Accessibility of every screen as the field's standard engine (axe-core) sees it, the keyboard
// alone, and text at twice its size.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe } from 'node:test';

import {
  fontsReady,
  hexOf,
  noteTakeover,
  rowTints,
  screenshot,
  textFaults,
  untilStill,
  untilTakenOver,
} from '../../testkit/page.mjs';
import { it, stackForTests } from '../screens.mjs';

/**
 * @typedef {import('playwright-core').Page} Page
 * @typedef {import('axe-core').NodeResult} NodeResult
 */

const require = createRequire(import.meta.url);
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

// The 1:00 PM draw is running at 12:30 on the simulated clock.
const clock = { start: '2026-12-21T12:30:00' };

/** Each screen with data shown: where it lives and a text that tells its data has arrived. */
const screens = [
  { name: 'home', location: '/', ready: '[data-testid="today-tile"]' },
  { name: 'history', location: '/2DHistory/10_00%20AM', ready: '[data-testid="history-row"]' },
  { name: 'calendar', location: '/2DCalendar', ready: '[data-testid="calendar-card"]' },
  { name: 'seven-day', location: '/2DResult', ready: '[data-testid="seven-day-card"]' },
  { name: '3D', location: '/3DResult', ready: '[data-testid="threed-row"]' },
  { name: 'animals', location: '/Animals', ready: '[data-testid="animal-day"]' },
  { name: 'not found', location: '/no/such/page', ready: 'h1' },
];

const viewports = [
  { width: 412, height: 915 },
  { width: 1280, height: 800 },
];

/**
 * Texts whose colours the design fixes exactly, with the contrast axe-core measures for them.
 * Any other text below the WCAG ratio fails. Keyed by foreground on background, as axe-core
 * reports them.
 */
const tint = rowTints.map(hexOf);
const fixedColourPairs = new Map([
  // Result numbers and the highlighted last character of a figure: the accent red.
  ['#ff4658 on #ffeebb', 'accent on the cream page or panel (2.9)'],
  [`#ff4658 on ${tint[0]}`, 'accent on row tint 0 and 6 (1.76)'],
  [`#ff4658 on ${tint[1]}`, 'accent on row tints 1, 3 and 5 (1.88)'],
  [`#ff4658 on ${tint[2]}`, 'accent on row tint 2 (1.68)'],
  [`#ff4658 on ${tint[4]}`, 'accent on row tint 4 (1.71)'],
  ['#ff4658 on #ffd5ac', 'accent on the red of a winning history row (2.45)'],
  // The "INDEX" and "VALUE" labels: black at 54 % on the tints.
  [`#445b57 on ${tint[0]}`, 'label on row tint 0 (3.84)'],
  [`#4e5a6d on ${tint[1]}`, 'label on row tints 1, 3 and 5 (3.92)'],
  [`#42585d on ${tint[2]}`, 'label on row tint 2 (3.79)'],
  [`#41595e on ${tint[4]}`, 'label on row tint 4 (3.81)'],
  // The INDEX and VALUE figures: dark brown-grey at 79 % on the tints.
  [`#4e504e on ${tint[0]}`, 'figure on row tint 0 (4.28)'],
  [`#4d4e50 on ${tint[2]}`, 'figure on row tint 2 (4.19)'],
  [`#4c4f51 on ${tint[4]}`, 'figure on row tint 4 (4.22)'],
  // The live card's captions: black at 40 % on cream.
  ['#998f70 on #ffeebb', 'live card INDEX and VALUE captions (2.79)'],
  // The 3D rows' lower date line: black at 54 % on cream.
  ['#756d56 on #ffeebb', '3D row date, first piece (4.46)'],
  // The 3D next-draw lead: the accent red, faded, on the shaded box; any fade of a red that is
  // already below the ratio stays below it.
  ['#fb6469 on #ebdbac', '3D next-draw lead in faded accent (2.14)'],
]);

/** @param {NodeResult} node */
function contrastKey(node) {
  /** @type {{ fgColor?: string, bgColor?: string }} */
  const data = node.any[0]?.data ?? {};
  return `${data.fgColor} on ${data.bgColor}`;
}

/** @param {Page} page */
async function analyse(page) {
  await page.evaluate(axeSource);
  return page.evaluate(() =>
    // eslint-disable-next-line no-undef
    axe.run(document, { resultTypes: ['violations'] }),
  );
}

describe('axe-core on every screen', () => {
  const stack = stackForTests({ clock, silent: false });

  for (const screen of screens) {
    for (const viewport of viewports) {
      it(`${screen.name} at ${viewport.width}×${viewport.height}`, async () => {
        // Colours at rest: a running figure caught mid-blink would be measured half faded.
        const page = await stack.open(screen.location, { viewport, reducedMotion: 'reduce' });
        await page.locator(screen.ready).first().waitFor();
        await fontsReady(page);
        await untilStill(page, screen.ready);
        const { violations } = await analyse(page);
        const serious = violations.filter((v) => v.impact === 'critical' || v.impact === 'serious');
        const unexpected = [];
        for (const violation of serious) {
          for (const node of violation.nodes) {
            if (violation.id === 'color-contrast' && fixedColourPairs.has(contrastKey(node)))
              continue;
            const detail = violation.id === 'color-contrast' ? contrastKey(node) : node.target;
            unexpected.push(
              `${violation.id}: ${detail} ${node.failureSummary?.split('\n')[1] ?? ''}`,
            );
          }
        }
        const counts = violations.map((v) => `${v.impact} ${v.id} ×${v.nodes.length}`);
        console.log(`# ${screen.name} ${viewport.width}: ${counts.join('; ') || 'none'}`);
        assert.deepEqual(unexpected, []);
      });
    }
  }
});

/** Where the keyboard's focus is: the control's name, as a reader would say it. @param {Page} page */
async function focusedName(page) {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return null;
    const name = el.getAttribute('aria-label') ?? el.textContent ?? '';
    return `${el.getAttribute('role') ?? el.tagName.toLowerCase()}: ${name.replace(/\s+/g, ' ').trim()}`;
  });
}

/** @param {Page} page @param {number} count */
async function tabThrough(page, count) {
  const seen = [];
  for (let i = 0; i < count; i += 1) {
    await page.keyboard.press('Tab');
    seen.push(await focusedName(page));
  }
  return seen;
}

describe('the keyboard alone', () => {
  const stack = stackForTests({ clock });

  it('walks home in visual order, shows the ring, and opens a screen and comes back', async () => {
    const page = await stack.open('/', { beforeLoad: noteTakeover });
    await untilTakenOver(page);
    await page.locator('[data-testid="today-tile"]').nth(4).waitFor();
    const order = await tabThrough(page, 9);
    assert.deepEqual(
      order.map((name) => name?.split(':')[0]),
      Array(9).fill('button'),
    );
    const named = order.map((name) => name ?? '');
    assert.match(named[0], /2D results/);
    assert.match(named[1], /Calendar search/);
    assert.match(named[2], /3D results/);
    assert.match(named[3], /Closed|Live/);
    for (const [i, time] of ['10:00 AM', '1:00 PM', '4:00 PM', '7:00 PM', '10:00 PM'].entries()) {
      assert.ok(named[4 + i].startsWith(`button: ${time}`), named[4 + i]);
    }
    const ring = await page.evaluate(() =>
      document.activeElement ? getComputedStyle(document.activeElement).outlineStyle : null,
    );
    assert.equal(ring, 'solid');

    // Back to the first button, then Enter on the calendar and Space on its back arrow.
    for (let i = 0; i < 7; i += 1) await page.keyboard.press('Shift+Tab');
    assert.match((await focusedName(page)) ?? '', /Calendar search/);
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'ZEB 2D Calendar' }).waitFor();
    await page.keyboard.press('Tab');
    assert.match((await focusedName(page)) ?? '', /Back/);
    await page.keyboard.press('Tab');
    assert.ok(await focusedName(page), 'the date field takes the focus next');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press(' ');
    await page.locator('[data-testid="live-card"]').waitFor();
    assert.equal(new URL(page.url()).pathname, '/');
  });

  it('gives the focus back, on return home, to the control that opened the screen', async () => {
    const page = await stack.open('/', { beforeLoad: noteTakeover });
    await untilTakenOver(page);
    await page.locator('[data-testid="today-tile"]').nth(4).waitFor();
    // The control, as a reader names it, the screen it opens, how that is left.
    /** @type {[control: string, opener: RegExp, opens: string, leave: 'back arrow' | 'browser back'][]} */
    const ways = [
      [
        '[data-testid="today-tile"] >> nth=1',
        /^button: 1:00 PM/,
        '/2DHistory/1_00%20PM',
        'back arrow',
      ],
      ['[aria-label="3D results"]', /^button: 3D results/, '/3DResult', 'browser back'],
      ['[aria-label="Calendar search"]', /^button: Calendar search/, '/2DCalendar', 'back arrow'],
      // The animal card replaces home, which is built afresh on return.
      ['[data-testid="animal-card"]', /^button: .*(Closed|Live)/, '/Animals', 'back arrow'],
    ];
    for (const [control, opener, opens, leave] of ways) {
      await page.locator(control).focus();
      assert.match((await focusedName(page)) ?? '', opener);
      await page.keyboard.press('Enter');
      await page.waitForURL((url) => url.pathname === opens);
      await page.getByRole('button', { name: 'Back' }).waitFor();
      if (leave === 'browser back') await page.goBack();
      else await page.getByRole('button', { name: 'Back' }).press('Enter');
      await page.locator('[data-testid="live-card"]').waitFor();
      await page.waitForFunction(() => document.activeElement !== document.body);
      assert.match((await focusedName(page)) ?? '', opener, `back from ${opens} by the ${leave}`);
    }
  });
  it('stops on a list of plain rows only while it scrolls, and the arrow keys then move it', async () => {
    // At 412 × 915 the history's rows run past the window; the calendar's one day does not.
    const page = await stack.open('/2DHistory/10_00%20AM', {
      viewport: { width: 412, height: 915 },
    });
    await page.locator('[data-testid="history-row"]').nth(9).waitFor();
    const names = await tabThrough(page, 3);
    const list = page.locator('[data-testid="history-list"]');
    assert.equal(
      await list.evaluate((el) => el === document.activeElement),
      true,
      names.join(' | '),
    );
    await page.keyboard.press('PageDown');
    await page.waitForFunction(() => (document.activeElement?.scrollTop ?? 0) > 0);

    await page.goto(new URL('/2DCalendar', page.url()).href);
    await page.locator('[data-testid="calendar-card"]').first().waitFor();
    await tabThrough(page, 4);
    const stops = await page.evaluate(() =>
      [...document.querySelectorAll('[tabindex="0"]')].map((el) => el.getAttribute('data-testid')),
    );
    assert.ok(!stops.includes('calendar-list'), stops.join(' | '));
  });
});

describe('text at 200 %', () => {
  const stack = stackForTests({ clock });

  // Browser zoom at 200 % on a 412 px window lays the page out 206 CSS pixels wide.
  for (const screen of screens) {
    it(`${screen.name}: no text is cut or overlaps another`, async () => {
      const page = await stack.open(screen.location, {
        viewport: { width: 206, height: 458 },
        deviceScaleFactor: 2,
      });
      await page.locator(screen.ready).first().waitFor();
      await fontsReady(page);
      await untilStill(page, screen.ready);
      await screenshot(page, `zoom200-${screen.name.replace(/\W+/g, '-')}`);
      assert.deepEqual(await textFaults(page), []);
    });
  }
});
