/*
 * Drives the shared blink pulse on fake timers and checks opacity at chosen moments. Small probe
 * components hand the pulse out while they render, or show a figure that follows it; the tests
 * then move the clock with `advance` and read the value back. The last group plays the platform's
 * reduced-motion setting: one mock gives the first answer, another keeps the change handler so
 * that a test can fire it. Fake timers go in before a component mounts, because the ticks count
 * from the mount.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Animated, StyleSheet } from 'react-native';

import { pulseFor, useBlinkPulse, type BlinkPulse } from '../BlinkPulse';
import { BlinkView } from '../BlinkView';

// Jest has no native animation thread; the JS driver runs the same timing where it can be read.
jest.mock('../nativeDriver', () => ({ useNativeDriver: false }));

function Card({ onPulse }: { onPulse: (pulse: BlinkPulse) => void }) {
  onPulse(useBlinkPulse());
  return null;
}

/**
 * `__getValue` is not in the public types, hence the cast; it reads the value as it stands, with
 * no view attached.
 */
const opacity = (value: Animated.Value) =>
  (value as unknown as { __getValue(): number }).__getValue();

/**
 * `Card` hands its pulse over during render, so it is set by the time `render` returns and the
 * non-null assertion holds.
 */
function mountCard() {
  let pulse: BlinkPulse | undefined;
  const view = render(<Card onPulse={(p) => (pulse = p)} />);
  return { view, pulse: pulse! };
}

const AnimatedView = Animated.View;
const flatOpacity = (node: ReturnType<typeof screen.getByTestId>) =>
  StyleSheet.flatten(node.props.style).opacity;

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('useBlinkPulse', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('stays fully visible until the first tick, 2 s after mount', () => {
    const { pulse } = mountCard();
    expect(opacity(pulse.pulsed)).toBe(1);
    advance(1999);
    expect(opacity(pulse.pulsed)).toBe(1);
  });

  it('vanishes at every tick and is back within 900 ms', () => {
    const { pulse } = mountCard();
    for (const tick of [1, 2, 3]) {
      // The first turn waits out the whole period. Each turn ends 450 + 500 = 950 ms after its
      // tick, so the later ones need only 1050 ms more to land on 4000 and 6000.
      advance(tick === 1 ? 2000 : 2000 - 900 - 50);
      expect(opacity(pulse.pulsed)).toBeLessThan(0.05);
      advance(450);
      expect(opacity(pulse.pulsed)).toBeGreaterThan(0.3);
      expect(opacity(pulse.pulsed)).toBeLessThan(0.7);
      advance(500);
      expect(opacity(pulse.pulsed)).toBe(1);
    }
  });
});

describe('following the pulse', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('never moves the still value', () => {
    const { pulse } = mountCard();
    const seen: number[] = [];
    // A listener hears changes, not the value it starts from, so an empty list after five periods
    // means that nothing set or animated the still value.
    pulse.still.addListener(({ value }) => seen.push(value));
    advance(10_000);
    expect(seen).toEqual([]);
    expect(opacity(pulse.still)).toBe(1);
  });

  it('shows a figure fully at once when it stops blinking mid-fade', () => {
    let pulse: BlinkPulse | undefined;
    const keep = (p: BlinkPulse) => (pulse = p);
    function Figure({ blinking, onPulse }: { blinking: boolean; onPulse: typeof keep }) {
      const own = useBlinkPulse();
      onPulse(own);
      return <AnimatedView testID="figure" style={{ opacity: pulseFor(own, blinking) }} />;
    }
    const view = render(<Figure blinking onPulse={keep} />);
    // 300 ms into the 900 ms fade that began at 2000, so the figure is still well short of full.
    advance(2300);
    expect(flatOpacity(view.getByTestId('figure'))).toBeLessThan(0.5);
    view.rerender(<Figure blinking={false} onPulse={keep} />);
    expect(flatOpacity(view.getByTestId('figure'))).toBe(1);
    // The timer kept running: switching back joins the current fade, not a fresh one.
    view.rerender(<Figure blinking onPulse={keep} />);
    expect(flatOpacity(view.getByTestId('figure'))).toBeCloseTo(opacity(pulse!.pulsed));
  });

  it('stops its timer on unmount; a late tick does nothing', () => {
    const { view, pulse } = mountCard();
    // 400 ms into a fade, so the unmount has both a running animation and the coming tick to clear
    // up.
    advance(2400);
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    view.unmount();
    const after = opacity(pulse.pulsed);
    expect(jest.getTimerCount()).toBe(0);
    advance(6000);
    expect(opacity(pulse.pulsed)).toBe(after);
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});

describe('where the system asks for less motion', () => {
  let emit: (reduced: boolean) => void = () => {};
  const remove = jest.fn();

  beforeEach(() => {
    jest.useFakeTimers();
    remove.mockClear();
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((_event, handler) => {
      emit = handler as unknown as (reduced: boolean) => void;
      return { remove } as unknown as ReturnType<typeof AccessibilityInfo.addEventListener>;
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  function RunningFigure() {
    return <BlinkView pulse={useBlinkPulse()} blinking testID="figure" />;
  }
  const figureOpacity = () => flatOpacity(screen.getByTestId('figure'));

  // The empty async `act` lets an already settled answer reach the component before the test goes
  // on; a pending one stays pending.
  async function mountWith(answer: Promise<boolean>) {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockReturnValue(answer);
    const view = render(<RunningFigure />);
    await act(async () => {});
    return view;
  }

  it('keeps a running figure fully visible through every tick, and stops listening after', async () => {
    const view = await mountWith(Promise.resolve(true));
    // Stops at 2000, 2300, 2900, 4000 and 4300 ms: two ticks, a point inside both fades, and the
    // end of the first.
    for (const step of [2000, 300, 600, 1100, 300]) {
      advance(step);
      expect(figureOpacity()).toBe(1);
    }
    view.unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('follows the setting as it changes: full at once mid-fade, blinking again when it is off', async () => {
    await mountWith(Promise.resolve(false));
    advance(2300);
    expect(figureOpacity()).toBeLessThan(0.5);
    act(() => emit(true));
    expect(figureOpacity()).toBe(1);
    // The clock has not moved since 2300, so the figure drops back into the same fade.
    act(() => emit(false));
    expect(figureOpacity()).toBeLessThan(0.5);
    screen.unmount();
  });

  it('lets a change heard before the first answer stand over that answer', async () => {
    let answer: (reduced: boolean) => void = () => {};
    // The promise stays open until the test calls `answer`, so the change event comes first and
    // the later `false` has to be dropped.
    const view = await mountWith(new Promise((resolve) => (answer = resolve)));
    act(() => emit(true));
    await act(async () => answer(false));
    advance(2300);
    expect(figureOpacity()).toBe(1);
    view.unmount();
  });
});
