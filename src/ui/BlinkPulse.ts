import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { useNativeDriver } from './nativeDriver';

export const blinkPeriodMs = 2000;
export const blinkFadeMs = 900;

export type BlinkPulse = {
  /** Drops to 0 every 2 s and fades back to 1 over 900 ms. */
  pulsed: Animated.Value;
  /** Always 1: what a settled figure follows. */
  still: Animated.Value;
};

/**
 * The blinking of one card, owned from its first mount to its unmount. The timer runs whatever
 * the card shows; the card picks at each render which of the two values a figure follows, so a
 * figure that stops blinking mid-fade is fully visible at once.
 */
export function useBlinkPulse(): BlinkPulse {
  const [pulse] = useState<BlinkPulse>(() => ({
    pulsed: new Animated.Value(1),
    still: new Animated.Value(1),
  }));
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

/** The value a figure's opacity follows: the pulse while it blinks, the still value otherwise. */
export function pulseFor(pulse: BlinkPulse, blinking: boolean): Animated.Value {
  return blinking ? pulse.pulsed : pulse.still;
}
