// The Material glyphs the app draws, by name and code point. The web build draws them from a font
// that holds these and nothing else (made at export); native builds use the whole icon font.

/** The family the web build declares the glyphs under. */
export const iconFamily = 'MaterialIcons';

export const iconGlyphs = {
  'arrow-back': 0xe5c4,
  'arrow-back-ios': 0xe5e0,
  'arrow-drop-down': 0xe5c5,
  'arrow-forward-ios': 0xe5e1,
  check: 0xe5ca,
  event: 0xe878,
  'notifications-active': 0xe7f7,
  pause: 0xe034,
  refresh: 0xe5d5,
} as const;

export type IconName = keyof typeof iconGlyphs;
