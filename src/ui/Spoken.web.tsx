import { StyleSheet, Text } from 'react-native';

/**
 * In the browser the name comes from the texts themselves, so it always starts with exactly what
 * is shown; the words that are not shown follow in `SpokenExtra`.
 */
export function spokenProps(_visible: readonly string[], _extra: readonly string[] = []): object {
  return {};
}

/** Words for screen readers only, read after the visible texts of the element around them. */
export function SpokenExtra({ extra }: { extra: readonly string[] }) {
  const words = extra.filter((part) => part.trim() !== '').join(', ');
  if (words === '') return null;
  return <Text style={styles.hidden}>{`, ${words}`}</Text>;
}

const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
});
