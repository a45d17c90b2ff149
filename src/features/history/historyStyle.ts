import { argb } from '../../ui';

/** Colours of the history screen that are not palette roles. */
export const historyColours = {
  /**
   * Row time and row figures: a dark grey, so the texts stay readable (4.5:1) on the cream page
   * and on the red of a winning row alike.
   */
  grey: argb(0xff5e5e5e),
  /** Behind a winning row: translucent red. */
  win: argb(0x27ff4659),
} as const;

/** Caps the system text scale on the fixed-height rows and the header control. */
export const historyTextScaleCap = 1.3;
