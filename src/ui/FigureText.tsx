import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { AppText } from './AppText';
import { AppPalette } from './palette';
import { figureStyle } from './typography';

export type FigureTextProps = {
  text: string;
  /** Base style of the figure; the figure style by default. */
  style?: StyleProp<TextStyle>;
  testID?: string;
  /** Caps the system font scale where the figure's line has a fixed height. */
  maxFontSizeMultiplier?: number;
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
export function FigureText({
  text,
  style = figureStyle,
  testID,
  maxFontSizeMultiplier,
}: FigureTextProps) {
  if (text === '') {
    return (
      <AppText
        style={style}
        testID={testID}
        accessible={false}
        maxFontSizeMultiplier={maxFontSizeMultiplier}
      >
        {' '}
      </AppText>
    );
  }
  const [plain, last] = splitFigure(text);
  return (
    <AppText style={style} testID={testID} maxFontSizeMultiplier={maxFontSizeMultiplier}>
      {plain}
      <Text style={styles.highlight}>{last}</Text>
    </AppText>
  );
}

const styles = StyleSheet.create({
  highlight: { color: AppPalette.accent, textDecorationLine: 'underline' },
});
