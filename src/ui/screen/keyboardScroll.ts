import type { ScrollViewProps } from 'react-native';

export type KeyboardScrollProps = Pick<
  ScrollViewProps,
  'focusable' | 'onLayout' | 'onContentSizeChange'
>;

/**
 * What a result list spreads onto its scroll view so a keyboard can reach it and scroll it.
 * Phones scroll by touch and their screen readers move through the rows themselves, so nothing
 * is needed there.
 */
export function useKeyboardScroll(_wanted: boolean): KeyboardScrollProps {
  return {};
}
