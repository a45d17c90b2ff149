import { render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { DrawResultCard, DrawResultContent } from '../DrawResultCard';
import { FigureText } from '../FigureText';
import { AppPalette } from '../../system/palette';
import { textPresets } from '../../system/typography';

type Node = ReturnType<typeof screen.getByTestId>;

const styleOf = (node: Node) => StyleSheet.flatten(node.props.style) ?? {};

/** The figure's runs as drawn: plain text first, then the highlighted character and its style. */
function runs(testID: string) {
  const outer = screen.getByTestId(testID);
  const strings = outer.children.filter((c: Node | string): c is string => typeof c === 'string');
  const nested = outer.children.filter((c: Node | string): c is Node => typeof c !== 'string');
  return { outer, plain: strings.join(''), nested };
}

describe('FigureText', () => {
  it.each([
    ['1,234.56', '1,234.5', '6'],
    ['7', '', '7'],
    ['----.--', '----.-', '-'],
    ['12.3%', '12.3', '%'],
  ])('%s: %j plain, %j highlighted', (text, plain, last) => {
    render(<FigureText text={text} testID="figure" />);
    const drawn = runs('figure');
    expect(drawn.plain).toBe(plain);
    expect(drawn.nested).toHaveLength(1);
    expect(drawn.nested[0]!.props.children).toBe(last);
    expect(styleOf(drawn.nested[0]!)).toMatchObject({
      color: AppPalette.accent,
      textDecorationLine: 'underline',
    });
    expect(styleOf(drawn.outer)).toMatchObject({ fontSize: 17, color: textPresets.figure.color });
  });

  it('keeps the line of an empty figure, with nothing to see', () => {
    render(<FigureText text="" testID="figure" />);
    const drawn = runs('figure');
    expect(drawn.plain.trim()).toBe('');
    expect(drawn.nested).toHaveLength(0);
    expect(styleOf(drawn.outer).fontSize).toBe(17);
  });

  it('draws in the base style it is given', () => {
    render(<FigureText text="42" preset="label" testID="figure" />);
    expect(styleOf(runs('figure').outer)).toMatchObject({ fontSize: 14 });
  });
});

/** Product of the opacities on the way from the node up to the root. */
function visibility(node: Node | null): number {
  let opacity = 1;
  for (let at = node; at; at = at.parent) {
    if (typeof at.type === 'string') opacity *= styleOf(at).opacity ?? 1;
  }
  return opacity;
}

const draw = { time: '4:00 PM', set: '1,234.56', val: '45,678.90', vido: '69' };

describe('DrawResultCard', () => {
  it('shows the time, both labels, both figures and the number on a 90-high tinted card', () => {
    render(<DrawResultCard {...draw} tint="#94C6BD" testID="card" />);
    for (const text of ['4:00 PM', 'INDEX', 'VALUE', '69', '1,234.5', '45,678.9']) {
      expect(screen.getByText(text, { exact: false })).toBeTruthy();
    }
    expect(styleOf(screen.getByTestId('card'))).toMatchObject({
      height: 90,
      backgroundColor: '#94C6BD',
    });
  });

  it('fades only the figures and the number with the pulse', () => {
    const pulse = { pulsed: new Animated.Value(0), still: new Animated.Value(1), startedAt: 0 };
    render(<DrawResultContent {...draw} pulse={pulse} blinking />);
    for (const text of ['4:00 PM', 'INDEX', 'VALUE']) {
      expect(visibility(screen.getByText(text))).toBe(1);
    }
    for (const text of ['69', '1,234.5', '45,678.9']) {
      expect(visibility(screen.getByText(text, { exact: false }))).toBe(0);
    }
  });
});
