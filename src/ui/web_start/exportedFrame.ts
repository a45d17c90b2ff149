/**
 * What the web export writes on the outermost element of a page's first frame, naming the
 * location the frame was drawn for.
 */
export const exportedFrameMark = 'data-exported';

/**
 * Whether the frame the web export wrote is still the export's: true while the app adopts it (or
 * draws its own in place of a frame drawn for another page), false once the app has started, and
 * anywhere without such a frame.
 */
export function exportedFrameShown(): boolean {
  return (
    typeof document !== 'undefined' &&
    document.querySelector(`#root > [${exportedFrameMark}]`) !== null
  );
}
