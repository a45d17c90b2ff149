import { useEffect, useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { View } from 'react-native';

import { AppPalette, fontFace, fontSize, space, useAppFontsReady, useTextOfTheDay } from '../../ui';
import { commandDate, dayWithin, displayDate } from './calendarDates';
import { DateFieldFrame, dateFieldLabel } from './DateFieldFrame';
import { dateFieldHint, type CalendarDateFieldProps } from './dateFieldProps';
import type * as base from './CalendarDateField';

// Keys that edit the date in place, as opposed to opening the calendar.
const editsInPlace = (event: KeyboardEvent) =>
  /^\d$/.test(event.key) ||
  (!event.altKey && (event.key === 'ArrowUp' || event.key === 'ArrowDown')) ||
  event.key === 'Backspace' ||
  event.key === 'Delete';

/**
 * The browser's own date input, laid over the field so the field keeps its look (the date as
 * dd-MM-yyyy, which the input cannot show). A click, Enter or Space opens its month calendar,
 * where a pick is searched at once. Typed edits show in the input itself and are searched when
 * confirmed with Enter or on leaving the field; a date outside the range is not taken.
 */
export const CalendarDateField = function CalendarDateField({
  value,
  first,
  last,
  onPick,
}: CalendarDateFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  const fontsReady = useAppFontsReady();
  const [focused, setFocused] = useState(false);
  // Kept in a ref as well: the change that follows a key must see it before a render.
  const [typing, setTypingState] = useState(false);
  const typingNow = useRef(false);
  const setTyping = (on: boolean) => {
    typingNow.current = on;
    setTypingState(on);
  };
  const pending = useRef<string | null>(null);
  const shown = commandDate(value);
  const [latest, setLatest] = useState(() => commandDate(last()));
  // Today as the calendar opens or the typing starts; set on the input at once as well, for the
  // calendar reads it before a render.
  const boundToday = () => {
    const today = commandDate(last());
    if (input.current) input.current.max = today;
    setLatest(today);
  };
  const text = useTextOfTheDay(displayDate(value));

  useEffect(installInputLook, []);
  // The input follows the shown date; between picks it is the browser's to edit.
  useEffect(() => {
    if (input.current) input.current.value = shown;
  }, [shown]);

  const take = (text: string) => {
    const day = dayWithin(text, first, last());
    if (day) onPick(day);
    else if (input.current) input.current.value = shown;
  };
  const confirm = () => {
    setTyping(false);
    const typed = pending.current;
    pending.current = null;
    if (typed !== null) take(typed);
  };
  const openCalendar = () => {
    boundToday();
    try {
      input.current?.showPicker();
    } catch {
      // Not allowed without a user's gesture, or not offered: the input still edits in place.
    }
  };

  const style: CSSProperties = {
    ...inputStyle,
    opacity: typing ? 1 : 0,
    ...(fontsReady ? { fontFamily: fontFace(700), fontWeight: 'normal' } : null),
  };
  return (
    <View testID="calendar-date-field">
      <DateFieldFrame text={text} focused={focused} textHidden={typing}>
        <input
          ref={input}
          type="date"
          defaultValue={shown}
          min={commandDate(first)}
          max={latest}
          required
          aria-label={dateFieldLabel}
          aria-description={dateFieldHint}
          data-testid="calendar-date-input"
          data-date-field=""
          style={style}
          onClick={openCalendar}
          onKeyDown={(event) => {
            if (event.key === 'Enter' || event.key === ' ') {
              event.preventDefault();
              if (pending.current !== null) confirm();
              else openCalendar();
            } else if (editsInPlace(event)) {
              setTyping(true);
            }
          }}
          // The input event itself, not React's change: a day picked again is the same value,
          // which React's change would drop, and the search goes out again for it.
          onInput={(event) => {
            const text = (event.target as HTMLInputElement).value;
            if (typingNow.current) pending.current = text;
            else take(text);
          }}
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
    </View>
  );
} satisfies typeof base.CalendarDateField;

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
  cursor: 'pointer',
  outline: 'none',
};
