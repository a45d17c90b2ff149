// @ts-check
// After the web export: writes the build's service worker, dist/sw.js (web-sw-worker.js after the
// Workbox modules it uses and its rules, src/app/serviceWorkerRules.ts), with the list of files
// it keeps for offline starts: every page (each route's index.html), the scripts and styles, the
// fonts, the manifest, the icons and the header pictures; not source maps, nor anything of the
// feed host. The feed host's picture folder is written into the worker as well: the pictures it
// shows are kept as they are fetched.
//
//   node scripts/web-sw.mjs [dist]
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import ts from 'typescript';
import { injectManifest } from 'workbox-build';

import { feedWebOrigin, placeholderOfBuild } from './build-settings.mjs';

const root = path.resolve(process.argv[2] ?? 'dist');
const template = readFileSync(fileURLToPath(new URL('web-sw-worker.js', import.meta.url)), 'utf8');
const marker = 'self.__FEED_PICTURES';
if (template.split(marker).length !== 2)
  throw new Error(`web-sw: the worker names ${marker} not once`);
const pictures = {
  origin: feedWebOrigin(),
  folder: '/animals/',
  placeholder: placeholderOfBuild(),
};
const worker = template.replace(marker, JSON.stringify(pictures));

// The worker's rules, which the app's registration shares, as the script's `swRules` global.
const rules = ts.transpileModule(
  readFileSync(fileURLToPath(new URL('../src/app/serviceWorkerRules.ts', import.meta.url)), 'utf8'),
  {
    compilerOptions: {
      module: ts.ModuleKind.CommonJS,
      target: ts.ScriptTarget.ES2020,
      removeComments: true,
    },
  },
).outputText;
const rulesScript = `const swRules = (() => {\nconst exports = {};\n${rules}\nreturn exports;\n})();`;

// The browser builds of the modules the worker uses, in the order they build on each other, as
// workbox-build itself resolves them.
const fromWorkbox = createRequire(createRequire(import.meta.url).resolve('workbox-build'));
const runtime = [
  'core',
  'routing',
  'strategies',
  'precaching',
  'expiration',
  'cacheable-response',
].map((name) =>
  readFileSync(fromWorkbox.resolve(`workbox-${name}/build/workbox-${name}.prod.js`), 'utf8')
    .replace(/\n\/\/# sourceMappingURL=.*\s*$/, '')
    .trim(),
);

const source = path.join(mkdtempSync(path.join(tmpdir(), 'web-sw-')), 'sw.js');
writeFileSync(source, `${runtime.join('\n')}\n\n${rulesScript}\n\n${worker}`);
// Compressed copies of an earlier worker would be served in place of this one.
for (const suffix of ['.br', '.gz']) rmSync(path.join(root, `sw.js${suffix}`), { force: true });
try {
  const { count, size, warnings } = await injectManifest({
    swSrc: source,
    swDest: path.join(root, 'sw.js'),
    globDirectory: root,
    globPatterns: [
      '**/index.html',
      '_expo/static/**/*.{js,css}',
      // The pages declare the WOFF2 faces; the TrueType files are for the development server.
      '**/*.woff2',
      'manifest.webmanifest',
      'icons/*.png',
      'assets/assets/icons/*.png',
    ],
    globIgnores: ['**/*.map'],
    // Files named after their content need no revision of their own.
    dontCacheBustURLsMatching: /^(?:_expo\/static|assets)\/.*[.-][0-9a-f]{8,}(?:@\d+x)?\.\w+$/,
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
  });
  for (const warning of warnings) console.warn(`web-sw: ${warning}`);
  console.log(
    `web-sw: ${path.relative(process.cwd(), path.join(root, 'sw.js'))} keeps ${count} files, ${(size / 1024).toFixed(1)} KB`,
  );
} finally {
  rmSync(path.dirname(source), { recursive: true });
}
