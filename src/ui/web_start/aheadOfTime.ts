import { useSyncExternalStore } from 'react';

const unchanging = () => () => {};
const onDevice = () => false;
const inExport = () => true;

/**
 * True in the web export, which draws every page's first frame long before anyone opens it, and
 * in the browser's first render that adopts that frame (React reads a store's server snapshot
 * while it hydrates); false from the render right after, and in every other render.
 */
export function useDrawnAheadOfTime(): boolean {
  return useSyncExternalStore(unchanging, onDevice, inExport);
}

/** A line that keeps its height and shows nothing. */
const blankLine = '\u00a0';

/**
 * `text`, or a blank line of its height while the page is drawn ahead of time: a text that
 * depends on the day the page is opened (today's date) is left blank in the exported frame, and
 * the app writes it as soon as it has adopted that frame.
 */
export function useTextOfTheDay(text: string): string {
  return useDrawnAheadOfTime() ? blankLine : text;
}
