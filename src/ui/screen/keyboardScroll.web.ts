import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import type * as base from './keyboardScroll';

/**
 * What a result list spreads onto its scroll view so a keyboard can reach it and scroll it: in
 * the browser a scrolling box of plain text must be a tab stop of its own, or the arrow keys
 * could never move it. A box whose rows all fit moves nothing, so it is no stop: the keyboard
 * goes on to the next control.
 */
export const useKeyboardScroll = function useKeyboardScroll(wanted) {
  const [boxHeight, setBoxHeight] = useState(0);
  const [contentHeight, setContentHeight] = useState(0);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => setBoxHeight(event.nativeEvent.layout.height),
    [],
  );
  const onContentSizeChange = useCallback((_: number, height: number) => {
    setContentHeight(height);
  }, []);
  if (!wanted) return {};
  // A pixel's rounding between the two measures is no scroll.
  return { focusable: contentHeight > boxHeight + 1, onLayout, onContentSizeChange };
} satisfies typeof base.useKeyboardScroll;
