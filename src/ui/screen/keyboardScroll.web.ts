import { useCallback, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import type * as base from './keyboardScroll';

/**
 * What a result list spreads onto its scroll view so a keyboard can reach it and scroll it: in
 * the browser a scrolling box of plain text must be a tab stop of its own, or the arrow keys
 * could never move it. A box whose rows all fit moves nothing, so it is no stop: the keyboard
 * goes on to the next control.
 */
export const useKeyboardScroll = function useKeyboardScroll(wanted) {
  // The two heights change with every pass of rows; only whether one exceeds the other is drawn.
  const heights = useRef({ box: 0, content: 0 });
  const [scrolls, setScrolls] = useState(false);
  // A pixel's rounding between the two measures is no scroll.
  const measure = useCallback(
    () => setScrolls(heights.current.content > heights.current.box + 1),
    [],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      heights.current.box = event.nativeEvent.layout.height;
      measure();
    },
    [measure],
  );
  const onContentSizeChange = useCallback(
    (_: number, height: number) => {
      heights.current.content = height;
      measure();
    },
    [measure],
  );
  if (!wanted) return {};
  return { focusable: scrolls, onLayout, onContentSizeChange };
} satisfies typeof base.useKeyboardScroll;
