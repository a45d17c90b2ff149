import { useEffect, useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import { DateTime } from '../../models/dateTime';
import {
  AppPalette,
  AppText,
  fontSize,
  space,
  textScaleCap,
  useDrawnAheadOfTime,
  useTextOfTheDay,
} from '../../ui';
import { commandDate, dayWithin, displayDate } from './calendarDates';
import { DateFieldFrame, dateFieldLabel } from './DateFieldFrame';
import type { CalendarDateFieldProps } from './dateFieldProps';
import {
  afterSeparator,
  readTypedDay,
  typedDateOrder,
  typedDateText,
  typedDay,
  withDigit,
} from './typedDate';
import type * as base from './CalendarDateField';

const isStep = (key: string): key is 'ArrowUp' | 'ArrowDown' =>
  key === 'ArrowUp' || key === 'ArrowDown';

/** What a key does to a date being typed, or null for a key the field leaves to the browser. */
function typedAfterKey(
  event: KeyboardEvent,
  digits: string | null,
  value: DateTime,
): string | null {
  if (event.ctrlKey || event.metaKey || event.altKey) return null;
  if (/^\d$/.test(event.key)) return withDigit(digits ?? '', event.key);
  // A step starts from the day typed, or, until a whole one is, from the one shown.
  if (isStep(event.key))
    return steppedDigits(event.key, (digits === null ? null : typedDay(digits)) ?? value);
  if (digits === null) return null;
  if (event.key === 'Backspace') return digits.slice(0, -1);
  if (['-', '/', '.'].includes(event.key)) return afterSeparator(digits);
  return null;
}

function steppedDigits(key: 'ArrowUp' | 'ArrowDown', from: DateTime): string {
  const { year, month, day } = from.calendarFields();
  const next = DateTime.local(year, month, day + (key === 'ArrowUp' ? 1 : -1));
  return displayDate(next).replaceAll('-', '');
}

const webHint = `Type a day as ${typedDateOrder}, or press Enter for a calendar`;

/**
 * The browser's own date input, laid over the field for its month calendar: a click, Enter or
 * Space opens it, and a pick is searched at once. Typing is the field's own, in the order it
 * shows (the input's follows the browser's language, which the page cannot choose): the digits
 * fill "dd-mm-yyyy" as they come, and the day is searched when confirmed with Enter or on leaving
 * the field. A typed date that is not one, or is out of range, is refused in words.
 */
export const CalendarDateField = function CalendarDateField({
  value,
  first,
  last,
  onPick,
}: CalendarDateFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  // Kept in a ref as well: Enter and the leaving of the field must see the last key before a render.
  const [typed, setTypedState] = useState<string | null>(null);
  const typedNow = useRef<string | null>(null);
  const setTyped = (digits: string | null) => {
    typedNow.current = digits;
    setTypedState(digits);
  };
  const [refusal, setRefusal] = useState<string | null>(null);
  const shown = commandDate(value);
  const [latest, setLatest] = useState(() => commandDate(last()));
  // Today as the calendar opens or the typing starts; set on the input at once as well, for the
  // calendar reads it before a render.
  const boundToday = () => {
    const today = commandDate(last());
    if (input.current) input.current.max = today;
    setLatest(today);
  };
  const dayText = useTextOfTheDay(displayDate(value));
  // Days that depend on today are left out of a page drawn ahead of time, and set once it is
  // the app's.
  const ahead = useDrawnAheadOfTime();
  const text = typed === null ? dayText : typedDateText(typed);

  useEffect(installInputLook, []);
  // The input follows the shown date; between picks it is the browser's calendar's.
  useEffect(() => {
    if (input.current) input.current.value = shown;
  }, [shown]);

  const pickFromCalendar = (text: string) => {
    const day = dayWithin(text, first, last());
    if (day) {
      setRefusal(null);
      onPick(day);
    } else if (input.current) input.current.value = shown;
  };
  const confirm = () => {
    const digits = typedNow.current;
    if (digits === null) return;
    setTyped(null);
    const read = readTypedDay(digits, first, last());
    setRefusal(read.day ? null : read.refused);
    if (read.day) onPick(read.day);
  };
  const openCalendar = () => {
    boundToday();
    try {
      input.current?.showPicker();
    } catch {
      // Not allowed without a user's gesture, or not offered: typing still takes a day.
    }
  };

  return (
    <View testID="calendar-date-field">
      <DateFieldFrame text={text} focused={focused}>
        <input
          ref={input}
          type="date"
          defaultValue={ahead ? undefined : shown}
          min={commandDate(first)}
          max={ahead ? undefined : latest}
          required
          aria-label={dateFieldLabel}
          aria-description={webHint}
          data-testid="calendar-date-input"
          data-date-field=""
          style={inputStyle}
          onClick={openCalendar}
          onKeyDown={(event) => {
            if (event.key === 'Enter' || event.key === ' ') {
              event.preventDefault();
              if (typedNow.current !== null) confirm();
              else openCalendar();
              return;
            }
            if (event.key === 'Escape' && typedNow.current !== null) {
              event.preventDefault();
              setTyped(null);
              return;
            }
            const next = typedAfterKey(event, typedNow.current, value);
            // The input's own editing would change a date no one sees, in another order.
            if (next !== null || event.key === 'Backspace' || event.key === 'Delete') {
              event.preventDefault();
            }
            if (next !== null) {
              setRefusal(null);
              setTyped(next);
            }
          }}
          // The input event itself, not React's change: a day picked again is the same value,
          // which React's change would drop, and the search goes out again for it.
          onInput={(event) => pickFromCalendar((event.target as HTMLInputElement).value)}
          onFocus={() => {
            boundToday();
            setFocused(true);
          }}
          onBlur={() => {
            setFocused(false);
            confirm();
          }}
        />
      </DateFieldFrame>
      {refusal !== null ? (
        <AppText
          size="_2xs"
          role="alert"
          style={styles.refusal}
          maxFontSizeMultiplier={textScaleCap.line}
          testID="calendar-date-refusal"
        >
          {refusal}
        </AppText>
      ) : null}
    </View>
  );
} satisfies typeof base.CalendarDateField;

const styles = StyleSheet.create({
  refusal: { color: AppPalette.ink, marginTop: space.sm, paddingHorizontal: space.lg },
});

// The field draws its own calendar icon, under the input's.
const inputLookCss = `input[data-date-field]::-webkit-calendar-picker-indicator { display: none; }`;

function installInputLook(): void {
  if (typeof document === 'undefined' || document.getElementById('date-field-look')) return;
  const style = document.createElement('style');
  style.id = 'date-field-look';
  style.textContent = inputLookCss;
  document.head.appendChild(style);
}

const inputStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  boxSizing: 'border-box',
  margin: 0,
  // The field's own padding, so a typed date stands where the shown one does.
  padding: `0 ${space.lg}px`,
  border: 'none',
  background: 'transparent',
  color: AppPalette.ink,
  fontSize: fontSize.xl,
  fontWeight: 700,
  // The field draws the date, typed or not; the input is there for its calendar and its focus.
  opacity: 0,
  cursor: 'pointer',
  outline: 'none',
};
