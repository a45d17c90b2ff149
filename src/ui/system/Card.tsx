import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppPalette, neutral } from './palette';
import { elevation, radius, resultCard, space } from './tokens';

/**
 * The shapes a card takes:
 * - `raised`: a panel-rounded card that stands off the page (the animal cards, the 3D head);
 * - `row`: one of many small-rounded rows, barely lifted, clipping what runs to its edge;
 * - `box`: a flat panel-rounded box on a card (the live number and its two figures);
 * - `panel`: a flat sheet-rounded panel holding a list of cards (a day of the seven-day list);
 * - `result`: a 2D result card, tinted, at its fixed height (see `resultCard`).
 */
export type CardPreset = 'raised' | 'row' | 'box' | 'panel' | 'result';

/** Its background: a palette surface, or a row tint for a result card. */
export type CardSurface = 'cream' | 'white';

const surfaces = StyleSheet.create({
  cream: { backgroundColor: AppPalette.background },
  white: { backgroundColor: neutral.white },
});

export type CardProps = Omit<PressableProps, 'style' | 'children'> & {
  preset: CardPreset;
  /** Cream unless told; a tint, when given, wins (the result cards take theirs by place). */
  surface?: CardSurface;
  tint?: string;
  /** What is the card's own on its screen: its margins, padding and the layout of its content. */
  style?: StyleProp<ViewStyle>;
  /** Drawn over `style` while a pressable card is held. */
  pressedStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * A card of one of the app's shapes. With `onPress` it is a `Pressable` taking the rest of the
 * props as one; without, a plain `View` that passes on its accessibility and test props.
 */
export function Card({
  preset,
  surface = 'cream',
  tint,
  style,
  pressedStyle,
  children,
  ...rest
}: CardProps) {
  const look = [presets[preset], tint ? { backgroundColor: tint } : surfaces[surface], style];
  if (rest.onPress) {
    return (
      <Pressable {...rest} style={({ pressed }) => [look, pressed && pressedStyle]}>
        {children}
      </Pressable>
    );
  }
  return (
    <View {...rest} style={look}>
      {children}
    </View>
  );
}

const presets = StyleSheet.create({
  raised: { borderRadius: radius.panel, ...elevation.raised },
  row: { borderRadius: radius.card, overflow: 'hidden', ...elevation.low },
  box: { borderRadius: radius.panel },
  panel: { borderRadius: radius.sheet, overflow: 'hidden' },
  result: {
    borderRadius: radius.card,
    overflow: 'hidden',
    marginHorizontal: space.md,
    marginVertical: resultCard.edge,
  },
});
