import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { exportedFrameShown, useDrawnAheadOfTime } from '../web_start';
import { useReducedMotion } from './reducedMotion';
import { timelineNow } from './timelineNow';
import type * as base from './SlideInEntrance';

export type { RowsEntranceProps, SlideInEntranceProps } from './SlideInEntrance';

export const entranceDurationMs = 500 satisfies typeof base.entranceDurationMs;

/**
 * The browser's compositor runs the entrance: one transform animation per moving element, so the
 * page runs no script and changes no style while it plays. It starts at `startTime` on the page's
 * clock (at once by default) and, once over, leaves the element where its own style puts it.
 */
function rise(element: HTMLElement, height: number, startTime?: number): Animation | null {
  if (typeof element.animate !== 'function') return null;
  const animation = element.animate(
    [{ transform: `translateY(${height}px)` }, { transform: 'translateY(0px)' }],
    // CSS's `ease`: quick off the mark, settling gently into place.
    { duration: entranceDurationMs, easing: 'ease' },
  );
  if (startTime !== undefined) animation.startTime = startTime;
  return animation;
}

const hostElement = (host: View | null) => host as unknown as HTMLElement | null;

/**
 * Rises its block from one block height below into place, once, the first time it is laid
 * out. The block stays hidden until its height is known so it never shows in place first;
 * later renders and later size changes leave it where it is. A page's exported frame draws the
 * block in place, and the app that takes that frame over leaves it there.
 */
export const SlideInEntrance = function SlideInEntrance({
  children,
  style,
}: base.SlideInEntranceProps) {
  const host = useRef<View>(null);
  const [height, setHeight] = useState<number | null>(null);
  const ahead = useDrawnAheadOfTime();
  const [drawnInPlace] = useState(() => ahead || exportedFrameShown());
  // Where the user asked for less motion the block simply appears.
  const reduced = useReducedMotion();
  const inPlace = drawnInPlace || reduced;

  // The height is taken once; it changes only to start the one entrance.
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.height;
    if (measured > 0) setHeight((known) => known ?? measured);
  };

  // Before the paint that first shows the block, so no frame has it in place.
  useLayoutEffect(() => {
    const element = hostElement(host.current);
    if (height === null || !element || inPlace) return;
    const animation = rise(element, height);
    return () => animation?.cancel();
  }, [height, inPlace]);

  return (
    <View
      ref={host}
      onLayout={inPlace ? undefined : onLayout}
      style={[styles.block, style, { opacity: inPlace || height !== null ? 1 : 0 }, styles.inPlace]}
    >
      {children}
    </View>
  );
} satisfies typeof base.SlideInEntrance;

/** When the rows' entrance started on the page's clock (null until the list or a row asks). */
type RowsClock = { start: number | null };
type RowsMotion = { clock: RowsClock; height: number };

const RowsShift = createContext<RowsMotion | null>(null);

const startOf = (clock: RowsClock) => (clock.start ??= timelineNow());
const over = (clock: RowsClock) =>
  clock.start !== null && timelineNow() >= clock.start + entranceDurationMs;

/**
 * The entrance that the `RisingRow`s of one list share: it starts with the list, and every row
 * built while it runs plays the same animation from that one start, so all rows stand at the
 * same shift at every frame. A change of the rows' height while it runs gives every row the new
 * height to rise from; once it has run, a change touches no row.
 */
export const RowsEntrance = function RowsEntrance({ height, children }: base.RowsEntranceProps) {
  const [clock] = useState<RowsClock>(() => ({ start: null }));
  // An empty list starts its entrance too: rows that come after it has run do not move.
  useEffect(() => {
    startOf(clock);
  }, [clock]);
  const [motion, setMotion] = useState<RowsMotion>(() => ({ clock, height }));
  if (motion.height !== height && !over(clock)) setMotion({ clock, height });
  return <RowsShift.Provider value={motion}>{children}</RowsShift.Provider>;
} satisfies typeof base.RowsEntrance;

/**
 * One row of a list under `RowsEntrance`: built during the entrance, it rises with the others;
 * built after it, it stands in place.
 */
export const RisingRow = function RisingRow({ children }: { children: ReactNode }) {
  const host = useRef<View>(null);
  const motion = useContext(RowsShift);
  const reduced = useReducedMotion();

  useLayoutEffect(() => {
    const element = hostElement(host.current);
    if (!motion || !element || reduced) return;
    const start = startOf(motion.clock);
    if (over(motion.clock)) return;
    const animation = rise(element, motion.height, start);
    return () => animation?.cancel();
  }, [motion, reduced]);

  return (
    <View ref={host} style={styles.inPlace}>
      {children}
    </View>
  );
} satisfies typeof base.RisingRow;

const styles = StyleSheet.create({
  block: { flex: 1 },
  // Where the entrance leaves a block, as the native build's shift ends at nothing.
  inPlace: { transform: [{ translateY: 0 }] },
});
