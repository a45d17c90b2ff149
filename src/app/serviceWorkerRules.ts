// What the web build's service worker decides that needs no browser: which kept page answers a
// location, and when a waiting build takes over. The page's registration (serviceWorker.web.ts)
// sends the message named here; scripts/web-sw.mjs writes this module into the worker, where it
// is the `swRules` global, so both sides read one name.

/** What a page that starts while a newer build waits sends that build. */
export const takeOverRequest = { type: 'take-over-if-alone' } as const;

/** Whether a message a page sent the worker is `takeOverRequest`. */
export function asksToTakeOver(data: unknown): boolean {
  return (
    typeof data === 'object' &&
    data !== null &&
    (data as { type?: unknown }).type === takeOverRequest.type
  );
}

/**
 * Whether a waiting build may take over when asked, given the open pages of the app (the one
 * asking among them). Only a page that is alone may: any other page is a visit still running
 * on the build in use.
 */
export function takesOver(openPages: number): boolean {
  return openPages === 1;
}

/**
 * The kept pages that may answer a location, nearest first: the index.html of its folder, then
 * of each folder above it, so "/2DHistory/10_00%20AM" tries "/2DHistory/10_00%20AM/index.html",
 * then "/2DHistory/index.html", and any path ends at "/index.html".
 */
export function keptPagePaths(pathname: string): string[] {
  const folders = pathname.split('/').filter(Boolean);
  const paths: string[] = [];
  for (let depth = folders.length; depth >= 0; depth -= 1)
    paths.push(['', ...folders.slice(0, depth), 'index.html'].join('/'));
  return paths;
}
