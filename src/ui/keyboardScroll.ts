import type { ScrollViewProps } from 'react-native';

/**
 * Spread onto a result list so a keyboard can reach it and scroll it. Phones scroll by touch and
 * their screen readers move through the rows themselves, so nothing is needed there.
 */
export const keyboardScrollProps: Pick<ScrollViewProps, 'focusable'> = {};
