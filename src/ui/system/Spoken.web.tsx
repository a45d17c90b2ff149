import { StyleSheet, Text } from 'react-native';

import type * as base from './Spoken';

/**
 * In the browser the name comes from the texts themselves, so it always starts with exactly what
 * is shown; the words that are not shown follow in `SpokenExtra`.
 */
export const spokenProps = function spokenProps(
  _visible: readonly string[],
  _extra: readonly string[] = [],
): base.SpokenProps {
  return {};
} satisfies typeof base.spokenProps;

/** Words for screen readers only, read after the visible texts of the element around them. */
export const SpokenExtra = function SpokenExtra({ extra }: { extra: readonly string[] }) {
  const words = extra.filter((part) => part.trim() !== '').join(', ');
  if (words === '') return null;
  return <Text style={styles.hidden}>{`, ${words}`}</Text>;
} satisfies typeof base.SpokenExtra;

const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
});
