import type { TextStyle } from 'react-native';

/**
 * The faces built into the Android and iOS apps (expo-font's plugin in app.json): the weights the
 * app draws, upright. A text of another weight draws in the nearest of them.
 */
export type EmbeddedFace =
  'IBMPlexSerif_400Regular' | 'IBMPlexSerif_600SemiBold' | 'IBMPlexSerif_700Bold';

/**
 * Android knows a built-in face by its file name, one family per face. The face carries its
 * weight, so none is asked for on top: the platform would thicken it again.
 */
export function embeddedFaceStyle(face: EmbeddedFace): TextStyle {
  return { fontFamily: face, fontWeight: 'normal', fontStyle: 'normal' };
}
