import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppPalette, AppText, argb, controlSize, radius, space } from '../../ui';

export const dateFieldLabel = 'Choose Date';

/** The field caps the text scale: its box has a fixed height. */
export const dateFieldTextScaleCap = 1.3;

const outlineColour = argb(0x61000000);
const labelColour = argb(0x99000000);
const fieldHeight = 56;
const labelSize = 12;

export type DateFieldFrameProps = {
  /** The shown date, already formatted. */
  text: string;
  /** Drawn with a stronger outline while the field has the focus. */
  focused?: boolean;
  /** Hides the shown text, for a platform control that draws its own while it is edited. */
  textHidden?: boolean;
  /** Laid over the field (the browser's own date input). */
  children?: ReactNode;
};

/**
 * The look of the date field: an outlined box with "Choose Date" set into its top border, the
 * date in bold, and a calendar icon at the end.
 */
export function DateFieldFrame({
  text,
  focused = false,
  textHidden = false,
  children,
}: DateFieldFrameProps) {
  return (
    <View style={[styles.box, focused && styles.focused]}>
      <AppText
        style={[styles.text, textHidden && styles.hidden]}
        numberOfLines={1}
        maxFontSizeMultiplier={dateFieldTextScaleCap}
        testID="calendar-date-text"
      >
        {text}
      </AppText>
      <MaterialIcons name="event" size={controlSize.headerIcon} color={AppPalette.ink} />
      <AppText style={styles.label} numberOfLines={1} maxFontSizeMultiplier={dateFieldTextScaleCap}>
        {dateFieldLabel}
      </AppText>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: fieldHeight,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    borderWidth: 1,
    borderColor: outlineColour,
    borderRadius: radius.card,
    paddingHorizontal: space.lg,
  },
  focused: { borderWidth: 2, borderColor: AppPalette.ink, paddingHorizontal: space.lg - 1 },
  text: { flex: 1, fontSize: 18, fontWeight: '700', color: AppPalette.ink },
  hidden: { opacity: 0 },
  // Sits on the top border; the page colour behind it cuts the line.
  label: {
    position: 'absolute',
    top: -labelSize * 0.75,
    left: space.md,
    paddingHorizontal: space.xs,
    fontSize: labelSize,
    color: labelColour,
    backgroundColor: AppPalette.background,
  },
});
