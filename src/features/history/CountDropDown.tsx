import { useRef } from 'react';
import { ActionSheetIOS, findNodeHandle, Pressable, StyleSheet, View } from 'react-native';

import { openOwnWindow } from '../../ui/system';
import { controlSize, overlay } from '../../ui';
import { countChoices, type CountDropDownProps } from './countChoices';
import { CountFace, countDropDownWidth } from './CountFace';

const cancelLabel = 'Cancel';

/**
 * iOS: the picker has no drop-down there (only a wheel, which reports changes only), so the
 * choices open in the system's action sheet, where the shown choice can be picked again and
 * Cancel, or a tap outside, dismisses.
 */
export function CountDropDown({ value, onPick }: CountDropDownProps) {
  const anchor = useRef<View>(null);
  const open = () => {
    const release = openOwnWindow();
    ActionSheetIOS.showActionSheetWithOptions(
      {
        title: 'Rows to show',
        options: [...countChoices, cancelLabel],
        cancelButtonIndex: countChoices.length,
        // iPad shows the sheet as a popover pointing at the control.
        anchor: findNodeHandle(anchor.current) ?? undefined,
      },
      (index) => {
        release();
        const choice = countChoices[index];
        if (choice !== undefined) onPick(choice);
      },
    );
  };
  return (
    <Pressable
      ref={anchor}
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={`${value} rows`}
      accessibilityHint="Chooses how many rows the list shows"
      hitSlop={4}
      style={({ pressed }) => [styles.box, pressed && styles.pressed]}
      testID="count-drop-down"
    >
      <CountFace value={value} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: countDropDownWidth,
    height: controlSize.roundButton,
    justifyContent: 'center',
    borderRadius: controlSize.roundButton / 2,
  },
  pressed: { backgroundColor: overlay.pressed },
});
