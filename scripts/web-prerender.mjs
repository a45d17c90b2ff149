// @ts-check
// After `expo export -p web`: writes every route's first frame into its page, so the browser
// draws the header and placeholders before the script has arrived, and the script's first render
// adopts that markup (React hydrates it). The frames are the app's own components rendered by
// react-native-web in Node (src/app/prerender.tsx, bundled for the web by Metro), in a context
// that has no window, no document and no sockets: a screen that reached for one would fail here.
//
// Also writes the faces the pages draw with as small WOFF2 files: IBM Plex Serif cut to Latin,
// the icon font cut to the glyphs the app draws, each page preloading those its first frame uses.
//
//   node scripts/web-prerender.mjs [dist]
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import vm from 'node:vm';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.resolve(process.argv[2] ?? 'dist');
const require = createRequire(path.join(root, 'package.json'));
const subsetFont =
  /** @type {(font: Buffer, text: string, options: { targetFormat: 'woff2' }) => Promise<Buffer>} */ (
    require('subset-font')
  );

/**
 * What src/app/prerender.tsx hands over.
 * @typedef {{ html: string, style: string }} PrerenderedPage
 * @typedef {object} Prerender
 * @property {(location: string) => Promise<void>} ready
 * @property {(location: string) => string | null} screenFileFor
 * @property {(location: string) => PrerenderedPage} renderPage
 * @property {string[]} locations
 * @property {string} faceSheetId
 * @property {string[]} plexFaces
 * @property {(face: string, source: string, extra?: string) => string} faceRule
 * @property {string} iconFamily
 * @property {number[]} iconCodePoints
 */

/** The characters the Plex faces keep: Google Fonts' "latin" subset, which holds every text the
 * app writes ("…", "·", "—", quotes, digits) and the Latin letters a feed record may hold. Other
 * characters fall back to the system face through the rules' `unicode-range`. */
const latin = [
  [0x0000, 0x00ff],
  [0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6],
  [0x02da],
  [0x02dc],
  [0x0304],
  [0x0308],
  [0x0329],
  [0x2000, 0x206f],
  [0x20ac],
  [0x2122],
  [0x2191],
  [0x2193],
  [0x2212],
  [0x2215],
  [0xfeff],
  [0xfffd],
];

