import { useWindowDimensions } from 'react-native';

/** From this width (logical pixels) content takes the middle half of the screen. */
export const wideLayoutMinWidth = 850;

export function isWideLayout(width: number): boolean {
  return width >= wideLayoutMinWidth;
}

export function contentMaxWidth(width: number): number {
  return isWideLayout(width) ? width / 2 : width;
}

/** Follows the window: a rotation or a resize re-renders the caller with the new width. */
export function useContentMaxWidth(): number {
  return contentMaxWidth(useWindowDimensions().width);
}
