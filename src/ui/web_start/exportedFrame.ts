/** What the web export writes on the outermost element of a page's first frame. */
export const exportedFrameMark = 'data-exported';

/**
 * Whether the frame the web export wrote is still on screen: true while the app renders its
 * first tree over it, false once that has replaced it, and anywhere without such a frame.
 */
export function exportedFrameShown(): boolean {
  return (
    typeof document !== 'undefined' &&
    document.querySelector(`#root > [${exportedFrameMark}]`) !== null
  );
}
