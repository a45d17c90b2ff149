// Spacing, corner radii, control sizes and the translucent colours that sit over the palette.
// Components read these by name; a number or colour that two places share lives here once.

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

/** Corner radii. */
export const radius = {
  card: 6,
  panel: 10,
  sheet: 18,
  pill: 20,
  badge: 12,
} as const;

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

/** Translucent colours drawn over the palette. */
export const overlay = {
  /** Android ripple on a pressed control. */
  ripple: 'rgba(0,0,0,0.12)',
  /** Ripple on the yellow header, a touch stronger. */
  headerRipple: 'rgba(0,0,0,0.15)',
  /** iOS and web: the pressed look of a round button. */
  pressed: 'rgba(0,0,0,0.08)',
  /** The "Reconnecting…" notice: ink at 85 %. */
  notice: 'rgba(26,30,24,0.85)',
  /** Soft dark shadow under very large numbers. */
  textShadow: 'rgba(0,0,0,0.3)',
} as const;

/** Plain colours that are not palette roles. */
export const neutral = {
  white: '#FFFFFF',
  black: '#000000',
  /** The empty box a picture shows while it loads. */
  pictureLoading: '#D6D6D6',
  /** Faded ink of secondary texts. */
  fadedText: 'rgba(0,0,0,0.6)',
  /** The INDEX and VALUE captions of the live card. */
  caption: 'rgba(0,0,0,0.4)',
} as const;
