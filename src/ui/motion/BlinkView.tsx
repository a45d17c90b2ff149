import type { ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { pulseFor, type BlinkPulse } from './blinkTiming';
import { useStillFigures } from './stillFigures';
import { useReducedMotion } from './reducedMotion';

export type BlinkViewProps = {
  pulse: BlinkPulse;
  /** Follows the pulse while true; fully visible at once when false. */
  blinking: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

/**
 * A block that blinks with its card's pulse (on the native driver). Where the user asked the
 * system for less motion it stands still: the cards' icon and text already say the draw runs.
 */
export function BlinkView({ pulse, blinking, style, children, testID }: BlinkViewProps) {
  // Figures the feed cannot change now never blink: they may no longer be the draw's.
  const frozen = useStillFigures();
  const still = useReducedMotion() || frozen;
  return (
    <Animated.View
      style={[style, { opacity: pulseFor(pulse, blinking && !still) }]}
      testID={testID}
    >
      {children}
    </Animated.View>
  );
}
