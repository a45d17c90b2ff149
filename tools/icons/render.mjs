// Renders the header icons from the SVGs next to this script into assets/icons at 1x, 2x and 3x,
// so React Native can pick the file that matches the screen density.
// Then renders the launcher, splash and web icons, every one of them from app.svg, so they
// cannot drift apart.
// Run: node tools/icons/render.mjs
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const out = join(root, 'assets', 'icons');
const icons = ['2d', 'calender', '3d'];
const size = 32;
const scales = [1, 2, 3];

// app.svg is drawn on Android's adaptive-icon grid: 108 units, of which a launcher shows the
// central 72 (18 18 72 72) and keeps only a central circle of 66 under its mask for sure.
const visible = '18 18 72 72';
const whole = '0 0 108 108';
// The badge (53 by 42 units) with a little room around it: the splash screen puts its own
// yellow behind it.
const badge = '24 24 60 60';
// A maskable web icon may lose everything outside the central 80 % circle; showing 84 units
// keeps the badge (radius 29.1) well inside that circle (radius 33.6).
const maskable = '12 12 84 84';

// Opaque outputs show both layers; iOS rejects an app icon with transparency.
const full = '';
const foregroundOnly = '#background { display: none; }';
// Android draws a themed icon from the alpha of this layer alone, in its own tint. A filled
// badge would leave the "2D" as nothing, so the badge is hollow: its outline and the strokes
// of the figure, in one colour.
const monochrome = `${foregroundOnly}
  .badge { fill: none; stroke: #FFFFFF; }
  .glyph { stroke: #FFFFFF; }`;

const appIcons = [
  { file: 'assets/app/icon.png', px: 1024, viewBox: visible, css: full },
  { file: 'assets/app/adaptive-foreground.png', px: 1024, viewBox: whole, css: foregroundOnly },
  { file: 'assets/app/adaptive-monochrome.png', px: 1024, viewBox: whole, css: monochrome },
  { file: 'assets/app/splash-icon.png', px: 1024, viewBox: badge, css: foregroundOnly },
  { file: 'assets/app/favicon.png', px: 48, viewBox: visible, css: full },
  { file: 'public/icons/icon-192.png', px: 192, viewBox: visible, css: full },
  { file: 'public/icons/icon-512.png', px: 512, viewBox: visible, css: full },
  { file: 'public/icons/maskable-512.png', px: 512, viewBox: maskable, css: full },
];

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

  const appSvg = await readFile(join(here, 'app.svg'), 'utf8');
  for (const { file, px, viewBox, css } of appIcons) {
    const page = await browser.newPage({ viewport: { width: px, height: px } });
    await page.setContent(
      `<!doctype html><html><head><style>${css}</style></head>` +
        `<body style="margin:0;background:transparent">${appSvg}</body></html>`,
    );
    const svg = page.locator('svg');
    await svg.evaluate(
      (node, { px, viewBox }) => {
        node.setAttribute('width', String(px));
        node.setAttribute('height', String(px));
        node.setAttribute('viewBox', viewBox);
        node.style.display = 'block';
      },
      { px, viewBox },
    );
    // Without the background layer the page must show through as transparency; with it, a
    // screenshot that keeps the page's own white gives an RGB file with no alpha channel at all.
    const png = await svg.screenshot({ omitBackground: css !== full });
    await mkdir(dirname(join(root, file)), { recursive: true });
    await writeFile(join(root, file), png);
    await page.close();
  }
} finally {
  await browser.close();
}
