import { StyleSheet, type TextStyle } from 'react-native';

import { declareFaceSheet } from './faceSheet';
import { faceRule, plexFaces, type PlexFace } from './plexFaces';
import { fontFace } from './typography';
import type * as base from './fonts';

export { plexFaces, type PlexFace } from './plexFaces';

/**
 * Each face as a plain `@font-face` rule: the browser fetches a face only when some text first
 * draws with it (a screen uses two or three of the fourteen). A page written by the web export
 * declares them itself, as small web fonts; only a page without them (the development server)
 * gets the package's TrueType files, and only it loads the asset resolver that finds them.
 */
function declareFaces(): void {
  declareFaceSheet('IBMPlexSerif', ({ Asset }) =>
    (Object.keys(plexFaces) as PlexFace[])
      .map((face) => {
        const uri = Asset.fromModule(plexFaces[face]).uri;
        return faceRule(face, `url(${JSON.stringify(uri)}) format("truetype")`);
      })
      .join('\n'),
  );
}

/** Declares the faces (once); nothing is fetched until a text uses one. */
export const loadAppFonts = function loadAppFonts(): Promise<void> {
  declareFaces();
  return Promise.resolve();
} satisfies typeof base.loadAppFonts;

/** Always true in the browser: texts name their face from the first frame. */
export const useAppFontsReady = function useAppFontsReady(): boolean {
  declareFaces();
  return true;
} satisfies typeof base.useAppFontsReady;

const faceStyles = new Map<PlexFace, TextStyle>();

/**
 * What a text adds to its own style: the Plex face of its weight and slant, the weight and slant
 * left as they are (see `declareFaces`). Nothing for a style that names its own family (an icon
 * font). One registered style per face, so the browser gets a class, not inline styles.
 */
export const appFaceStyle = function appFaceStyle(
  style: TextStyle | undefined,
  fontsReady: boolean,
): TextStyle | undefined {
  if (!fontsReady || style?.fontFamily) return undefined;
  const fontFamily = fontFace(style?.fontWeight, style?.fontStyle === 'italic');
  let face = faceStyles.get(fontFamily);
  if (!face) {
    face = StyleSheet.create({ face: { fontFamily } }).face;
    faceStyles.set(fontFamily, face);
  }
  return face;
} satisfies typeof base.appFaceStyle;
