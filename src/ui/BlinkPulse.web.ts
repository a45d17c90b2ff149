import { useState } from 'react';
import { Animated } from 'react-native';

import type { BlinkPulse } from './blinkTiming';

export { blinkFadeMs, blinkPeriodMs, pulseFor } from './blinkTiming';
export type { BlinkPulse } from './blinkTiming';

/**
 * In the browser the fade is a CSS animation (see BlinkView.web) phased to `startedAt`, so the
 * page does no script work per frame or per tick. The two values only keep the shape of the
 * native pulse for code that reads them.
 */
export function useBlinkPulse(): BlinkPulse {
  const [pulse] = useState<BlinkPulse>(() => ({
    pulsed: new Animated.Value(1),
    still: new Animated.Value(1),
    startedAt: performance.now(),
  }));
  return pulse;
}
