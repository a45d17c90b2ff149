import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useContentMaxWidth } from './layout';

export type ContentColumnProps = {
  children: ReactNode;
  /** Style of the column itself (inside the centring box). */
  style?: StyleProp<ViewStyle>;
};

/** Holds a screen's content: full width on phones, the middle half on wide windows, top aligned. */
export function ContentColumn({ children, style }: ContentColumnProps) {
  const maxWidth = useContentMaxWidth();
  return (
    <View style={styles.outer}>
      <View style={[styles.column, { maxWidth }, style]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1, alignItems: 'center', justifyContent: 'flex-start' },
  column: { flex: 1, width: '100%' },
});
