// What the scripts that tests run in a page keep on its window.
import type { SocketNote } from './clock.mjs';

declare global {
  interface Window {
    /** Every socket the page made, from `logSockets`. */
    socketLog: SocketNote[];
    /** Every text the watched elements showed, from `recordTexts`. */
    seenTexts: Set<string | null>;
    /** Where a watched element was drawn, frame by frame, and the frame that notes it next. */
    places: Set<number>;
    placeWatch: number;
    /** How many cards the calendar showed, frame by frame. */
    counts: Set<number>;
    /** Each time the feed notice came (true) or went (false). */
    noticeLog: boolean[];
    /** The Content-Security-Policy violations the page reported. */
    violations: string[];
    /** The sum of the page's layout shifts since it started, from `watchHandover`. */
    layoutShift: number;
    /** Whether the root, once drawn, was ever left without a text, from `watchHandover`. */
    rootBlanked: boolean;
    /** Every text under the root with its box, and those the app drew as it took over. */
    rootTexts: () => string[];
    takenOver: string[] | null;
    /** The exported frame's outermost element as the page was parsed, from `watchHandover`. */
    exportedFrame: Element | null;
    /** Whether the first press came while the exported frame still had its mark. */
    pressedOnFrame: boolean | null;
    /** Every animation the page played, and every change of an element's style or class. */
    played: Set<Animation>;
    changes: { target: Node; at: number }[];
    /** Whether the app has taken the exported frame over, from `noteTakeover`. */
    appTookOver: boolean;
  }
  /** axe-core, once its source has run in the page. */
  const axe: typeof import('axe-core');
}
