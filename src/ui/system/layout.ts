import { useWindowDimensions } from 'react-native';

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

export function useNarrowLayout(): boolean {
  return isNarrowLayout(useWindowDimensions().width);
}

/** Follows the window: a rotation or a resize re-renders the caller with the new width. */
export function useContentMaxWidth(): number {
  return contentMaxWidth(useWindowDimensions().width);
}

/**
 * Two digits of a very large number take about 1.2 times its size. In a narrow window they
 * shrink to the width; otherwise the number keeps its own size (undefined).
 */
export function useNarrowNumberStyle(): { fontSize: number; lineHeight: number } | undefined {
  const { width } = useWindowDimensions();
  if (!isNarrowLayout(width)) return undefined;
  const fontSize = Math.floor(width / 1.7);
  return { fontSize, lineHeight: Math.round(fontSize * lineHeight.bigNumberRatio) };
}
