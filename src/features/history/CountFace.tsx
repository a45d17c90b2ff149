import { StyleSheet, View } from 'react-native';

import { AppPalette, AppText, Icon, space, textPresets, textScaleCap } from '../../ui';

/** Room for the widest choice ("100") and the arrow, so the header does not shift on a pick. */
export const countDropDownWidth = 64;

/** What the closed count drop-down shows: the current choice in bold ink and a drop arrow. */
export function CountFace({ value }: { value: string }) {
  return (
    <View style={styles.face}>
      <AppText
        preset="value"
        numberOfLines={1}
        maxFontSizeMultiplier={textScaleCap.line}
        testID="count-value"
      >
        {value}
      </AppText>
      <Icon name="arrow-drop-down" size={textPresets.value.fontSize} color={AppPalette.ink} />
    </View>
  );
}

const styles = StyleSheet.create({
  face: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: space.xxs,
  },
});
