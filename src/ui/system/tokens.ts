// Spacing, corner radii, control sizes, the type scale, shadows and text-scale caps. Components
// read these by name; a number that two places share lives here once. Colours are in palette.ts.
import { neutral, overlay } from './palette';

/** Gaps and paddings, in logical pixels. */
export const space = {
  xxs: 2,
  xs: 4,
  sm: 6,
  md: 8,
  lg: 12,
  xl: 16,
  xxl: 24,
} as const;

export type SpaceToken = keyof typeof space;

/**
 * From the window's edge (or the content column's) to what stands on the page: a panel, a card,
 * a list's rows. Every screen keeps it, so the same card stands at the same place on each.
 */
export const pagePadding = space.md;

/** Corner radii. */
export const radius = {
  card: 6,
  panel: 10,
  sheet: 18,
  pill: 20,
  badge: 12,
} as const;

export type RadiusToken = keyof typeof radius;

/** Sizes that controls share across screens. */
export const controlSize = {
  /** The header bar, on home and on every sub-screen. */
  headerHeight: 56,
  /** A round touch target (the header picture buttons, the back arrow). */
  roundButton: 48,
  /** The header pictures inside their round buttons. */
  headerPicture: 32,
  /** The back arrow and other header icons. */
  headerIcon: 24,
} as const;

export type ControlSizeToken = keyof typeof controlSize;

/**
 * The 2D result card that home, the seven-day list and the calendar search all show. Its height
 * is fixed so a list can place cards it has not drawn; the result box keeps two digits at the
 * result size.
 */
export const resultCard = {
  height: 90,
  resultBoxWidth: 70,
  /** Half the gap between two cards in a list, and the time band's padding over and under. */
  edge: 3,
} as const;

/** The type scale, in logical pixels; the texts' presets (see typography.ts) pick from it. */
export const fontSize = {
  _3xs: 12,
  _2xs: 13,
  xs: 14,
  sm: 15,
  md: 16,
  lg: 17,
  xl: 18,
  _2xl: 20,
  _3xl: 22,
  _4xl: 26,
  _5xl: 32,
  _6xl: 36,
  /** The 3D head number. */
  _7xl: 90,
  /** The live number of the history screen. */
  _8xl: 140,
  /** The live number of home. */
  _9xl: 150,
} as const;

export type FontSizeToken = keyof typeof fontSize;

/** The weights the app draws in; each has its own IBM Plex Serif face. */
export const fontWeight = {
  regular: '400',
  semibold: '600',
  bold: '700',
} as const;

export type FontWeightToken = keyof typeof fontWeight;

/** Line boxes of the very large numbers; smaller texts keep the face's own. */
export const lineHeight = {
  /** The line box of the app's face is about 1.27 times its size: a tighter line clips digits. */
  bigNumberRatio: 1.3,
  /** Home's live number keeps its own, tighter line box. */
  homeNumber: 170,
  /** The feed's notice: two lines of it stay clear of the figures under it. */
  notice: 15,
} as const;

/**
 * How far a text may grow with the system text size where the box around it does not grow
 * with it; past the cap it would be cut.
 */
export const textScaleCap = {
  /** Stacked texts in a fixed-height card (the result cards), and the 3D head number. */
  card: 1.2,
  /** One line in a fixed-height row or box. */
  line: 1.3,
  /** The feed's notice, which floats in the room between the header and the first figure. */
  notice: 1.2,
  /** A number that fits itself to a narrow window instead (see `useNarrowNumberStyle`). */
  none: 1,
} as const;

export type TextScaleCapToken = keyof typeof textScaleCap;

/** How far a surface stands off the page: Android's elevation and the iOS/web shadow alike. */
export const elevation = {
  /** The white and cream cards (animals, the 3D head). */
  raised: {
    elevation: 3,
    shadowColor: neutral.black,
    shadowOpacity: 0.18,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  /** What floats over the content (the feed's notice), above every card. */
  floating: {
    elevation: 6,
    shadowColor: neutral.black,
    shadowOpacity: 0.22,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  /** A row among many (the 3D rows), so the list does not look heavy. */
  low: {
    elevation: 1,
    shadowColor: neutral.black,
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
} as const;

export type ElevationToken = keyof typeof elevation;

/** The soft shadow under the very large numbers, lifting them off the cream. */
export const textShadow = {
  /** Under the live numbers. */
  large: {
    textShadowColor: overlay.textShadow,
    textShadowOffset: { width: 0, height: space.xs },
    textShadowRadius: space.md,
  },
  /** Under the 3D head number, smaller with it. */
  medium: {
    textShadowColor: overlay.textShadow,
    textShadowOffset: { width: 0, height: 3 },
    textShadowRadius: 6,
  },
} as const;

export type TextShadowToken = keyof typeof textShadow;
