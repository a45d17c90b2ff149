import { Animated } from 'react-native';

/** A running draw's figures vanish once a period, so the eye catches that it still runs... */
export const blinkPeriodMs = 2000;
/** ...and come back well within it, so they can be read for most of it. */
export const blinkFadeMs = 900;

export type BlinkPulse = {
  /** Drops to 0 at every tick (`blinkPeriodMs`) and fades back to 1 (over `blinkFadeMs`). */
  pulsed: Animated.Value;
  /** Always 1: what a settled figure follows. */
  still: Animated.Value;
  /** The first mount, on the clock the blink runs on: the ticks fall whole periods after it. */
  startedAt: number;
};

/** The value a figure's opacity follows: the pulse while it blinks, the still value otherwise. */
export function pulseFor(pulse: BlinkPulse, blinking: boolean): Animated.Value {
  return blinking ? pulse.pulsed : pulse.still;
}

/** A card's two values, both fully visible, and the moment its ticks count from. */
export function createPulse(startedAt = performance.now()): BlinkPulse {
  return {
    pulsed: new Animated.Value(1),
    still: new Animated.Value(1),
    startedAt,
  };
}
