import { StyleSheet, Text } from 'react-native';

import { declareFaceSheet } from './faceSheet';
import type * as base from './Icon';
import { iconFamily, iconGlyphs } from './iconGlyphs';

/**
 * A page written by the web export declares the glyphs' own small font; a page without it (the
 * development server) gets the whole icon font instead, and only it loads the asset resolver that
 * finds the file. Nothing shows before the glyphs are there: a box in the fallback face would be
 * worse than a blank.
 */
function declareIconFace(): void {
  declareFaceSheet(iconFamily, ({ Asset }) => {
    const uri = Asset.fromModule(
      require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
    ).uri;
    return (
      `@font-face{font-family:"${iconFamily}";src:url(${JSON.stringify(uri)}) format("truetype");` +
      'font-display:block}'
    );
  });
}

/**
 * The glyph as a text in the icon face, drawn from the first frame: no load to wait for before
 * it takes its place, so the exported page and the app draw the same.
 */
export const Icon = function Icon({ name, size, color, style, testID }: base.IconProps) {
  declareIconFace();
  return (
    <Text
      selectable={false}
      testID={testID}
      style={[{ fontSize: size, color }, style, styles.face]}
    >
      {String.fromCodePoint(iconGlyphs[name])}
    </Text>
  );
} satisfies typeof base.Icon;

const styles = StyleSheet.create({
  face: { fontFamily: iconFamily, fontWeight: 'normal', fontStyle: 'normal' },
});
