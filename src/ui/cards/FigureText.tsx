import { StyleSheet, Text } from 'react-native';

import { AppPalette, AppText, type AppTextProps } from '../system';

export type FigureTextProps = Pick<
  AppTextProps,
  'preset' | 'size' | 'weight' | 'style' | 'testID' | 'maxFontSizeMultiplier'
> & {
  text: string;
};

/** Splits off the last character, by code point so a surrogate pair stays whole. */
export function splitFigure(text: string): [plain: string, last: string] {
  const chars = Array.from(text);
  const last = chars.pop() ?? '';
  return [chars.join(''), last];
}

/**
 * A figure whose last character is drawn in accent and underlined, whatever that character is.
 * An empty figure draws a blank of the same line height so rows keep their shape.
 */
export function FigureText({ text, preset = 'figure', ...shown }: FigureTextProps) {
  if (text === '') {
    return (
      <AppText preset={preset} {...shown} accessible={false}>
        {' '}
      </AppText>
    );
  }
  const [plain, last] = splitFigure(text);
  return (
    <AppText preset={preset} {...shown}>
      {plain}
      <Text style={styles.highlight}>{last}</Text>
    </AppText>
  );
}

const styles = StyleSheet.create({
  highlight: { color: AppPalette.accent, textDecorationLine: 'underline' },
});
