import { StyleSheet, type TextStyle } from 'react-native';

import type { PlexFace } from './fonts';
import { AppPalette, textColour } from './palette';
import {
  fontSize,
  fontWeight,
  lineHeight,
  textShadow,
  type FontSizeToken,
  type FontWeightToken,
} from './tokens';

type Weight = 100 | 200 | 300 | 400 | 500 | 600 | 700;

const faceByWeight: Record<Weight, readonly [upright: PlexFace, italic: PlexFace]> = {
  100: ['IBMPlexSerif_100Thin', 'IBMPlexSerif_100Thin_Italic'],
  200: ['IBMPlexSerif_200ExtraLight', 'IBMPlexSerif_200ExtraLight_Italic'],
  300: ['IBMPlexSerif_300Light', 'IBMPlexSerif_300Light_Italic'],
  400: ['IBMPlexSerif_400Regular', 'IBMPlexSerif_400Regular_Italic'],
  500: ['IBMPlexSerif_500Medium', 'IBMPlexSerif_500Medium_Italic'],
  600: ['IBMPlexSerif_600SemiBold', 'IBMPlexSerif_600SemiBold_Italic'],
  700: ['IBMPlexSerif_700Bold', 'IBMPlexSerif_700Bold_Italic'],
};

const namedWeights: Record<string, number> = {
  normal: 400,
  regular: 400,
  bold: 700,
  ultralight: 200,
  thin: 100,
  light: 300,
  medium: 500,
  semibold: 600,
  condensedBold: 700,
  condensed: 400,
  heavy: 700,
  black: 700,
};

/** The nearest face the family has: 800 and 900 fall back to its boldest, 700. */
function toWeight(weight: TextStyle['fontWeight']): Weight {
  const n =
    typeof weight === 'number' ? weight : (namedWeights[weight ?? 'normal'] ?? Number(weight));
  if (!Number.isFinite(n)) return 400;
  return Math.min(700, Math.max(100, Math.round(n / 100) * 100)) as Weight;
}

/** Family name of the IBM Plex Serif face for a weight, upright unless `italic`. */
export function fontFace(weight: TextStyle['fontWeight'] = 400, italic = false): PlexFace {
  return faceByWeight[toWeight(weight)][italic ? 1 : 0];
}

/**
 * The style to hand to a text: before the faces are loaded, unchanged (the system face draws
 * the weight); after, the matching Plex face. Weight and slant are then carried by the face
 * itself, so they are reset to keep platforms from synthesising bold or italic on top of it.
 * A style that names its own family (an icon font) is left alone.
 */
export function withAppFont<S extends TextStyle>(
  style: S | undefined,
  fontsReady: boolean,
): S | TextStyle | undefined {
  if (!fontsReady || style?.fontFamily) return style;
  return {
    ...style,
    fontFamily: fontFace(style?.fontWeight, style?.fontStyle === 'italic'),
    fontWeight: 'normal',
    fontStyle: 'normal',
  };
}

/**
 * The app's text styles, by what they are for. A text takes one with `AppText`'s `preset` and
 * adds what is its own (alignment, a colour of its screen) with `style`.
 */
export const textPresets = StyleSheet.create({
  /** Header bar titles and the home title. */
  headerTitle: { fontSize: fontSize._3xl, fontWeight: fontWeight.bold, color: AppPalette.ink },
  /** Day headings above lists of draws. */
  dateHeading: { fontSize: fontSize.xl, fontWeight: fontWeight.regular, color: AppPalette.ink },
  /** The draw time on a card's dark band. */
  timeBand: { fontSize: fontSize.sm, fontWeight: fontWeight.regular, color: textColour.onDark },
  /** The "INDEX" and "VALUE" labels of a card. */
  label: { fontSize: fontSize.xs, fontWeight: fontWeight.regular, color: textColour.muted },
  /** INDEX and VALUE figures of a card. */
  figure: { fontSize: fontSize.lg, fontWeight: fontWeight.bold, color: textColour.figure },
  /** The 2D number of a card. */
  result: { fontSize: fontSize._6xl, fontWeight: fontWeight.bold, color: AppPalette.accent },
  /** The number of a 3D row. */
  rowResult: { fontSize: fontSize._5xl, fontWeight: fontWeight.bold, color: AppPalette.accent },
  /** A figure or value shown on its own in bold: the live card's INDEX and VALUE, a field's value. */
  value: { fontSize: fontSize.xl, fontWeight: fontWeight.bold, color: AppPalette.ink },
  /** A short line in bold under or beside a figure: a status, an update line, a row's date. */
  strong: { fontSize: fontSize.md, fontWeight: fontWeight.bold, color: AppPalette.ink },
  /** The "Reconnecting…" notice. */
  notice: {
    fontSize: fontSize._2xs,
    lineHeight: lineHeight.notice,
    fontWeight: fontWeight.bold,
    color: textColour.onDark,
  },
  /** Home's live 2D number. */
  homeNumber: {
    fontSize: fontSize._9xl,
    lineHeight: lineHeight.homeNumber,
    fontWeight: fontWeight.bold,
    color: AppPalette.ink,
    ...textShadow.large,
  },
  /** The live 2D number of a draw time's history. */
  historyNumber: {
    fontSize: fontSize._8xl,
    lineHeight: fontSize._8xl * lineHeight.bigNumberRatio,
    fontWeight: fontWeight.bold,
    color: AppPalette.ink,
    ...textShadow.large,
  },
  /** The newest 3D number. */
  threedNumber: {
    fontSize: fontSize._7xl,
    fontWeight: fontWeight.bold,
    color: AppPalette.ink,
    textAlign: 'center',
    ...textShadow.medium,
  },
});

export type TextPreset = keyof typeof textPresets;

/** `AppText`'s `size`, for a text no preset is for. */
export const sizeStyles = StyleSheet.create(
  Object.fromEntries(
    Object.entries(fontSize).map(([name, size]) => [name, { fontSize: size }]),
  ) as Record<FontSizeToken, { fontSize: number }>,
);

/** `AppText`'s `weight`. */
export const weightStyles = StyleSheet.create(
  Object.fromEntries(
    Object.entries(fontWeight).map(([name, weight]) => [name, { fontWeight: weight }]),
  ) as Record<FontWeightToken, { fontWeight: (typeof fontWeight)[FontWeightToken] }>,
);
