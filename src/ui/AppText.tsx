import { StyleSheet, Text, type TextProps } from 'react-native';

import { appFaceStyle, useAppFontsReady } from './fonts';

export type AppTextProps = TextProps;

/**
 * Text in the app's family. On the phone it draws at once in the system face and switches to the
 * IBM Plex Serif face of its weight as soon as the faces are loaded; in the browser it names its
 * face from the start and the browser fetches it on first use. Nested runs should be plain
 * `Text` so they inherit the face of this one.
 */
export function AppText({ style, ...rest }: AppTextProps) {
  const face = appFaceStyle(StyleSheet.flatten(style), useAppFontsReady());
  // The text's own styles are passed on as given: registered ones stay classes in the browser.
  return <Text {...rest} style={face ? [style, face] : style} />;
}
