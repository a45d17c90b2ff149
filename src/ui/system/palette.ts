/** Turns a 32-bit ARGB number (alpha in the top byte) into a colour string React Native and CSS both read. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const rgb = value & 0xffffff;
  if (a === 0xff) return `#${rgb.toString(16).padStart(6, '0').toUpperCase()}`;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r},${g},${b},${Number((a / 255).toFixed(3))})`;
}

/** The app's colours by role, as ARGB numbers. */
export const AppPaletteArgb = {
  /** Cream: sub-screen pages, the panels behind lists, the 3D headline card. */
  background: 0xffffeebb,
  /** Near black: titles, back icons, date headings, 3D row texts. */
  ink: 0xff1a1e18,
  /** Red: result numbers and the highlighted last character of a figure. */
  accent: 0xffff4658,
  /** Yellow: header bars, the status bar, the default page background. */
  header: 0xffffd659,
} as const;

export type PaletteRole = keyof typeof AppPaletteArgb;

/** The same roles as colour strings; what screens put in their styles. */
export const AppPalette: Readonly<Record<PaletteRole, string>> = Object.freeze({
  background: argb(AppPaletteArgb.background),
  ink: argb(AppPaletteArgb.ink),
  accent: argb(AppPaletteArgb.accent),
  header: argb(AppPaletteArgb.header),
});

/** Backgrounds of result cards and rows, taken by position. */
export const rowTintsArgb = [
  0xff94c6bd, 0xffaac4ec, 0xff90c0ca, 0xffaac4ec, 0xff8ec2cd, 0xffaac4ec, 0xff94c6bd,
] as const;

export const rowTints: readonly string[] = Object.freeze(rowTintsArgb.map(argb));

/**
 * Tint of the card at `position` (0 for the first). Lists can be longer than the seven tints,
 * so later positions start over from the first tint.
 */
export function rowTint(position: number): string {
  const n = rowTints.length;
  const index = ((Math.trunc(position) % n) + n) % n;
  return rowTints[index]!;
}

/**
 * Plain colours that are not palette roles, named by what they are; the maps below say what
 * each is for. A colour two roles share is written here once.
 */
export const neutral = {
  white: '#FFFFFF',
  black: '#000000',
  /** The empty box a picture shows while it loads. */
  lightGrey: '#D6D6D6',
  black60: 'rgba(0,0,0,0.6)',
  black54: argb(0x8a000000),
  black40: 'rgba(0,0,0,0.4)',
} as const;

/** What texts are drawn in, besides the palette roles. */
export const textColour = {
  /** Secondary texts: the update line, the 3D date and next-draw lines. */
  faded: neutral.black60,
  /** The INDEX and VALUE labels, the quieter line of a row, the time under an animal picture. */
  muted: neutral.black54,
  /** The INDEX and VALUE captions of the live card. */
  caption: neutral.black40,
  /** INDEX and VALUE figures: a brown-grey at 79 %. */
  figure: argb(0xc93b3030),
  /** Texts on a dark band or notice. */
  onDark: neutral.white,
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
  /** The dark band that carries the draw time across the top of a result card. */
  timeBand: neutral.black60,
  /** Behind a sheet over the page (the iOS date sheet). */
  scrim: neutral.black40,
} as const;

/** Colours only one screen uses; kept here too, so that every colour of the app is in one file. */
export const featureColours = {
  animals: {
    /** Deep enough on the white card to be read at the heading's size. */
    date: argb(0xffd32f2f),
    weekday: argb(0xff2e7d32),
  },
  calendar: {
    fieldOutline: argb(0x61000000),
    fieldLabel: neutral.black60,
  },
  history: {
    /**
     * Row time and row figures: a dark grey, so the texts stay readable (4.5:1) on the cream
     * page and on the red of a winning row alike.
     */
    rowText: argb(0xff5e5e5e),
    /** Behind a winning row: translucent red. */
    win: argb(0x27ff4659),
  },
  threed: {
    /** The lead of the next-draw line: the accent red, faded. */
    fadedAccent: argb(0xccff4658),
    /** The light shade of the "Next Draw" box. */
    nextBox: argb(0x14000000),
  },
} as const;
