import { useSyncExternalStore } from 'react';
import { Dimensions, type ScaledSize } from 'react-native';

import { lineHeight } from './tokens';

/** From this width (logical pixels) content takes the middle half of the screen. */
export const wideLayoutMinWidth = 850;

export function isWideLayout(width: number): boolean {
  return width >= wideLayoutMinWidth;
}

export function contentMaxWidth(width: number): number {
  return isWideLayout(width) ? width / 2 : width;
}

/**
 * Below this width (logical pixels; a small phone at a large display zoom, or a browser at 200 %)
 * rows of fixed height would cut their figures, so they grow with their content instead.
 */
export const narrowLayoutMaxWidth = 300;

export function isNarrowLayout(width: number): boolean {
  return width < narrowLayoutMaxWidth;
}

/**
 * The window the web export draws every page for: the widest that still takes the narrow
 * layout, whose content column is then the whole width of any phone or narrow window.
 */
export const exportedWindow: ScaledSize = Object.freeze({
  width: wideLayoutMinWidth - 1,
  height: 915,
  scale: 1,
  fontScale: 1,
});

function onWindowChange(listener: () => void): () => void {
  const subscription = Dimensions.addEventListener('change', listener);
  return () => subscription.remove();
}

const deviceWindow = () => Dimensions.get('window');
const exportWindow = () => exportedWindow;

/**
 * The window's size, following rotations and resizes. The web export draws for
 * `exportedWindow`, and so does the browser's first render that adopts the exported frame; the
 * render right after it takes the device's own window.
 */
export function useWindowSize(): ScaledSize {
  return useSyncExternalStore(onWindowChange, deviceWindow, exportWindow);
}

export function useNarrowLayout(): boolean {
  return isNarrowLayout(useWindowSize().width);
}

/** Follows the window: a rotation or a resize re-renders the caller with the new width. */
export function useContentMaxWidth(): number {
  return contentMaxWidth(useWindowSize().width);
}

/**
 * Two digits of a very large number take about 1.2 times its size. In a narrow window they
 * shrink to the width; otherwise the number keeps its own size (undefined).
 */
export function useNarrowNumberStyle(): { fontSize: number; lineHeight: number } | undefined {
  const { width } = useWindowSize();
  if (!isNarrowLayout(width)) return undefined;
  const fontSize = Math.floor(width / 1.7);
  return { fontSize, lineHeight: Math.round(fontSize * lineHeight.bigNumberRatio) };
}
