import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { entranceDurationMs } from '../../ui';
import { useNativeDriver } from '../../ui/nativeDriver';

// The ease curve of the shared entrance.
const ease = Easing.bezier(0.25, 0.1, 0.25, 1);

/**
 * The entrance of a list that builds only the rows in view, so its rows are not one block to
 * move: every row takes the same shift instead, from the height the rows take together down to
 * nothing, over the entrance's 500 ms. It starts with the list, runs once, and a later change of
 * the rows only changes the height it is scaled by (nothing, once it has run).
 */
export function useRowsEntrance(blockHeight: number): Animated.AnimatedMultiplication<number> {
  const [motion] = useState(() => {
    const progress = new Animated.Value(1);
    const height = new Animated.Value(blockHeight);
    return { progress, height, shift: Animated.multiply(progress, height) };
  });
  useEffect(() => {
    motion.height.setValue(blockHeight);
  }, [motion, blockHeight]);
  useEffect(() => {
    const rise = Animated.timing(motion.progress, {
      toValue: 0,
      duration: entranceDurationMs,
      easing: ease,
      useNativeDriver,
    });
    rise.start();
    return () => rise.stop();
  }, [motion]);
  return motion.shift;
}
