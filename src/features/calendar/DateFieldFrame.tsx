import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  AppPalette,
  AppText,
  controlSize,
  featureColours,
  fontSize,
  radius,
  space,
  textScaleCap,
  Icon,
} from '../../ui';

export const dateFieldLabel = 'Choose Date';

// The height of a Material outlined text field, which the field is drawn after.
const fieldHeight = 56;

export type DateFieldFrameProps = {
  /** The shown date, already formatted. */
  text: string;
  /** Drawn with a stronger outline while the field has the focus. */
  focused?: boolean;
  /** Laid over the field (the browser's own date input). */
  children?: ReactNode;
};

/**
 * The look of the date field: an outlined box with "Choose Date" set into its top border, the
 * date in bold, and a calendar icon at the end.
 */
export function DateFieldFrame({ text, focused = false, children }: DateFieldFrameProps) {
  return (
    <View style={[styles.box, focused && styles.focused]}>
      <AppText
        preset="value"
        style={styles.text}
        numberOfLines={1}
        maxFontSizeMultiplier={textScaleCap.line}
        testID="calendar-date-text"
      >
        {text}
      </AppText>
      <Icon name="event" size={controlSize.headerIcon} color={AppPalette.ink} />
      <AppText
        size="_3xs"
        style={styles.label}
        numberOfLines={1}
        maxFontSizeMultiplier={textScaleCap.line}
      >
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
    borderColor: featureColours.calendar.fieldOutline,
    borderRadius: radius.card,
    paddingHorizontal: space.lg,
  },
  focused: { borderWidth: 2, borderColor: AppPalette.ink, paddingHorizontal: space.lg - 1 },
  text: { flex: 1 },
  // Sits on the top border, its middle on the line; the page colour behind it cuts the line.
  label: {
    position: 'absolute',
    top: -fontSize._3xs * 0.75,
    left: space.md,
    paddingHorizontal: space.xs,
    color: featureColours.calendar.fieldLabel,
    backgroundColor: AppPalette.background,
  },
});
