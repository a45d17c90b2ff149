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
