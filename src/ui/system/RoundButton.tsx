/*
 * Wraps its children in a circular pressable of a fixed size and shows the press in the platform's
 * way: a ripple on Android, a background change elsewhere. The caller supplies the picture, the
 * action and the spoken name.
 */
import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet } from 'react-native';

import { overlay } from './palette';
import { controlSize } from './tokens';

/**
 * The label is required because the child may be a bare icon, which gives a screen reader no words
 * to say.
 */
export type RoundButtonProps = {
  onPress: () => void;
  accessibilityLabel: string;
  accessibilityHint?: string;
  children: ReactNode;
  testID?: string;
};

/** A round touch target for one icon or picture in a header bar, the size a finger needs. */
export function RoundButton({
  onPress,
  accessibilityLabel,
  accessibilityHint,
  children,
  testID,
}: RoundButtonProps) {
  // The ripple is borderless, so its radius is set to half the button to end at the circle's edge.
  // `hitSlop` adds 4 to the touch area on each side without changing the layout.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      android_ripple={{
        color: overlay.headerRipple,
        borderless: true,
        radius: controlSize.roundButton / 2,
      }}
      hitSlop={4}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        pressed && Platform.OS !== 'android' && styles.pressed,
      ]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

/**
 * A radius of half the side turns the square into a circle, so width, height and radius must
 * change together.
 */
const styles = StyleSheet.create({
  button: {
    width: controlSize.roundButton,
    height: controlSize.roundButton,
    borderRadius: controlSize.roundButton / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: overlay.pressed },
});
