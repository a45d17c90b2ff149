/*
 * Checks the 850-pixel breakpoint first as plain arithmetic, then through a mounted
 * `ContentColumn` whose width cap must follow the window.
 */
import { act, render } from '@testing-library/react-native';
import { Dimensions, StyleSheet, View } from 'react-native';

import { ContentColumn } from '../ContentColumn';
import { contentMaxWidth, isWideLayout } from '../layout';

const windowOf = (width: number) => ({ width, height: 800, scale: 2, fontScale: 1 });

describe('wide-screen rule', () => {
  // 850 itself is wide and halves to 425, while 849.9 keeps its full width.
  it.each([
    [850, true, 425],
    [849.9, false, 849.9],
    [1280, true, 640],
    [390, false, 390],
    [0, false, 0],
  ])('width %d: wide %s, content %d', (width, wide, max) => {
    expect(isWideLayout(width)).toBe(wide);
    expect(contentMaxWidth(width)).toBe(max);
  });

  it('re-applies the rule when the window changes size', () => {
    // `view` is read only on call, so this may precede its assignment; each call takes a fresh
    // tree.
    const column = () => {
      type Json = { props: { style?: object }; children: Json[] | null };
      const outer = view.toJSON() as unknown as Json;
      return StyleSheet.flatten(outer.children![0]!.props.style);
    };
    const body = () => (
      <ContentColumn>
        <View testID="content" />
      </ContentColumn>
    );
    // Set before rendering, as the first render reads it: 400 stays 400, later 1000 halves to 500.
    Dimensions.set({ window: windowOf(400) });
    const view = render(body());
    expect(column()).toMatchObject({ maxWidth: 400, width: '100%' });
    act(() => Dimensions.set({ window: windowOf(1000) }));
    expect(column()).toMatchObject({ maxWidth: 500 });
  });
});
