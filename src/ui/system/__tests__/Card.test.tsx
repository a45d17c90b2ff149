/*
 * Draws cards by test id and checks their flattened style, then what they hand on to the element
 * below. Shape, background and the screen's own style are tested apart, as they are layered in
 * that order and later ones win. The last tests cover the two forms a card takes: a plain view
 * without `onPress`, a pressable with it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Card, type CardPreset } from '../Card';
import { AppPalette, neutral } from '../palette';
import { elevation, radius, resultCard, space } from '../tokens';

const styleOf = () => StyleSheet.flatten(screen.getByTestId('card').props.style);

describe('Card', () => {
  // An `elevation: undefined` entry states that the flat shapes carry no lift; leaving the key out
  // would leave that untested.
  it.each<[CardPreset, Record<string, unknown>]>([
    ['raised', { borderRadius: radius.panel, ...elevation.raised }],
    ['row', { borderRadius: radius.card, overflow: 'hidden', ...elevation.low }],
    ['box', { borderRadius: radius.panel, elevation: undefined }],
    ['panel', { borderRadius: radius.sheet, overflow: 'hidden', elevation: undefined }],
    [
      'result',
      {
        borderRadius: radius.card,
        overflow: 'hidden',
        marginHorizontal: space.md,
        marginVertical: resultCard.edge,
      },
    ],
  ])('draws the %s shape', (preset, shape) => {
    render(<Card preset={preset} testID="card" />);
    const style = styleOf();
    // Picks just the keys the shape names, so the background every card also has does not get in
    // the way. A key missing from the drawn style comes out as undefined, which is what the `box`
    // and `panel` rows expect.
    const drawn = Object.fromEntries(Object.keys(shape).map((key) => [key, style[key]]));
    expect(drawn).toEqual(shape);
  });

  // The tint row passes a surface as well, so it proves the order of the two and not merely that a
  // tint is drawn.
  it.each<[string, Parameters<typeof Card>[0], string]>([
    ['cream unless told', { preset: 'raised' }, AppPalette.background],
    ['white when told', { preset: 'raised', surface: 'white' }, neutral.white],
    [
      'in its tint, over its surface',
      { preset: 'result', surface: 'white', tint: '#94C6BD' },
      '#94C6BD',
    ],
  ])('is %s', (_, props, background) => {
    render(<Card {...props} testID="card" />);
    expect(styleOf().backgroundColor).toBe(background);
  });

  it("keeps the screen's own style over its shape", () => {
    // Margin 0 replaces the preset's horizontal margin because `style` comes last, while the
    // radius, which the style does not name, stays.
    render(<Card preset="result" style={{ marginHorizontal: 0, height: 90 }} testID="card" />);
    expect(styleOf()).toMatchObject({ marginHorizontal: 0, height: 90, borderRadius: radius.card });
  });

  it('passes on what a screen reader and a test read, without being a button', () => {
    render(
      <Card preset="panel" role="group" aria-label="15-01-2024 Monday" testID="card">
        <Text>inside</Text>
      </Card>,
    );
    const card = screen.getByTestId('card');
    expect(card.props).toMatchObject({ role: 'group', 'aria-label': '15-01-2024 Monday' });
    // The card adds no role of its own, so a group of content is not announced as a button.
    expect(card.props.accessibilityRole).toBeUndefined();
    expect(screen.getByText('inside')).toBeTruthy();
  });

  it('with onPress is pressed as a button, in its pressed style while held', () => {
    const onPress = jest.fn();
    render(
      <Card
        preset="raised"
        accessibilityRole="button"
        accessibilityLabel="Animals"
        onPress={onPress}
        pressedStyle={{ opacity: 0.85 }}
        testID="card"
      />,
    );
    // The pressable's own style, which it gives its press state to.
    let pressable = screen.getByTestId('card');
    // The element found by test id is the host view, whose style is already resolved. The walk
    // goes up to the first ancestor whose style is still a function; if there were none, it would
    // run past the root and throw.
    while (typeof pressable.props.style !== 'function') pressable = pressable.parent!;
    const look = pressable.props.style;
    // Calling the style function directly gives both states without having to hold a press.
    expect(StyleSheet.flatten(look({ pressed: false })).opacity).toBeUndefined();
    // The radius is checked too, since the pressed style must be laid over the card's shape and
    // not replace it.
    expect(StyleSheet.flatten(look({ pressed: true }))).toMatchObject({
      opacity: 0.85,
      borderRadius: radius.panel,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Animals' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
