import DateTimePicker from '@react-native-community/datetimepicker';
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { openOwnWindow, spokenProps } from '../../ui/system';
import type { DateTime } from '../../models/dateTime';
import { AppPalette, AppText, neutral, overlay, radius, space } from '../../ui';
import { displayDate, fromPickerDate, toPickerDate } from './calendarDates';
import { DateFieldFrame, dateFieldLabel } from './DateFieldFrame';
import { dateFieldHint, type CalendarDateFieldProps } from './dateFieldProps';

/** The month calendar keeps its natural width on a tablet. */
const sheetMaxWidth = 400;

/**
 * iOS: the system's month calendar in a sheet of its own. A day tapped there is only a choice
 * in the making; Done picks it (also the day already shown), Cancel or a tap beside the sheet
 * closes it without a pick.
 */
export function CalendarDateField({ value, first, last, onPick }: CalendarDateFieldProps) {
  const text = displayDate(value);
  const [draft, setDraft] = useState<DateTime | null>(null);
  // Today as the sheet opened: the calendar keeps its bound while it is open.
  const [latest, setLatest] = useState<DateTime | null>(null);
  const release = useRef<(() => void) | null>(null);
  const close = () => {
    release.current?.();
    release.current = null;
    setDraft(null);
  };
  useEffect(() => () => release.current?.(), []);

  const open = () => {
    release.current ??= openOwnWindow();
    setLatest(last());
    setDraft(value);
  };
  const done = () => {
    const picked = draft;
    close();
    if (picked) onPick(picked);
  };

  return (
    <>
      <Pressable
        onPress={open}
        accessibilityRole="button"
        {...spokenProps([dateFieldLabel, text])}
        accessibilityHint={dateFieldHint}
        testID="calendar-date-field"
      >
        <DateFieldFrame text={text} />
      </Pressable>
      <Modal visible={draft !== null} transparent animationType="fade" onRequestClose={close}>
        <View style={styles.scrim}>
          <Pressable style={StyleSheet.absoluteFill} onPress={close} accessible={false} />
          {draft && latest && (
            <View style={styles.sheet} accessibilityViewIsModal>
              <DateTimePicker
                value={toPickerDate(draft)}
                mode="date"
                display="inline"
                minimumDate={toPickerDate(first)}
                maximumDate={toPickerDate(latest)}
                accentColor={AppPalette.accent}
                themeVariant="light"
                onValueChange={(_, date) => setDraft(fromPickerDate(date))}
                testID="calendar-picker"
              />
              <View style={styles.actions}>
                <SheetButton label="Cancel" onPress={close} />
                <SheetButton label="Done" onPress={done} />
              </View>
            </View>
          )}
        </View>
      </Modal>
    </>
  );
}

function SheetButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      hitSlop={space.md}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <AppText size="lg" weight="semibold" style={styles.buttonText}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    backgroundColor: overlay.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.xl,
  },
  sheet: {
    backgroundColor: neutral.white,
    borderRadius: radius.sheet,
    padding: space.lg,
    width: '100%',
    maxWidth: sheetMaxWidth,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: space.xl },
  button: { paddingHorizontal: space.lg, paddingVertical: space.md, borderRadius: radius.card },
  pressed: { opacity: 0.6 },
  buttonText: { color: AppPalette.ink },
});
