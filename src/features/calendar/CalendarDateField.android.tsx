import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef } from 'react';
import { Pressable } from 'react-native';

import { openOwnWindow, spokenProps } from '../../ui/system';
import { displayDate, fromPickerDate, toPickerDate } from './calendarDates';
import { DateFieldFrame, dateFieldLabel } from './DateFieldFrame';
import { dateFieldHint, type CalendarDateFieldProps } from './dateFieldProps';
import type * as base from './CalendarDateField';

/** Android: the platform's date dialog, a month calendar with OK and Cancel. */
export const CalendarDateField = function CalendarDateField({
  value,
  first,
  last,
  onPick,
}: CalendarDateFieldProps) {
  const text = displayDate(value);
  // The release of the open dialog's mark, so a screen that goes with it open leaves no mark.
  const openDialog = useRef<(() => void) | null>(null);
  useEffect(
    () => () => {
      if (!openDialog.current) return;
      openDialog.current();
      openDialog.current = null;
      void DateTimePickerAndroid.dismiss('date');
    },
    [],
  );

  const open = () => {
    if (openDialog.current) return;
    const release = openOwnWindow();
    const close = () => {
      release();
      if (openDialog.current === release) openDialog.current = null;
    };
    openDialog.current = release;
    DateTimePickerAndroid.open({
      value: toPickerDate(value),
      mode: 'date',
      display: 'calendar',
      minimumDate: toPickerDate(first),
      maximumDate: toPickerDate(last()),
      onValueChange: (_, date) => {
        const wasOpen = openDialog.current === release;
        close();
        if (wasOpen) onPick(fromPickerDate(date));
      },
      onDismiss: close,
      onError: (error) => {
        close();
        console.warn('calendar: the date dialog failed', error);
      },
    });
  };

  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      {...spokenProps([dateFieldLabel, text])}
      accessibilityHint={dateFieldHint}
      testID="calendar-date-field"
    >
      <DateFieldFrame text={text} />
    </Pressable>
  );
} satisfies typeof base.CalendarDateField;
