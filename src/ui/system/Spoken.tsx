import type { ReactElement } from 'react';
import type { AccessibilityProps } from 'react-native';

import { spokenLabel } from './spokenLabel';

/** What a card or control spreads onto itself for its screen-reader name. */
export type SpokenProps = Pick<AccessibilityProps, 'accessibilityLabel'>;

/**
 * The screen-reader name of a card or control: its visible texts in order, then what is not
 * visible. Native readers take it as the element's label.
 */
export function spokenProps(
  visible: readonly string[],
  extra: readonly string[] = [],
): SpokenProps {
  return { accessibilityLabel: spokenLabel(visible, extra) };
}

/** On native the label already carries the extra words. */
export function SpokenExtra(_: { extra: readonly string[] }): ReactElement | null {
  return null;
}
