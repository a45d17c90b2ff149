import { spokenLabel } from './spokenLabel';

/**
 * The screen-reader name of a card or control: its visible texts in order, then what is not
 * visible. Native readers take it as the element's label.
 */
export function spokenProps(
  visible: readonly string[],
  extra: readonly string[] = [],
): { accessibilityLabel: string } {
  return { accessibilityLabel: spokenLabel(visible, extra) };
}

/** On native the label already carries the extra words. */
export function SpokenExtra(_: { extra: readonly string[] }) {
  return null;
}
