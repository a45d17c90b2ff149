import type * as base from './keyboardScroll';

/**
 * Spread onto a result list so a keyboard can reach it and scroll it: in the browser a scrolling
 * box of plain text is a tab stop of its own, or the arrow keys could never move it.
 */
export const keyboardScrollProps = { focusable: true } satisfies typeof base.keyboardScrollProps;
