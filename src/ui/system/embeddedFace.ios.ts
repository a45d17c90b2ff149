import type { TextStyle } from 'react-native';

import type * as base from './embeddedFace';

/**
 * iOS knows a built-in face by its PostScript name (the font file's own), then picks the face of
 * the family nearest to the weight asked for: so the face's own weight goes with its name, or a
 * bold face named with a normal weight would draw regular.
 */
const iosFace: Record<base.EmbeddedFace, { name: string; weight: TextStyle['fontWeight'] }> = {
  IBMPlexSerif_400Regular: { name: 'IBMPlexSerif-Regular', weight: '400' },
  IBMPlexSerif_600SemiBold: { name: 'IBMPlexSerif-SemiBold', weight: '600' },
  IBMPlexSerif_700Bold: { name: 'IBMPlexSerif-Bold', weight: '700' },
};

export const embeddedFaceStyle = function embeddedFaceStyle(face: base.EmbeddedFace): TextStyle {
  const { name, weight } = iosFace[face];
  return { fontFamily: name, fontWeight: weight, fontStyle: 'normal' };
} satisfies typeof base.embeddedFaceStyle;
