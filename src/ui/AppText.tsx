import { StyleSheet, Text, type TextProps } from 'react-native';

import { useAppFontsReady } from './fonts';
import { withAppFont } from './typography';

export type AppTextProps = TextProps;

/**
 * Text in the app's family. Draws at once in the system face and switches to the IBM Plex Serif
 * face of its weight as soon as the faces are loaded. Nested runs should be plain `Text` so they
 * inherit the face of this one.
 */
export function AppText({ style, ...rest }: AppTextProps) {
  const fontsReady = useAppFontsReady();
  return <Text {...rest} style={withAppFont(StyleSheet.flatten(style), fontsReady)} />;
}
