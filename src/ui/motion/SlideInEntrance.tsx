import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useNativeDriver } from './nativeDriver';
import { useReducedMotion } from './reducedMotion';

export const entranceDurationMs = 500;
// CSS's `ease`: quick off the mark, settling gently into place.
const ease = Easing.bezier(0.25, 0.1, 0.25, 1);

/**
 * Runs `progress` from 1 (one block below) to 0 (in place) on the one entrance curve. The motion
 * holds nothing back: work that waits for interactions to end (a list building its further rows)
 * goes on while it runs.
 */
function rise(progress: Animated.Value): Animated.CompositeAnimation {
  const animation = Animated.timing(progress, {
    toValue: 0,
    duration: entranceDurationMs,
    easing: ease,
    useNativeDriver,
    isInteraction: false,
  });
  animation.start();
  return animation;
}

export type SlideInEntranceProps = {
  children: ReactNode;
  /** Style of the moving block; it fills its parent (`flex: 1`) unless told otherwise. */
  style?: StyleProp<ViewStyle>;
};

/**
 * Rises its block from one block height below into place, once, the first time it is laid
 * out. The block stays hidden until its height is known so it never shows in place first;
 * later renders and later size changes leave it where it is. Where the user asked for less
 * motion the block simply appears (and one on its way stops in place).
 */
export function SlideInEntrance({ children, style }: SlideInEntranceProps) {
  const reduced = useReducedMotion();
  const [progress] = useState(() => new Animated.Value(1));
  const [height, setHeight] = useState<number | null>(null);
  // One node for the block's life: a new one per render would re-attach the running animation.
  const shift = useMemo(() => Animated.multiply(progress, height ?? 0), [progress, height]);

  // The height is taken once; it changes only to start the one entrance.
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.height;
    if (measured > 0) setHeight((known) => known ?? measured);
  };

  // The one entrance starts at the first layout; less motion then, or on the way, puts the block
  // in place, and nothing rises after that.
  const entered = useRef(false);
  useEffect(() => {
    if (height === null) return;
    if (reduced) {
      entered.current = true;
      progress.setValue(0);
      return;
    }
    if (entered.current) return;
    entered.current = true;
    const animation = rise(progress);
    return () => {
      // Stopped on its way (an effect run again): the next run takes it on from there.
      animation.stop();
      entered.current = false;
    };
  }, [progress, height, reduced]);

  return (
    <Animated.View
      onLayout={onLayout}
      style={[
        styles.block,
        style,
        { opacity: height === null && !reduced ? 0 : 1, transform: [{ translateY: shift }] },
      ]}
    >
      {children}
    </Animated.View>
  );
}

/**
 * The same entrance for a list that builds only the rows in view, so its rows are not one block
 * to move: every row takes the shift this gives, from the height the rows take together down to
 * nothing. It starts with the list and runs once; a later change of the rows only changes the
 * height it is scaled by (nothing, once it has run).
 */
function useRowsEntrance(blockHeight: number): Animated.AnimatedMultiplication<number> {
  const reduced = useReducedMotion();
  const [motion] = useState(() => {
    const progress = new Animated.Value(1);
    const height = new Animated.Value(blockHeight);
    return { progress, height, shift: Animated.multiply(progress, height) };
  });
  useEffect(() => {
    motion.height.setValue(blockHeight);
  }, [motion, blockHeight]);
  useEffect(() => {
    if (reduced) {
      motion.progress.setValue(0);
      return;
    }
    const animation = rise(motion.progress);
    return () => animation.stop();
  }, [motion, reduced]);
  return motion.shift;
}

const RowsShift = createContext<Animated.AnimatedMultiplication<number> | 0>(0);

export type RowsEntranceProps = {
  /** The height the rows take together: how far below their places they start. */
  height: number;
  children: ReactNode;
};

/** The entrance that the `RisingRow`s of one list share (see `useRowsEntrance`). */
export function RowsEntrance({ height, children }: RowsEntranceProps) {
  const shift = useRowsEntrance(height);
  return <RowsShift.Provider value={shift}>{children}</RowsShift.Provider>;
}

/** One row of a list under `RowsEntrance`, shifted as all its rows are. */
export function RisingRow({ children }: { children: ReactNode }) {
  const shift = useContext(RowsShift);
  return <Animated.View style={{ transform: [{ translateY: shift }] }}>{children}</Animated.View>;
}

const styles = StyleSheet.create({
  block: { flex: 1 },
});
