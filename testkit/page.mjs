// @ts-check
// Looking at a page of the app: its elements by test id, its motion and colours, its layout, and
// screenshots of it.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { within } from './limits.mjs';
import { root } from './stack.mjs';

/**
 * @typedef {import('playwright-core').Page} Page
 * @typedef {import('playwright-core').Locator} Locator
 */

export const artifacts = path.join(root, 'e2e', 'artifacts');

/** @param {Page} page @param {string} id */
export const byTest = (page, id) => page.locator(`[data-testid="${id}"]`);

/** The text the first element `id` shows. @param {Page} page @param {string} id */
export const textOf = async (page, id) => (await byTest(page, id).first().textContent()) ?? '';

/**
 * The box of the element under `locator`, which must be drawn. One found just before a render
 * that replaces it may be gone when its box is asked for, and its successor is looked up again.
 * @param {Locator} locator
 */
export async function boxOf(locator) {
  for (let tries = 0; tries < 3; tries += 1) {
    await locator.waitFor();
    const box = await locator.boundingBox();
    if (box) return box;
  }
  throw new Error(`${locator} is not drawn`);
}

/**
 * Notes when the app has taken over the frame the export wrote: once it has adopted that frame's
 * elements, the frame loses its mark. Pass as `beforeLoad`; `untilTakenOver` waits for it.
 * @param {Page} page
 */
export const noteTakeover = (page) =>
  page.addInitScript(() => {
    window.appTookOver = false;
    new MutationObserver((records, observer) => {
      const root = document.getElementById('root');
      if (!root?.firstElementChild || root.querySelector(':scope > [data-exported]')) return;
      window.appTookOver = true;
      observer.disconnect();
    }).observe(document, { subtree: true, childList: true, attributeFilter: ['data-exported'] });
  });

/** Resolves once the app has taken the page over, as `noteTakeover` saw. @param {Page} page */
export const untilTakenOver = (page) => page.waitForFunction(() => window.appTookOver);

/** Writes what the page shows to `e2e/artifacts/<name>.png`. @param {Page} page @param {string} name */
export async function screenshot(page, name) {
  mkdirSync(artifacts, { recursive: true });
  await page.screenshot({ path: path.join(artifacts, `${name}.png`) });
}

/**
 * Where the ink of the text under `locator` begins, from the top of the window: its baseline
 * (found by a mark put in the text for the moment) less the tallest glyph's rise above it. A
 * text's box starts higher, by the room its line leaves above the glyphs.
 * @param {Locator} locator
 */
export const inkTop = (locator) =>
  locator.first().evaluate((element) => {
    const mark = document.createElement('span');
    mark.style.cssText = 'display:inline-block;width:0;height:0;vertical-align:baseline';
    element.prepend(mark);
    const baseline = mark.getBoundingClientRect().bottom;
    mark.remove();
    const context = /** @type {CanvasRenderingContext2D} */ (
      document.createElement('canvas').getContext('2d')
    );
    context.font = getComputedStyle(element).font;
    return baseline - context.measureText(element.textContent ?? '').actualBoundingBoxAscent;
  });

/** Resolves once the page's fonts are in or have failed. @param {Page} page */
export const fontsReady = (page) =>
  within(
    page.evaluate(() => document.fonts.ready.then(() => undefined)),
    15_000,
    "the page's fonts",
  );

/**
 * Resolves once the element under `selector` has kept its place for `frames` animation frames
 * (an entrance has ended, a scroll has come to rest); gives up after 10 s.
 * @param {Page} page @param {string} selector @param {number} [frames]
 */
export async function untilStill(page, selector, frames = 5) {
  const still = page.evaluate(async ([sel, need]) => {
    /** @type {string | null} */
    let last = null;
    let same = 0;
    const deadline = performance.now() + 10_000;
    while (same < need && performance.now() < deadline) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const box = document.querySelector(sel)?.getBoundingClientRect();
      const place = box ? `${box.x} ${box.y} ${box.width} ${box.height}` : null;
      same = place !== null && place === last ? same + 1 : 0;
      last = place;
    }
  }, /** @type {const} */ ([selector, frames]));
  // The page's frames stop with its clock: a stopped one is not a still element.
  await within(still, 15_000, `${selector} to keep its place for ${frames} frames`);
}

/** Long enough to see a whole blink of a running figure. */
export const blinkMs = 2300;

/**
 * The opacity of the boxes that the figures `ids` blink in, sampled at every animation frame for
 * `ms`: at each frame the lowest of them.
 * @param {Page} page @param {string | string[]} ids @param {number} [ms]
 * @returns {Promise<number[]>}
 */
export function opacitySamples(page, ids, ms = blinkMs) {
  const samples = page.evaluate(
    ([list, span]) => {
      const boxes = list
        .flatMap((id) => [...document.querySelectorAll(`[data-testid="${id}"]`)])
        .map((figure) => figure.parentElement)
        .filter((box) => box !== null);
      if (boxes.length === 0) throw new Error(`no figure ${list.join(', ')} on the page`);
      /** @type {number[]} */
      const seen = [];
      const end = performance.now() + span;
      return new Promise((resolve) => {
        const sample = () => {
          seen.push(Math.min(...boxes.map((box) => Number(getComputedStyle(box).opacity))));
          if (performance.now() < end) requestAnimationFrame(sample);
          else resolve(seen);
        };
        requestAnimationFrame(sample);
      });
    },
    /** @type {const} */ ([typeof ids === 'string' ? [ids] : ids, ms]),
  );
  return within(samples, ms + 10_000, `${ms} ms of opacity samples of ${String(ids)}`);
}

