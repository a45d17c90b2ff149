/**
 * Now on the document's timeline, the clock a Web Animation's `startTime` is set on. It runs
 * with the compositor and stays so when a page's script clock is replaced or moved;
 * `performance.now()` only where a document has no timeline.
 */
export function timelineNow(): number {
  const time = typeof document === 'undefined' ? null : document.timeline?.currentTime;
  return typeof time === 'number' ? time : performance.now();
}
