// The service worker of the web build. scripts/web-sw.mjs writes it to dist/sw.js after the
// production builds of the Workbox modules it uses (the `workbox` global), with the list of files
// to keep in place of the manifest below: one script, so the browser's update check is one
// request.
//
// Every page, script, font and picture of the build is kept on install, so a second visit and
// a visit without network open from here; only the feed and the animal pictures (from the feed
// host) go out. The animal pictures once shown are kept as well, so a start without network shows
// those of the last visit. A new build installs beside the one in use and waits: it takes over when no page
// of the old one is left, or when the only page there is starts again (a reload), never under a
// page that runs. Its rules that need no browser are src/app/serviceWorkerRules.ts, written in
// ahead of this script as the `swRules` global.
const { cacheableResponse, expiration, precaching, routing, strategies } = workbox;

/**
 * Where the feed host serves its pictures, and the placeholder, which is always asked of the
 * network: written in by scripts/web-sw.mjs from the build's settings.
 * @type {{ origin: string, folder: string, placeholder: string }}
 */
const feedPictures = self.__FEED_PICTURES;

precaching.precache(self.__WB_MANIFEST);
precaching.cleanupOutdatedCaches();

/**
 * The kept page for a location: the index.html of its folder or of the nearest one above it, so
 * "/2DHistory/10_00%20AM" gets "/2DHistory/index.html" and an unknown path "/index.html".
 * @param {URL} url
 */
async function keptPage(url) {
  for (const path of swRules.keptPagePaths(url.pathname)) {
    const page = await precaching.matchPrecache(path);
    if (page) return page;
  }
  return undefined;
}

routing.registerRoute(
  new routing.NavigationRoute(async ({ request, url }) => (await keptPage(url)) ?? fetch(request)),
);
precaching.addRoute();

routing.registerRoute(
  ({ request, url }) =>
    request.destination === 'image' &&
    url.origin === feedPictures.origin &&
    url.pathname.startsWith(feedPictures.folder) &&
    url.href !== feedPictures.placeholder,
  new strategies.CacheFirst({
    cacheName: 'animal-pictures',
    plugins: [
      // A feed host of another origin answers a page's picture opaquely (status 0), without
      // telling a picture from an error; a cross-origin request for the status would fail on a
      // host that sends no CORS headers.
      new cacheableResponse.CacheableResponsePlugin({ statuses: [0, 200] }),
      // Two days of five pictures each, and the home card's; an opaque answer counts for much
      // more than its size against the quota, so the count is kept low.
      new expiration.ExpirationPlugin({
        maxEntries: 40,
        maxAgeSeconds: 8 * 24 * 60 * 60,
        purgeOnQuotaError: true,
      }),
    ],
  }),
);

// A page that starts while this build waits asks it to take over. Only a page that is alone may:
// any other page is a visit still running on the build in use.
self.addEventListener('message', (event) => {
  if (!swRules.asksToTakeOver(event.data)) return;
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((pages) => {
      if (swRules.takesOver(pages.length)) return self.skipWaiting();
      return undefined;
    }),
  );
});