const hex = (/** @type {number} */ n) => n.toString(16).toUpperCase().padStart(4, '0');
const unicodeRange = latin
  .map(([from, to]) => (to === undefined ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`))
  .join(',');
const latinText = latin
  .flatMap(([from, to = from]) =>
    Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)),
  )
  .filter((ch) => ch >= ' ')
  .join('');

function fail(/** @type {string} */ message) {
  console.error(`web-prerender: ${message}`);
  process.exit(1);
}

/** The prerender module bundled for the web, as Metro bundles the app itself. */
function bundle() {
  const out = path.join(root, '.expo', 'prerender', 'prerender.js');
  const run = spawnSync(
    'npx',
    [
      'expo',
      'export:embed',
      '--platform',
      'web',
      '--entry-file',
      'src/app/prerender.tsx',
      '--dev',
      'false',
      '--minify',
      'false',
      '--bundle-output',
      out,
    ],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1' },
    },
  );
  if (run.status !== 0) fail('the prerender bundle failed');
  const code = readFileSync(out, 'utf8');
  rmSync(path.dirname(out), { recursive: true, force: true });
  return code;
}

/** React's server renderer schedules through a channel; a render to a string never waits on it. */
class QuietChannel {
  constructor() {
    /** @type {{ onmessage: null | ((event: object) => void) }} */
    const port1 = { onmessage: null };
    this.port1 = port1;
    this.port2 = { postMessage: () => setImmediate(() => port1.onmessage?.({})) };
  }
}

/**
 * A fresh copy of the app, in a context with the language's and the timers' globals only: each
 * page is rendered by its own, so no state of one render reaches the next.
 * @param {string} code
 * @returns {Prerender}
 */
function loadApp(code) {
  /** @type {Record<string, unknown>} */
  const context = {
    console,
    setTimeout,
    clearTimeout,
    setImmediate,
    clearImmediate,
    queueMicrotask,
    performance,
    TextEncoder,
    TextDecoder,
    URL,
    URLSearchParams,
    MessageChannel: QuietChannel,
  };
  context.globalThis = context;
  vm.createContext(context);
  vm.runInContext(code, context, { filename: 'prerender.js' });
  const app = /** @type {any} */ (context).prerender;
  if (!app) fail('the bundle did not hand over its renderer');
  return app;
}

/** Writes `data` under dist/assets/fonts, named by its content as Expo names its assets. */
function writeFont(/** @type {string} */ name, /** @type {Buffer} */ data) {
  const hash = createHash('md5').update(data).digest('hex');
  const file = `${name}.${hash}.woff2`;
  mkdirSync(path.join(dist, 'assets', 'fonts'), { recursive: true });
  writeFileSync(path.join(dist, 'assets', 'fonts', file), data);
  return { href: `/assets/fonts/${file}`, bytes: data.length };
}

/** @param {Prerender} app */
async function writeFaces(app) {
  /** @type {Map<string, string>} family → address of its file */
  const files = new Map();
  const rules = [];
  let bytes = 0;
  for (const face of app.plexFaces) {
    const ttf = readFileSync(
      require.resolve(
        `@expo-google-fonts/ibm-plex-serif/${face.replace(/^IBMPlexSerif_/, '')}/${face}.ttf`,
      ),
    );
    const font = writeFont(face, await subsetFont(ttf, latinText, { targetFormat: 'woff2' }));
    bytes += font.bytes;
    files.set(face, font.href);
    rules.push(
      app.faceRule(face, `url(${font.href}) format("woff2")`, `;unicode-range:${unicodeRange}`),
    );
  }
  const glyphs = String.fromCodePoint(...app.iconCodePoints);
  const icons = writeFont(
    app.iconFamily,
    await subsetFont(
      readFileSync(
        require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
      ),
      glyphs,
      { targetFormat: 'woff2' },
    ),
  );
  files.set(app.iconFamily, icons.href);
  // Icons are preloaded wherever they are drawn, so `block` hides them only for that moment.
  rules.push(
    `@font-face{font-family:"${app.iconFamily}";src:url(${icons.href}) format("woff2");font-display:block}`,
  );
  console.log(
    `web-prerender: ${app.plexFaces.length} Plex faces (${Math.round(bytes / 1024)} KB) and ` +
      `${app.iconCodePoints.length} icons (${(icons.bytes / 1024).toFixed(1)} KB) as WOFF2`,
  );
  return { files, sheet: `<style id="${app.faceSheetId}">${rules.join('\n')}</style>` };
}

/**
 * The families a page's first frame draws with: those of the style rules its elements use, and
 * the icon face when an icon's glyph is in its text.
 * @param {PrerenderedPage} page
 * @param {Prerender} app
 */
function familiesOf(page, app) {
  const used = new Set(
    [...page.html.matchAll(/class="([^"]*)"/g)].flatMap((m) => (m[1] ?? '').split(/\s+/)),
  );
  const families = new Set();
  for (const [, name, family] of page.style.matchAll(/\.([\w-]+)\{[^}]*?font-family:([^;}]+)/g)) {
    if (name && used.has(name) && family) families.add(family.trim().replace(/^"|"$/g, ''));
  }
  const glyphs = app.iconCodePoints.map((c) => String.fromCodePoint(c));
  if (glyphs.some((g) => page.html.includes(g))) families.add(app.iconFamily);
  return [...families];
}

/**
 * The characters of a page's texts that neither the cut Plex faces nor the icon font hold: any
 * would draw in the fallback face, so a text of the app's that needs one fails the export.
 * @param {PrerenderedPage} page @param {Prerender} app
 */
function charactersBeyondFaces(page, app) {
  const text = page.html.replace(/<[^>]*>/g, '').replace(/&(?:#(\d+)|#x([\da-f]+)|\w+);/gi, ' ');
  const covered = (/** @type {number} */ code) =>
    app.iconCodePoints.includes(code) ||
    latin.some(([from, to = from]) => code >= from && code <= to);
  return [...new Set(text)].filter((ch) => !covered(ch.codePointAt(0) ?? 0));
}

const template = readFileSync(path.join(dist, 'index.html'), 'utf8');
const scripts = path.join(dist, '_expo', 'static', 'js', 'web');
const rootElement = '<div id="root"></div>';
if (template.split(rootElement).length !== 2) fail(`dist/index.html has no single ${rootElement}`);
if (!template.includes('</head>')) fail('dist/index.html has no </head>');

const code = bundle();
const { files, sheet } = await writeFaces(loadApp(code));

for (const location of loadApp(code).locations) {
  const app = loadApp(code);
  await app.ready(location);
  const page = app.renderPage(location);
  if (!page.html) fail(`${location} rendered nothing`);
  const uncovered = charactersBeyondFaces(page, app);
  if (uncovered.length > 0) fail(`${location} writes ${uncovered.join(' ')}, which the faces lack`);
  const preloads = familiesOf(page, app)
    .map((family) => files.get(family))
    .filter((href) => href !== undefined)
    .map((href) => `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin>`);
  // The page's own screen comes in a file of its own, which the app needs before its first
  // render: fetched beside the app's script rather than after it.
  const screenFile = app.screenFileFor(location);
  if (screenFile !== null) {
    const found = readdirSync(scripts).filter(
      (name) => name.startsWith(`${screenFile}-`) && name.endsWith('.js'),
    );
    if (found.length !== 1) fail(`${location}: no single ${screenFile}-*.js in ${scripts}`);
    preloads.push(`<link rel="preload" href="/_expo/static/js/web/${found[0]}" as="script">`);
  }
  // React puts the resources it found (the pictures' preloads) first; they belong in the head.
  const hoisted = /^(?:<link [^>]*>)*/.exec(page.html)?.[0] ?? '';
  const head = [...preloads, hoisted, sheet, page.style].filter(Boolean).join('\n');
  const frame = page.html.slice(hoisted.length);
  if (!frame.startsWith('<div ')) fail(`${location} does not start with one element`);
  // The mark by which the app knows the frame for the export's, naming the location it was drawn
  // for (src/ui/web_start/exportedFrame.ts): a page served for another location is drawn afresh.
  const marked = `<div data-exported="${encodeURI(location)}" ${frame.slice('<div '.length)}`;
  const html = template
    .replace('</head>', `${head}\n</head>`)
    .replace(rootElement, `<div id="root">${marked}</div>`);
  const segments = location.split('/').filter(Boolean);
  const file = path.join(dist, ...segments, 'index.html');
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, html);
  console.log(
    `web-prerender: ${path.relative(dist, file)} (${Math.round(html.length / 1024)} KB, ` +
      `${preloads.length} faces preloaded)`,
  );
}
