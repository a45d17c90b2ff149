import { Pressable, StyleSheet, View } from 'react-native';

import { AppPalette, AppText, radius, space } from '../ui/system';

export interface PageMessageProps {
  /** What the page says in place of its content. */
  text: string;
  /** The one thing the page offers to do about it, as its button reads. */
  action: string;
  onAction: () => void;
  /** Whether a reader announces the text as soon as it shows (a failure just now). */
  alert?: boolean;
}

/** A page's body when it has no content to show: a line that says why, and one button. */
export function PageMessage({ text, action, onAction, alert = false }: PageMessageProps) {
  return (
    <View style={styles.body}>
      <AppText size="md" style={styles.text} {...(alert ? { role: 'alert' as const } : null)}>
        {text}
      </AppText>
      <Pressable accessibilityRole="button" style={styles.button} onPress={onAction}>
        <AppText preset="strong">{action}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xl,
    padding: space.xxl,
  },
  text: { color: AppPalette.ink, textAlign: 'center' },
  button: {
    backgroundColor: AppPalette.header,
    borderRadius: radius.pill,
    paddingHorizontal: space.xxl,
    paddingVertical: space.md + space.xxs,
  },
});
