import { createContext, useContext } from 'react';

/**
 * Set by the web export, which draws every page's first frame long before anyone opens it. A text
 * that depends on the day the page is opened (today's date) is then left blank, a line high, and
 * the app writes it once it runs.
 */
export const DrawnAheadOfTime = createContext(false);

/** A line that keeps its height and shows nothing. */
const blankLine = '\u00a0';

/** `text`, or a blank line of its height while the page is drawn ahead of time. */
export function useTextOfTheDay(text: string): string {
  return useContext(DrawnAheadOfTime) ? blankLine : text;
}
