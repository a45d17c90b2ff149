// @ts-check
// The web build as an installable app: its manifest and service worker are served, one visit
// keeps everything a screen needs, so later visits ask the network for nothing but the feed and
// open with the network gone; a new build takes over on the next start, never under a page that
// runs.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import {
  cpSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { Buffer } from 'node:buffer';
import https from 'node:https';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe } from 'node:test';
import { promisify } from 'node:util';
import { brotliDecompressSync } from 'node:zlib';

import { within } from '../../testkit/limits.mjs';
import { byTest, fontsReady } from '../../testkit/page.mjs';
import { root } from '../../testkit/stack.mjs';
import { after, before, it, stackForTests } from '../screens.mjs';

/**
 * @typedef {import('playwright-core').Page} Page
 * @typedef {import('playwright-core').BrowserContext} BrowserContext
 * @typedef {import('../../testkit/stack.mjs').Stack} Stack
 */

// The 1:00 PM draw is running at 12:30 on the simulated clock.
const clock = { start: '2026-12-21T12:30:00' };

/** Every route, with a text its first frame shows. */
const routes = [
  ['/', 'ZEB 2D'],
  ['/2DHistory/10%3A00%20AM', '10:00 AM'],
  ['/2DCalendar', 'ZEB 2D Calendar'],
  ['/2DResult', 'ZEB 2D Results'],
  ['/3DResult', 'ZEB 3D'],
  ['/Animals', 'ZEB Lottery'],
];

// Two builds to serve in turn from one folder (a link moved between them): "a", the export as it
// is, and "b", the same with a changed page and its worker made again.
const builds = mkdtempSync(path.join(tmpdir(), 'offline-builds-'));
const served = path.join(builds, 'served');
const buildA = path.join(builds, 'a');
const buildB = path.join(builds, 'b');
/** @param {string} build */
function serve(build) {
  rmSync(served, { force: true });
  symlinkSync(build, served);
}

/**
 * One request to the simulator from outside the browser, the body as sent.
 * @param {Stack} stack @param {string} pathname @param {Record<string, string>} [headers]
 * @returns {Promise<{ status?: number, headers: import('node:http').IncomingHttpHeaders, body: Buffer }>}
 */
function fetchRaw(stack, pathname, headers = {}) {
  return new Promise((resolve, reject) => {
    const req = https.request(
      { host: 'localhost', port: stack.sim.port, path: pathname, headers, ca: stack.sim.cert },
      (res) => {
        /** @type {Buffer[]} */
        const parts = [];
        res.on('data', (part) => parts.push(part));
        res.on('end', () =>
          resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(parts) }),
        );
      },
    );
    req.on('error', reject).end();
  });
}

/** Resolves once the page's service worker is active. @param {Page} page */
const workerActive = (page) =>
  within(workerActivated(page), 20_000, "the page's service worker to be active");

/** @param {Page} page */
const workerActivated = (page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const worker = /** @type {ServiceWorker} */ (registration.active);
    if (worker.state !== 'activated') {
      await new Promise((resolve) =>
        worker.addEventListener('statechange', () => worker.state === 'activated' && resolve(0)),
      );
    }
    return worker.scriptURL;
  });

/** Asks for a newer worker and resolves once it is installed and waits. @param {Page} page */
const newBuildWaiting = (page) =>
  within(newWorkerInstalled(page), 20_000, "the new build's worker to be installed");

/** @param {Page} page */
const newWorkerInstalled = (page) =>
  page.evaluate(async () => {
    const registration = /** @type {ServiceWorkerRegistration} */ (
      await navigator.serviceWorker.getRegistration()
    );
    await registration.update();
    const worker = registration.installing ?? registration.waiting;
    if (worker && worker.state !== 'installed') {
      await new Promise((resolve) =>
        worker.addEventListener('statechange', () => worker.state === 'installed' && resolve(0)),
      );
    }
    return Boolean(registration.waiting);
  });

/** Which build the page runs: the "b" build marks its page. @param {Page} page */
const buildOf = (page) =>
  page.evaluate(() => document.querySelector('meta[name="build"]')?.getAttribute('content') ?? 'a');

/** Every page of the build in `dir`: each route's index.html. @param {string} dir @returns {string[]} */
function pagesOf(dir) {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => path.basename(file) === 'index.html')
    .map((file) => path.join(dir, file));
}

/** @param {BrowserContext} context @param {Stack} stack @param {string} location */
async function visit(context, stack, location) {
  const page = await context.newPage();
  await page.goto(stack.sim.origin + location);
  return page;
}

/** Requests since `mark` that are not the feed's pictures nor the worker's update check. */
const notFeed = (/** @type {Stack} */ stack, /** @type {number} */ mark) =>
  stack.sim.requests.slice(mark).filter((line) => !/^GET \/(animals\/|sw\.js$)/.test(line));

/**
 * The screens with animal pictures, each with what shows once its records are drawn (at 12:30
 * the home card has the 12:00 PM picture) and where it keeps its replies.
 * @type {[string, (page: Page) => import('playwright-core').Locator, string][]}
 */
