import type { IconName } from './iconGlyphs';

/** A glyph of the icon font the header bars draw in. */
export type BackIconName = IconName;

/** The back arrow Android and the browser build show in a header bar. */
export const backIconName = 'arrow-back' satisfies BackIconName;
