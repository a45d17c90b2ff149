/*
 * Renders `AppText` with different mixes of preset, size, weight and style, and checks which one
 * wins in the flattened result. It also checks that a text using none of the app's own props keeps
 * its style object untouched.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppText, type AppTextProps } from '../AppText';
import { AppPalette, textColour } from '../palette';
import { fontSize, lineHeight } from '../tokens';

/**
 * Flattening merges the style array from left to right, so the result shows the value that wins
 * for each key.
 */
const drawn = (props: AppTextProps) => {
  render(<AppText {...props}>text</AppText>);
  return StyleSheet.flatten(screen.getByText('text').props.style);
};

describe('AppText', () => {
  // Each row lists just the keys it cares about. In the last one the preset gives weight 700, the
  // size `xl` gives 18, and the style's own 30 replaces that 18 while the weight stays.
  it.each<[string, AppTextProps, Record<string, unknown>]>([
    ['a preset', { preset: 'label' }, { fontSize: 14, fontWeight: '400', color: textColour.muted }],
    [
      'a big number with its own line box',
      { preset: 'homeNumber' },
      { fontSize: 150, lineHeight: lineHeight.homeNumber, textShadowRadius: 8 },
    ],
    [
      "the history's number on the ratio",
      { preset: 'historyNumber' },
      { fontSize: 140, lineHeight: 140 * lineHeight.bigNumberRatio },
    ],
    [
      'a size over the preset',
      { preset: 'figure', size: 'xl' },
      { fontSize: 18, fontWeight: '700' },
    ],
    [
      'a weight over the preset',
      { preset: 'figure', weight: 'regular' },
      { fontSize: 17, fontWeight: '400' },
    ],
    [
      'a size and weight alone',
      { size: '_2xl', weight: 'semibold' },
      { fontSize: 20, fontWeight: '600' },
    ],
    [
      'its own style last',
      { preset: 'strong', size: 'xl', style: { fontSize: 30, color: AppPalette.accent } },
      { fontSize: 30, fontWeight: '700', color: AppPalette.accent },
    ],
  ])('draws %s', (_, props, expected) => {
    expect(drawn(props)).toMatchObject(expected);
  });

  it('passes a style of its own on as given when it takes no preset', () => {
    // `toBe` compares identity, so wrapping the style in an array or copying it would fail here.
    // It holds because no face is added: the fonts mock returns undefined for it.
    const own = StyleSheet.create({ text: { fontSize: fontSize.md } }).text;
    render(<AppText style={own}>text</AppText>);
    expect(screen.getByText('text').props.style).toBe(own);
  });
});
