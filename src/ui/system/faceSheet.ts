/** The style element in which the web export declares every face the app draws with. */
export const faceSheetId = 'app-faces';

/** Whether the page came with the app's faces declared, so they must not be declared again. */
function pageDeclaresFaces(): boolean {
  return typeof document !== 'undefined' && document.getElementById(faceSheetId) !== null;
}

type AssetModule = typeof import('expo-asset');

/**
 * Hands the asset resolver to `declare`, for a page that must declare the faces itself. The
 * development server's page is one: it gets the resolver at once, as its policy lets no lazy
 * bundle be fetched. An exported page declares its faces, so the build leaves the resolver to a
 * chunk of its own that such a page never loads.
 */
function withAssetResolver(declare: (assets: AssetModule) => void, what: string): void {
  const failed = (error: unknown) => console.warn(`${what} could not be declared`, error);
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- bundled with the page, not lazily
  if (__DEV__) declare(require('expo-asset') as AssetModule);
  else void import('expo-asset').then(declare, failed);
}

const declaredFamilies = new Set<string>();

/**
 * Declares `family` once, on a page that did not come with the app's faces: a style element of
 * the `@font-face` rules that `rules` writes with the asset resolver's help.
 */
export function declareFaceSheet(family: string, rules: (assets: AssetModule) => string): void {
  if (declaredFamilies.has(family) || typeof document === 'undefined') return;
  declaredFamilies.add(family);
  if (pageDeclaresFaces()) return;
  withAssetResolver((assets) => {
    const sheet = document.createElement('style');
    sheet.dataset.faces = family;
    sheet.textContent = rules(assets);
    document.head.appendChild(sheet);
  }, family);
}
