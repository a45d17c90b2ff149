import { StyleSheet, type TextStyle } from 'react-native';

import { embeddedFaceStyle, type EmbeddedFace } from './embeddedFace';
import { fontFace } from './typography';

export type { PlexFace } from './plexFaces';

/** Nothing to load: the faces are built into the app. */
export function loadAppFonts(): Promise<void> {
  return Promise.resolve();
}

/** True from the first frame: the faces are built into the app. */
export function useAppFontsReady(): boolean {
  return true;
}

/** The built-in face nearest to a face of the family: by weight, upright (none is built in slanted). */
function nearestEmbedded(weight: TextStyle['fontWeight']): EmbeddedFace {
  const face = fontFace(weight);
  if (face === 'IBMPlexSerif_700Bold' || face === 'IBMPlexSerif_600SemiBold') return face;
  return 'IBMPlexSerif_400Regular';
}

const faceStyles = new Map<EmbeddedFace, TextStyle>();

/**
 * What a text adds to its own style: the built-in Plex face nearest to its weight; nothing for a
 * style that names its own family (an icon font). One registered style per face, so a text's
 * styles stay registered ones from render to render.
 */
export function appFaceStyle(
  style: TextStyle | undefined,
  fontsReady: boolean,
): TextStyle | undefined {
  if (!fontsReady || style?.fontFamily) return undefined;
  const embedded = nearestEmbedded(style?.fontWeight);
  let face = faceStyles.get(embedded);
  if (!face) {
    face = StyleSheet.create({ face: embeddedFaceStyle(embedded) }).face;
    faceStyles.set(embedded, face);
  }
  return face;
}
