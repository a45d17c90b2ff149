import { argb } from '../../ui';

/** Colours of the history screen that are not palette roles. */
export const historyColours = {
  /** Row time and row figures. */
  grey: argb(0xff9e9e9e),
  /** Behind a winning row: translucent red. */
  win: argb(0x27ff4659),
} as const;

/** Caps the system text scale on the fixed-height rows and the header control. */
export const historyTextScaleCap = 1.3;
