import {
  IBMPlexSerif_100Thin,
  IBMPlexSerif_100Thin_Italic,
  IBMPlexSerif_200ExtraLight,
  IBMPlexSerif_200ExtraLight_Italic,
  IBMPlexSerif_300Light,
  IBMPlexSerif_300Light_Italic,
  IBMPlexSerif_400Regular,
  IBMPlexSerif_400Regular_Italic,
  IBMPlexSerif_500Medium,
  IBMPlexSerif_500Medium_Italic,
  IBMPlexSerif_600SemiBold,
  IBMPlexSerif_600SemiBold_Italic,
  IBMPlexSerif_700Bold,
  IBMPlexSerif_700Bold_Italic,
} from '@expo-google-fonts/ibm-plex-serif';

/** Every face of the family, keyed by the family name a text style selects it with. */
export const plexFaces = {
  IBMPlexSerif_100Thin,
  IBMPlexSerif_100Thin_Italic,
  IBMPlexSerif_200ExtraLight,
  IBMPlexSerif_200ExtraLight_Italic,
  IBMPlexSerif_300Light,
  IBMPlexSerif_300Light_Italic,
  IBMPlexSerif_400Regular,
  IBMPlexSerif_400Regular_Italic,
  IBMPlexSerif_500Medium,
  IBMPlexSerif_500Medium_Italic,
  IBMPlexSerif_600SemiBold,
  IBMPlexSerif_600SemiBold_Italic,
  IBMPlexSerif_700Bold,
  IBMPlexSerif_700Bold_Italic,
} as const;

export type PlexFace = keyof typeof plexFaces;

/**
 * The web `@font-face` rule of one face: its weight and slant stated, so a text keeps its own weight
 * and slant (the fallback draws them too, and the browser never thickens or slants a face that
 * already is), and `font-display: swap`, so a text draws in the fallback face until its own
 * arrives, never invisible. `extra` adds descriptors (a `unicode-range`).
 */
export function faceRule(face: PlexFace, source: string, extra = ''): string {
  const [, weight = '400', italic] = /_(\d00)[A-Za-z]+(_Italic)?$/.exec(face) ?? [];
  return (
    `@font-face{font-family:"${face}";src:${source};` +
    `font-weight:${weight};font-style:${italic ? 'italic' : 'normal'};font-display:swap${extra}}`
  );
}
