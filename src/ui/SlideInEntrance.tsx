import { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useNativeDriver } from './nativeDriver';

export const entranceDurationMs = 500;
const ease = Easing.bezier(0.25, 0.1, 0.25, 1);

export type SlideInEntranceProps = {
  children: ReactNode;
  /** Style of the moving block; it fills its parent (`flex: 1`) unless told otherwise. */
  style?: StyleProp<ViewStyle>;
};

/**
 * Rises its block from one block height below into place, once, the first time it is laid
 * out. The block stays hidden until its height is known so it never shows in place first;
 * later renders and later size changes leave it where it is.
 */
export function SlideInEntrance({ children, style }: SlideInEntranceProps) {
  const [progress] = useState(() => new Animated.Value(1));
  const [height, setHeight] = useState<number | null>(null);
  // One node for the block's life: a new one per render would re-attach the running animation.
  const shift = useMemo(() => Animated.multiply(progress, height ?? 0), [progress, height]);

  // The height is taken once; it changes only to start the one entrance.
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.height;
    if (measured > 0) setHeight((known) => known ?? measured);
  };

  useEffect(() => {
    if (height === null) return;
    const rise = Animated.timing(progress, {
      toValue: 0,
      duration: entranceDurationMs,
      easing: ease,
      useNativeDriver,
    });
    rise.start();
    return () => rise.stop();
  }, [progress, height]);

  return (
    <Animated.View
      onLayout={onLayout}
      style={[
        styles.block,
        style,
        { opacity: height === null ? 0 : 1, transform: [{ translateY: shift }] },
      ]}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  block: { flex: 1 },
});
