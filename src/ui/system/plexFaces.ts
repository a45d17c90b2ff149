/**
 * Every face of the family, keyed by the family name a text style selects it with. The files
 * themselves, not the package's index: that one brings a font loader the web build does not use.
 */
export const plexFaces = {
  IBMPlexSerif_100Thin:
    require('@expo-google-fonts/ibm-plex-serif/100Thin/IBMPlexSerif_100Thin.ttf') as number,
  IBMPlexSerif_100Thin_Italic:
    require('@expo-google-fonts/ibm-plex-serif/100Thin_Italic/IBMPlexSerif_100Thin_Italic.ttf') as number,
  IBMPlexSerif_200ExtraLight:
    require('@expo-google-fonts/ibm-plex-serif/200ExtraLight/IBMPlexSerif_200ExtraLight.ttf') as number,
  IBMPlexSerif_200ExtraLight_Italic:
    require('@expo-google-fonts/ibm-plex-serif/200ExtraLight_Italic/IBMPlexSerif_200ExtraLight_Italic.ttf') as number,
  IBMPlexSerif_300Light:
    require('@expo-google-fonts/ibm-plex-serif/300Light/IBMPlexSerif_300Light.ttf') as number,
  IBMPlexSerif_300Light_Italic:
    require('@expo-google-fonts/ibm-plex-serif/300Light_Italic/IBMPlexSerif_300Light_Italic.ttf') as number,
  IBMPlexSerif_400Regular:
    require('@expo-google-fonts/ibm-plex-serif/400Regular/IBMPlexSerif_400Regular.ttf') as number,
  IBMPlexSerif_400Regular_Italic:
    require('@expo-google-fonts/ibm-plex-serif/400Regular_Italic/IBMPlexSerif_400Regular_Italic.ttf') as number,
  IBMPlexSerif_500Medium:
    require('@expo-google-fonts/ibm-plex-serif/500Medium/IBMPlexSerif_500Medium.ttf') as number,
  IBMPlexSerif_500Medium_Italic:
    require('@expo-google-fonts/ibm-plex-serif/500Medium_Italic/IBMPlexSerif_500Medium_Italic.ttf') as number,
  IBMPlexSerif_600SemiBold:
    require('@expo-google-fonts/ibm-plex-serif/600SemiBold/IBMPlexSerif_600SemiBold.ttf') as number,
  IBMPlexSerif_600SemiBold_Italic:
    require('@expo-google-fonts/ibm-plex-serif/600SemiBold_Italic/IBMPlexSerif_600SemiBold_Italic.ttf') as number,
  IBMPlexSerif_700Bold:
    require('@expo-google-fonts/ibm-plex-serif/700Bold/IBMPlexSerif_700Bold.ttf') as number,
  IBMPlexSerif_700Bold_Italic:
    require('@expo-google-fonts/ibm-plex-serif/700Bold_Italic/IBMPlexSerif_700Bold_Italic.ttf') as number,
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
