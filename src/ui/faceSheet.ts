/** The style element in which the web export declares every face the app draws with. */
export const faceSheetId = 'app-faces';

/** Whether the page came with the app's faces declared, so they must not be declared again. */
export function pageDeclaresFaces(): boolean {
  return typeof document !== 'undefined' && document.getElementById(faceSheetId) !== null;
}
