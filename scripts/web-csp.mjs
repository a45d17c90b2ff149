// @ts-check
// After `expo export -p web`: points the page's Content-Security-Policy at the feed host this
// build talks to. The host is a build-time setting (EXPO_PUBLIC_FEED_HOST, as src/config/settings.ts
// reads it) and Expo's page template has no place for it, so the exported pages (the root's and
// each route's own) are edited here.
//
//   node scripts/web-csp.mjs [dist]
//
// Fails when a page has no policy, or not exactly one connect-src, so a build never goes out
// with a policy that was not meant.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { feedHostOfBuild } from './build-settings.mjs';

const dist = process.argv[2] ?? 'dist';
const pages = readdirSync(dist, { recursive: true, encoding: 'utf8' })
  .filter((file) => file.endsWith('.html'))
  .map((file) => path.join(dist, file));
if (!pages.includes(path.join(dist, 'index.html'))) {
  console.error(`web-csp: ${dist} has no index.html`);
  process.exit(1);
}
/** @type {string} */
let host;
try {
  host = feedHostOfBuild();
} catch (error) {
  console.error(`web-csp: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
}

const origin = `wss://${host}:8080`;
for (const page of pages) {
  const html = readFileSync(page, 'utf8');
  const metas =
    html.match(/<meta\s+http-equiv="Content-Security-Policy"\s+content="[^"]*"\s*\/?>/g) ?? [];
  if (metas.length !== 1) {
    console.error(
      `web-csp: ${page} has ${metas.length} Content-Security-Policy meta elements, not one`,
    );
    process.exit(1);
  }
  const [meta] = metas;
  const connects = meta.match(/connect-src [^;"]*/g) ?? [];
  if (connects.length !== 1) {
    console.error(
      `web-csp: the policy in ${page} has ${connects.length} connect-src directives, not one`,
    );
    process.exit(1);
  }
  writeFileSync(page, html.replace(meta, meta.replace(connects[0], `connect-src ${origin}`)));
}
console.log(`web-csp: ${pages.length} pages in ${dist} may connect to ${origin} only`);