/** The seven tints of result cards and rows as the browser paints them, in order. */
export const rowTints = Object.freeze([
  'rgb(148, 198, 189)',
  'rgb(170, 196, 236)',
  'rgb(144, 192, 202)',
  'rgb(170, 196, 236)',
  'rgb(142, 194, 205)',
  'rgb(170, 196, 236)',
  'rgb(148, 198, 189)',
]);

/** "rgb(r, g, b)" as "#rrggbb", the way axe-core writes colours. @param {string} rgb */
export function hexOf(rgb) {
  const parts = /^rgb\((\d+), (\d+), (\d+)\)$/.exec(rgb);
  if (!parts) throw new Error(`not an rgb() colour: ${rgb}`);
  return `#${parts
    .slice(1)
    .map((part) => Number(part).toString(16).padStart(2, '0'))
    .join('')}`;
}

/**
 * Text runs that are cut inside their own box or overlap another run, as "cut: …" and
 * "overlap: … / …".
 * @param {Page} page
 * @returns {Promise<string[]>}
 */
export function textFaults(page) {
  return page.evaluate(() => {
    const texts = [...document.querySelectorAll('[dir="auto"]')].filter((el) => {
      if (el.querySelector('[dir="auto"]')) return false; // only the innermost runs
      if (!el.textContent?.trim()) return false;
      const box = el.getBoundingClientRect();
      return box.width > 1 && box.height > 1 && getComputedStyle(el).opacity !== '0';
    });
    /** @type {string[]} */
    const faults = [];
    const boxes = texts.map((el) => ({
      el,
      box: el.getBoundingClientRect(),
      text: el.textContent?.trim() ?? '',
    }));
    for (const { el, text } of boxes) {
      if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 2)
        faults.push(`cut: "${text}"`);
    }
    for (let i = 0; i < boxes.length; i += 1) {
      for (let j = i + 1; j < boxes.length; j += 1) {
        const a = boxes[i].box;
        const b = boxes[j].box;
        const w = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (w > 1 && h > 1) faults.push(`overlap: "${boxes[i].text}" / "${boxes[j].text}"`);
      }
    }
    return faults;
  });
}

/**
 * Words drawn over more than one line ("Wednesda" / "y"): for every shown text run, each of its
 * words (runs of non-space characters, across the nested runs of a highlighted figure) whose
 * glyphs lie on lines of different heights, as `"word" in "text"`. Words for screen readers alone,
 * in a box of a pixel, are left out.
 * @param {Page} page
 * @returns {Promise<string[]>}
 */
export function brokenWords(page) {
  return page.evaluate(() => {
    /** @type {string[]} */
    const broken = [];
    const runs = [...document.querySelectorAll('[dir="auto"]')].filter((el) => {
      if (el.parentElement?.closest('[dir="auto"]')) return false; // only the outermost runs
      const box = el.getBoundingClientRect();
      return box.width > 1 && box.height > 1 && el.textContent?.trim();
    });
    for (const run of runs) {
      /** @type {{ node: Text, from: number }[]} */
      const nodes = [];
      let text = '';
      const walker = document.createTreeWalker(run, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        nodes.push({ node: /** @type {Text} */ (node), from: text.length });
        text += node.nodeValue ?? '';
      }
      /** Where character `at` of the run's text lies: its text node and the offset in it. */
      const place = (/** @type {number} */ at) => {
        const found = nodes.findLast((n) => n.from <= at) ?? nodes[0];
        return /** @type {const} */ ([found.node, at - found.from]);
      };
      for (const word of text.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(...place(word.index));
        // The end is taken inside the last character's node, never at the start of the next.
        const [endNode, endAt] = place(word.index + word[0].length - 1);
        range.setEnd(endNode, endAt + 1);
        // Runs of another face on one line may end a pixel apart; a line below ends far lower.
        const bottoms = [...range.getClientRects()]
          .filter((r) => r.width > 0.5)
          .map((r) => r.bottom);
        if (Math.max(...bottoms) - Math.min(...bottoms) > 4) {
          broken.push(`"${word[0]}" in "${text.trim()}"`);
        }
      }
    }
    return broken;
  });
}

/**
 * What sticks out sideways: the page wider than the window, or an element that clips or scrolls
 * content wider than itself.
 * @param {Page} page
 * @returns {Promise<string[]>}
 */
export function sidewaysOverflow(page) {
  return page.evaluate(() => {
    /** @type {string[]} */
    const faults = [];
    const page = document.scrollingElement ?? document.documentElement;
    if (page.scrollWidth > window.innerWidth) {
      faults.push(`the page is ${page.scrollWidth} wide in a window of ${window.innerWidth}`);
    }
    for (const el of document.body.querySelectorAll('*')) {
      if (getComputedStyle(el).overflowX === 'visible') continue;
      // Words for screen readers alone sit in a box of a pixel, clipped on purpose.
      if (el.clientWidth <= 1 || el.clientHeight <= 1) continue;
      if (el.scrollWidth > el.clientWidth + 1) {
        const name = el.getAttribute('data-testid') ?? el.tagName.toLowerCase();
        faults.push(`${name} holds ${el.scrollWidth} in ${el.clientWidth}`);
      }
    }
    return faults;
  });
}

/**
 * The boxes of the elements under `selector`, in page coordinates.
 * @param {Page} page @param {string} selector
 * @returns {Promise<{ left: number, right: number, width: number }[]>}
 */
export function boxesOf(page, selector) {
  return page
    .locator(selector)
    .evaluateAll((all) =>
      all
        .map((el) => el.getBoundingClientRect())
        .map(({ left, right, width }) => ({ left, right, width })),
    );
}
