import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { appFaceStyle, useAppFontsReady } from './fonts';
import type { FontSizeToken, FontWeightToken } from './tokens';
import { sizeStyles, textPresets, weightStyles, type TextPreset } from './typography';

export type AppTextProps = TextProps & {
  /** One of the app's text styles; without one, the platform's own. */
  preset?: TextPreset;
  /** A size of the type scale, over the preset's, for a text no preset is for. */
  size?: FontSizeToken;
  /** A weight over the preset's. */
  weight?: FontWeightToken;
};

/**
 * Text in the app's family. On the phone it draws in the built-in IBM Plex Serif face nearest to
 * its weight from the first frame; in the browser it names its face from the start and the
 * browser fetches it on first use. Nested runs should be plain
 * `Text` so they inherit the face of this one. `style` comes last and wins.
 */
export function AppText({ preset, size, weight, style, ...rest }: AppTextProps) {
  const own: StyleProp<TextStyle> =
    preset === undefined && size === undefined && weight === undefined
      ? style
      : [
          preset && textPresets[preset],
          size && sizeStyles[size],
          weight && weightStyles[weight],
          style,
        ];
  const face = appFaceStyle(StyleSheet.flatten(own), useAppFontsReady());
  // The text's own styles are passed on as given: registered ones stay classes in the browser.
  return <Text {...rest} style={face ? [own, face] : own} />;
}