const withPictures = [
  ['/', (page) => page.getByText(/^Closed:\s+12:00 PM$/), 'zeb2d.last.home'],
  ['/Animals', (page) => byTest(page, 'animal-day').first(), 'zeb2d.last.animals'],
];

/**
 * Once every animal picture of the page has loaded or failed, the addresses of those that show
 * (the placeholder's fallback aside).
 * @param {Page} page
 */
const animalPicturesShown = (page) =>
  within(
    page
      .waitForFunction(() => {
        const images = [...document.querySelectorAll('img')].filter((img) =>
          /\/animals\//.test(img.src),
        );
        if (images.length === 0 || images.some((img) => !img.complete)) return null;
        return [
          ...new Set(
            [...document.querySelectorAll('[data-testid="animal-image"] img')]
              .filter((img) => img instanceof HTMLImageElement && img.naturalWidth > 0)
              .map((img) => /** @type {HTMLImageElement} */ (img).src),
          ),
        ].sort();
      })
      .then((handle) => /** @type {Promise<string[]>} */ (handle.jsonValue())),
    20_000,
    'the animal pictures to load or fail',
  );

describe('the web build offline and installable', () => {
  before(async () => {
    cpSync(path.join(root, 'dist'), buildA, { recursive: true });
    cpSync(buildA, buildB, { recursive: true });
    // Every page of the new build says so, whichever route it starts on.
    for (const page of pagesOf(buildB)) {
      writeFileSync(
        page,
        readFileSync(page, 'utf8').replace('<title>', '<meta name="build" content="b" /><title>'),
      );
    }
    for (const step of ['web-sw.mjs', 'web-compress.mjs']) {
      await promisify(execFile)(process.execPath, [path.join(root, 'scripts', step), buildB]);
    }
    serve(buildA);
  });
  after(() => rmSync(builds, { recursive: true, force: true }));

  const stack = stackForTests({ clock, webRoot: served });

  it('serves the manifest, its icons and the worker, and the browser finds it installable', async () => {
    const manifest = await fetchRaw(stack, '/manifest.webmanifest');
    assert.deepEqual(
      [manifest.status, manifest.headers['content-type'], manifest.headers['cache-control']],
      [200, 'application/manifest+json; charset=utf-8', 'no-cache'],
    );
    const app = JSON.parse(manifest.body.toString());
    assert.deepEqual(
      [app.name, app.short_name, app.start_url, app.scope, app.display, app.theme_color],
      ['ZEB 2D', 'ZEB 2D', '/', '/', 'standalone', '#FFD659'],
    );
    /** @type {{ src: string, sizes: string, purpose: string }[]} */
    const icons = app.icons;
    for (const [sizes, purpose] of [
      ['192x192', 'any'],
      ['512x512', 'any'],
      ['512x512', 'maskable'],
    ]) {
      const icon = icons.find((i) => i.sizes === sizes && i.purpose === purpose);
      assert.ok(icon, `${sizes} ${purpose}`);
      const png = await fetchRaw(stack, icon.src);
      const side = Number(sizes.split('x')[0]);
      assert.deepEqual(
        [
          png.status,
          png.headers['content-type'],
          png.body.readUInt32BE(16),
          png.body.readUInt32BE(20),
        ],
        [200, 'image/png', side, side],
        icon.src,
      );
    }

    const worker = await fetchRaw(stack, '/sw.js', { 'Accept-Encoding': 'gzip, deflate, br' });
    assert.deepEqual(
      [
        worker.status,
        worker.headers['content-type'],
        worker.headers['cache-control'],
        worker.headers['content-encoding'],
        worker.headers.vary,
      ],
      [200, 'text/javascript; charset=utf-8', 'no-cache', 'br', 'Accept-Encoding'],
    );
    // It runs under its own policy, which lets it fetch the build's files and run nothing else:
    // the tests below pass under it.
    assert.equal(
      worker.headers['content-security-policy'],
      "default-src 'none'; connect-src 'self'",
    );
    assert.doesNotMatch(brotliDecompressSync(worker.body).toString(), /\beval\(|new Function\(/);

    const page = await stack.open('/');
    await page.getByText('ZEB 2D', { exact: true }).first().waitFor();
    assert.equal(await workerActive(page), `${stack.sim.origin}/sw.js`);
    const cdp = await page.context().newCDPSession(page);
    const { errors } = await cdp.send('Page.getAppManifest');
    assert.deepEqual(errors, []);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    // A test context is a private window, where nothing installs.
    assert.deepEqual(
      installabilityErrors.filter((error) => error.errorId !== 'in-incognito'),
      [],
    );
    assert.deepEqual(page.pageErrors, []);
  });

  it('after one visit, every screen opens asking the network for nothing but the feed', async () => {
    const first = await stack.open('/');
    await workerActive(first);
    const context = first.context();
    await first.close();
    for (const [location, title] of routes) {
      const mark = stack.sim.requests.length;
      const known = stack.sim.connections.length;
      const page = await visit(context, stack, location);
      await page.getByText(title, { exact: true }).first().waitFor();
      await stack.sim.waitFor((s) => s.connections.slice(known).some((c) => c.received.length));
      await fontsReady(page);
      assert.deepEqual(notFeed(stack, mark), [], location);
      await page.close();
    }
  });

  it('with the network gone, every screen draws its first frame and says "Reconnecting…" until it is back', async () => {
    const first = await stack.open('/');
    await workerActive(first);
    const context = first.context();
    await first.close();
    await stack.sim.stop();
    try {
      for (const [location, title] of routes) {
        const page = await visit(context, stack, location);
        await page.getByText(title, { exact: true }).first().waitFor();
        // What the first visit left kept shows marked as old; elsewhere the screen says it waits.
        await page
          .locator('[data-testid="feed-notice"], [data-testid="feed-kept"]')
          .first()
          .waitFor();
        const faults = await page.evaluate(async () => {
          await document.fonts.ready;
          const pictures = [...document.images].filter(
            (img) => !/\/animals\//.test(img.src) && !(img.complete && img.naturalWidth > 0),
          );
          const fonts = [...document.fonts].filter((face) => face.status === 'error');
          return [...pictures.map((img) => img.src), ...fonts.map((face) => face.family)];
        });
        assert.deepEqual(faults, [], location);
        if (location !== '/') await page.close();
      }
    } finally {
      await stack.sim.start();
    }
    // The home page left open finds the feed again as it always has.
    const [home] = context.pages();
    await home
      .locator('[data-testid="feed-notice"], [data-testid="feed-kept"]')
      .first()
      .waitFor({ state: 'detached', timeout: 15_000 });
  });

  it('keeps the animal pictures a visit showed, and shows them again on a reload with the network gone', async () => {
    const first = await stack.open('/');
    await workerActive(first);
    const context = first.context();
    await first.close();
    /** @type {Map<string, string[]>} */
    const shown = new Map();
    /** @type {Page[]} */
    const pages = [];
    for (const [location, drawn] of withPictures) {
      const page = await visit(context, stack, location);
      await drawn(page).waitFor();
      const pictures = await animalPicturesShown(page);
      assert.ok(pictures.length > 0, `${location} shows animal pictures`);
      shown.set(location, pictures);
      pages.push(page);
    }
    // Only the pictures shown are kept, none of the placeholder, which is always asked anew.
    const kept = await pages[0].evaluate(async () => {
      const cache = await caches.open('animal-pictures');
      return (await cache.keys()).map((request) => request.url).sort();
    });
    assert.deepEqual(kept, [...new Set([...shown.values()].flat())].sort());

    // What the screens keep of their replies is written a moment later; the reload waits for it.
    for (const [index, [, , key]] of withPictures.entries()) {
      await within(
        pages[index].waitForFunction((k) => localStorage.getItem(k) !== null, key),
        10_000,
        `${key} to be written`,
      );
    }
    await stack.sim.stop();
    try {
      for (const [index, [location, drawn]] of withPictures.entries()) {
        const page = pages[index];
        await page.reload();
        await drawn(page).waitFor();
        assert.deepEqual(await animalPicturesShown(page), shown.get(location), location);
      }
    } finally {
      await stack.sim.start();
    }
  });

  it('keeps the build a page started with while a new one waits, and starts the next page with the new one', async () => {
    serve(buildA);
    try {
      const first = await stack.open('/');
      await workerActive(first);
      const context = first.context();
      await first.close();
      const running = await visit(context, stack, '/');
      await running.getByText('ZEB 2D', { exact: true }).first().waitFor();
      assert.equal(await buildOf(running), 'a');

      serve(buildB);
      assert.equal(await newBuildWaiting(running), true);
      // The visit goes on with its own build: screens it opens, and a second page beside it.
      await running.getByRole('button', { name: '2D results' }).click();
      await running.getByText('ZEB 2D Results', { exact: true }).first().waitFor();
      const beside = await visit(context, stack, '/3DResult');
      await beside.getByText('ZEB 3D', { exact: true }).first().waitFor();
      await beside.waitForTimeout(500);
      assert.deepEqual([await buildOf(running), await buildOf(beside)], ['a', 'a']);
      assert.equal(
        await running.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          return (
            Boolean(registration?.waiting) &&
            registration?.active === navigator.serviceWorker.controller
          );
        }),
        true,
      );
      await beside.close();

      // Alone, the page starts again with the new build: on a reload...
      await running.reload();
      await running.waitForFunction(() => document.querySelector('meta[name="build"]'));
      await running.getByText('ZEB 2D Results', { exact: true }).first().waitFor();
      await running.close();

      // ...and on the next start once every page of the old build is gone.
      serve(buildA);
      const again = await stack.open('/');
      await workerActive(again);
      const other = again.context();
      await again.close();
      const last = await visit(other, stack, '/');
      serve(buildB);
      assert.equal(await newBuildWaiting(last), true);
      assert.equal(await buildOf(last), 'a');
      await last.close();
      const next = await visit(other, stack, '/2DResult');
      await next.getByText('ZEB 2D Results', { exact: true }).first().waitFor();
      assert.equal(await buildOf(next), 'b');
    } finally {
      serve(buildA);
    }
  });
});
