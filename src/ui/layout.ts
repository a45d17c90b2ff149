import { useWindowDimensions } from 'react-native';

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
