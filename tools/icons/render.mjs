// Renders the header icons from the SVGs next to this script into assets/icons at 1x, 2x and 3x,
// so React Native can pick the file that matches the screen density.
// Run: node tools/icons/render.mjs
import { readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const here = dirname(fileURLToPath(import.meta.url));
const out = join(here, '..', '..', 'assets', 'icons');
const icons = ['2d', 'calender', '3d'];
const size = 32;
const scales = [1, 2, 3];

const browser = await chromium.launch({
  executablePath: '/usr/bin/chromium',
  args: [
    '--headless',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});
try {
  for (const scale of scales) {
    const page = await browser.newPage({
      viewport: { width: size, height: size },
      deviceScaleFactor: scale,
    });
    for (const name of icons) {
      const svg = await readFile(join(here, `${name}.svg`), 'utf8');
      await page.setContent(
        `<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`,
      );
      const png = await page.locator('svg').screenshot({ omitBackground: true });
      const suffix = scale === 1 ? '' : `@${scale}x`;
      await writeFile(join(out, `${name}${suffix}.png`), png);
    }
    await page.close();
  }
} finally {
  await browser.close();
}
