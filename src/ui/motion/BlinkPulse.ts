import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { blinkFadeMs, blinkPeriodMs, createPulse, type BlinkPulse } from './blinkTiming';
import { useNativeDriver } from './nativeDriver';

export { blinkFadeMs, blinkPeriodMs, pulseFor } from './blinkTiming';
export type { BlinkPulse } from './blinkTiming';

/**
 * The blinking of one card, owned from its first mount to its unmount. The timer runs whatever
 * the card shows; the card picks at each render which of the two values a figure follows, so a
 * figure that stops blinking mid-fade is fully visible at once.
 */
export function useBlinkPulse(): BlinkPulse {
  const [pulse] = useState(createPulse);
  const { pulsed } = pulse;

  useEffect(() => {
    let alive = true;
    let fade: Animated.CompositeAnimation | null = null;
    const timer = setInterval(() => {
      if (!alive) return;
      fade?.stop();
      pulsed.setValue(0);
      fade = Animated.timing(pulsed, {
        toValue: 1,
        duration: blinkFadeMs,
        easing: Easing.linear,
        useNativeDriver,
      });
      fade.start();
    }, blinkPeriodMs);
    return () => {
      alive = false;
      clearInterval(timer);
      fade?.stop();
    };
  }, [pulsed]);

  return pulse;
}
