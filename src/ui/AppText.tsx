import { StyleSheet, Text, type TextProps } from 'react-native';

import { appFontStyle, useAppFontsReady } from './fonts';

export type AppTextProps = TextProps;

/**
 * Text in the app's family. On the phone it draws at once in the system face and switches to the
 * IBM Plex Serif face of its weight as soon as the faces are loaded; in the browser it names its
 * face from the start and the browser fetches it on first use. Nested runs should be plain
 * `Text` so they inherit the face of this one.
 */
export function AppText({ style, ...rest }: AppTextProps) {
  const fontsReady = useAppFontsReady();
  return <Text {...rest} style={appFontStyle(StyleSheet.flatten(style), fontsReady)} />;
}
