import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { blinkFadeMs, blinkPeriodMs } from './blinkTiming';
import { useStillFigures } from './stillFigures';
import { useReducedMotion } from './reducedMotion';
import { timelineNow } from './timelineNow';
import type * as base from './BlinkView';

export type { BlinkViewProps } from './BlinkView';

// Hidden at each tick, back linearly within the fade, fully visible for the rest of the period,
// as the native pulse is.
const blinkKeyframes: Keyframe[] = [
  { opacity: 0, offset: 0 },
  { opacity: 1, offset: blinkFadeMs / blinkPeriodMs },
  { opacity: 1, offset: 1 },
];
const blinkTiming: KeyframeAnimationOptions = {
  duration: blinkPeriodMs,
  iterations: Infinity,
  easing: 'linear',
};

/**
 * The browser's compositor runs the blink: one endless opacity animation per block, started at
 * the pulse's next tick, so the page runs no script, no timer and no style change per blink
 * (a CSS animation would: it fires an event at every iteration, and React listens for those on
 * the whole document). A block that stops blinking drops its animation and shows fully at once;
 * a settled block has none. Where the user asked for less motion nothing blinks.
 */
export const BlinkView = function BlinkView({
  pulse,
  blinking,
  style,
  children,
  testID,
}: base.BlinkViewProps) {
  // Figures the feed cannot change now never blink: they may no longer be the draw's.
  const frozen = useStillFigures();
  const still = useReducedMotion() || frozen;
  const host = useRef<View>(null);
  const on = blinking && !still;

  useLayoutEffect(() => {
    const element = host.current as unknown as HTMLElement | null;
    if (!on || typeof element?.animate !== 'function') return;
    const animation = element.animate(blinkKeyframes, blinkTiming);
    // Until then the animation waits without effect (the block fully visible) and costs nothing.
    animation.startTime = nextTick(pulse.startedAt);
    return () => animation.cancel();
  }, [on, pulse.startedAt]);

  return (
    <View ref={host} style={style} testID={testID}>
      {children}
    </View>
  );
} satisfies typeof base.BlinkView;

/** The pulse's next tick on the document's timeline (the first falls one period after the start). */
function nextTick(startedAt: number): number {
  const periods = Math.max(1, Math.ceil((timelineNow() - startedAt) / blinkPeriodMs));
  return startedAt + periods * blinkPeriodMs;
}
