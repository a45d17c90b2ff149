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

/** The dark band that carries the draw time across the top of a result card. */
export const timeBandColor = argb(0x99000000);
