/*
 * Checks the one-time rise of a block by mounting it on fake timers, feeding it layout events by
 * hand and reading opacity and shift from its flattened style. No layout engine runs here, so a
 * block gets a height only when `layOut` sends one. The second group also replaces the
 * reduced-motion answer and its change event.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet, Text } from 'react-native';

import { SlideInEntrance } from '../SlideInEntrance';

// Jest has no native animation thread; the JS driver runs the same curve where it can be read.
jest.mock('../nativeDriver', () => ({ useNativeDriver: false }));

const list = (rows: string[]) => (
  <SlideInEntrance style={{ flex: 0 }}>
    {rows.map((row) => (
      <Text key={row}>{row}</Text>
    ))}
  </SlideInEntrance>
);

/**
 * Finds the moving block by climbing two parents from the text `first`, so every list rendered
 * here needs that row.
 */
function block() {
  const node = screen.getByText('first').parent!.parent!;
  const style = StyleSheet.flatten(node.props.style);
  const shift = (style.transform as { translateY: number }[] | undefined)?.[0]?.translateY;
  return { node, opacity: style.opacity, shift };
}

const layOut = (height: number) =>
  fireEvent(block().node, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height } },
  });
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('SlideInEntrance', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('stays hidden until its height is known, then rises from one height below', () => {
    render(list(['first']));
    expect(block().opacity).toBe(0);
    advance(1000);
    expect(block().opacity).toBe(0);

    layOut(300);
    expect(block()).toMatchObject({ opacity: 1, shift: 300 });
    // Half the duration: the curve has covered about 80 % by then, which leaves roughly 60 of the
    // 300.
    advance(250);
    expect(block().shift).toBeGreaterThan(0);
    expect(block().shift).toBeLessThan(150); // the ease curve is past half-way at half time
    advance(250);
    expect(block().shift).toBe(0);
  });

  it('does not replay for new data or a new size', () => {
    const view = render(list(['first']));
    layOut(300);
    advance(500);

    view.rerender(list(['first', 'second']));
    // The first height, 300, is kept, and progress already stands at 0, so the new size shifts
    // nothing.
    layOut(600);
    expect(block()).toMatchObject({ opacity: 1, shift: 0 });
    advance(100);
    expect(block().shift).toBe(0);
  });

  it('waits for a real height rather than sliding by nothing', () => {
    render(list(['first']));
    layOut(0);
    expect(block().opacity).toBe(0);
    layOut(120);
    expect(block()).toMatchObject({ opacity: 1, shift: 120 });
  });
});

describe('SlideInEntrance where the system asks for less motion', () => {
  let emit: (reduced: boolean) => void = () => {};
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((_event, handler) => {
      emit = handler as unknown as (reduced: boolean) => void;
      return { remove: () => {} } as unknown as ReturnType<
        typeof AccessibilityInfo.addEventListener
      >;
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('appears in place at once, and a block on its way stops in place when it is asked', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    const view = render(list(['first']));
    await act(async () => {});
    // Before any layout the missing height counts as 0, so the shift is 1 × 0; after the layout it
    // is 0 because progress has been set to 0.
    expect(block()).toMatchObject({ opacity: 1, shift: 0 });
    layOut(300);
    expect(block()).toMatchObject({ opacity: 1, shift: 0 });
    // The setting is asked for again only once its last listener has gone; with this block still
    // mounted, the `false` mocked below would not be read.
    view.unmount();

    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
    render(list(['first']));
    await act(async () => {});
    layOut(300);
    advance(100);
    expect(block().shift).toBeGreaterThan(0);
    act(() => emit(true));
    expect(block().shift).toBe(0);
  });
});
