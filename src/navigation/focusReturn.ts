/**
 * Notes the control that leaves the page at `location` for another page. A phone's screen reader
 * keeps its own place on a page that stays; nothing is noted there.
 */
export function noteOpener(_location: string): void {}

/** Gives the keyboard's focus back to the control noted when `location` was left, if any. */
export function returnFocus(_location: string): void {}
