import { StyleSheet, type TextStyle } from 'react-native';

import type { PlexFace } from './fonts';
import { AppPalette, argb } from './palette';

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

export const textStyles = StyleSheet.create({
  /** INDEX and VALUE figures. */
  figure: { fontSize: 17, fontWeight: '700', color: argb(0xc93b3030) },
  /** The 2D number of a draw. */
  result: { fontSize: 36, fontWeight: '700', color: AppPalette.accent },
  /** The "INDEX" and "VALUE" labels. */
  label: { fontSize: 14, fontWeight: '400', color: argb(0x8a000000) },
  /** The draw time on a card's dark band. */
  timeBand: { fontSize: 15, fontWeight: '400', color: argb(0xffffffff) },
  /** Day headings above lists of draws. */
  dateHeading: { fontSize: 18, fontWeight: '400', color: AppPalette.ink },
  /** Header bar titles and the home title. */
  headerTitle: { fontSize: 22, fontWeight: '700', color: AppPalette.ink },
});

export const figureStyle = textStyles.figure;
export const resultStyle = textStyles.result;
export const labelStyle = textStyles.label;
export const timeBandStyle = textStyles.timeBand;
export const dateHeadingStyle = textStyles.dateHeading;
export const headerTitleStyle = textStyles.headerTitle;

/** The result style for the 2D number, the figure style otherwise. */
export function drawNumberStyle({ result = false }: { result?: boolean } = {}): TextStyle {
  return result ? resultStyle : figureStyle;
}
