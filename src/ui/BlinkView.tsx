import type { ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { pulseFor, type BlinkPulse } from './blinkTiming';

export type BlinkViewProps = {
  pulse: BlinkPulse;
  /** Follows the pulse while true; fully visible at once when false. */
  blinking: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

/** A block that blinks with its card's pulse (on the native driver). */
export function BlinkView({ pulse, blinking, style, children, testID }: BlinkViewProps) {
  return (
    <Animated.View style={[style, { opacity: pulseFor(pulse, blinking) }]} testID={testID}>
      {children}
    </Animated.View>
  );
}
