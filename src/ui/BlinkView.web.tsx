import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { blinkFadeMs, blinkPeriodMs } from './blinkTiming';
import type { BlinkViewProps } from './BlinkView';

export type { BlinkViewProps } from './BlinkView';

/**
 * The browser's own animation runs the blink: each period starts hidden, fades in linearly over
 * 900 ms and stays visible for the rest of the 2 s. It starts at the pulse's next tick, so a
 * block that begins to blink keeps in step with its card and is fully visible until then; a
 * block that stops loses the animation and shows fully at once.
 */
export function BlinkView({ pulse, blinking, style, children, testID }: BlinkViewProps) {
  // Fixed for as long as the block keeps blinking: a new delay would move it out of step.
  const delay = useMemo(
    () => (blinking ? msToNextTick(pulse.startedAt) : 0),
    [blinking, pulse.startedAt],
  );
  return (
    <View
      style={[style, blinking && styles.blinking, blinking && { animationDelay: `${delay}ms` }]}
      testID={testID}
    >
      {children}
    </View>
  );
}

/** The time left until the pulse's next tick (the first falls one period after the start). */
function msToNextTick(startedAt: number): number {
  const sinceStart = performance.now() - startedAt;
  return blinkPeriodMs * Math.max(1, Math.ceil(sinceStart / blinkPeriodMs)) - sinceStart;
}

const fadeEnd = `${(blinkFadeMs / blinkPeriodMs) * 100}%`;

const styles = StyleSheet.create({
  blinking: {
    animationKeyframes: [
      { '0%': { opacity: 0 }, [fadeEnd]: { opacity: 1 }, '100%': { opacity: 1 } },
    ],
    animationDuration: `${blinkPeriodMs}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as object,
});
