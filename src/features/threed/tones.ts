// Colours of the 3D screen that are not palette roles.
import { argb } from '../../ui';

export const threedTones = {
  /** The lead of the next-draw line: the accent red, faded. */
  fadedAccent: argb(0xccff4658),
  /** The light shade of the "Next Draw" box. */
  nextBox: argb(0x14000000),
} as const;
