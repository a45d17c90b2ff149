import * as DatePicker from '@react-native-community/datetimepicker';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { isOwnWindowOpen } from '../../../ui/system/ownWindow';
import { DateTime } from '../../../models/dateTime';
import { describeOn, describeOnce } from '../../../testing/platform';
import { commandDate, dayWithin } from '../calendarDates';
import { CalendarDateField } from '../CalendarDateField';
import type { CalendarDateFieldProps } from '../dateFieldProps';

type Field = (props: CalendarDateFieldProps) => ReactNode;
const web = jest.requireActual<{ CalendarDateField: Field }>('../CalendarDateField.web');

const first = DateTime.local(1900, 1, 1);
const today = DateTime.local(2024, 3, 5, 15, 30);
const shown = DateTime.local(2023, 7, 14);

describe('the days that can be picked', () => {
  it.each([
    ['1900-01-01', '1900-01-01'],
    ['1899-12-31', null],
    ['2024-03-05', '2024-03-05'],
    ['2024-03-06', null],
    ['2023-02-29', null],
    ['2024-02-29', '2024-02-29'],
    ['', null],
    ['24-03-05', null],
    ['+02024-03-05', null],
  ])('%s reads as %s', (text, day) => {
    const read = dayWithin(text, first, today);
    expect(read && commandDate(read)).toBe(day);
  });
});

// The iOS sheet is driven through the calendar screen's own tests.
describeOn('android')('the Android date dialog', () => {
  // Kept for the whole file: a dialog left open is dismissed when its field goes, which may be
  // after a test has ended.
  const open = jest.spyOn(DatePicker.DateTimePickerAndroid, 'open').mockImplementation(() => {});
  const dismiss = jest
    .spyOn(DatePicker.DateTimePickerAndroid, 'dismiss')
    .mockImplementation(() => Promise.resolve(true));
  beforeEach(() => {
    open.mockClear();
    dismiss.mockClear();
  });

  function show() {
    const onPick = jest.fn();
    const view = render(
      <CalendarDateField value={shown} first={first} last={() => today} onPick={onPick} />,
    );
    fireEvent.press(screen.getByTestId('calendar-date-field'));
    const options = open.mock.lastCall![0] as DatePicker.AndroidNativeProps;
    return { onPick, options, view };
  }

  it('opens a date-only calendar at the day shown, bounded by 1 January 1900 and today', () => {
    const { options } = show();
    expect(isOwnWindowOpen()).toBe(true);
    expect(options.mode).toBe('date');
    expect(options.display).toBe('calendar');
    expect(options.value).toEqual(new Date(2023, 6, 14));
    expect(options.minimumDate).toEqual(new Date(1900, 0, 1));
    expect(options.maximumDate).toEqual(new Date(2024, 2, 5, 15, 30));
  });

  it('hands over the picked day and gives its window mark back', () => {
    const { onPick, options } = show();
    options.onValueChange!(
      { nativeEvent: { timestamp: 0, utcOffset: 0 } },
      new Date(2001, 8, 11, 15, 30),
    );
    expect(onPick).toHaveBeenCalledTimes(1);
    expect(commandDate(onPick.mock.calls[0][0])).toBe('2001-09-11');
    expect(isOwnWindowOpen()).toBe(false);
  });

  it('picks nothing when dismissed, and opens once at a time', () => {
    const { onPick, options } = show();
    fireEvent.press(screen.getByTestId('calendar-date-field'));
    expect(open).toHaveBeenCalledTimes(1);
    options.onDismiss!();
    expect(onPick).not.toHaveBeenCalled();
    expect(isOwnWindowOpen()).toBe(false);
  });

  it('closes an open dialog when the screen goes, and a late answer is not taken', () => {
    const { onPick, options, view } = show();
    view.unmount();
    expect(dismiss).toHaveBeenCalledWith('date');
    expect(isOwnWindowOpen()).toBe(false);
    options.onValueChange!({ nativeEvent: { timestamp: 0, utcOffset: 0 } }, new Date(2001, 8, 11));
    expect(onPick).not.toHaveBeenCalled();
  });
});

describeOnce('the browser date input', () => {
  function show(last = () => today) {
    const onPick = jest.fn();
    render(<web.CalendarDateField value={shown} first={first} last={last} onPick={onPick} />);
    const input = () => screen.UNSAFE_getByType('input' as never);
    const change = (value: string) => fireEvent(input(), 'input', { target: { value } });
    const key = (k: string) => fireEvent(input(), 'keyDown', { key: k, preventDefault() {} });
    return { onPick, input, change, key };
  }
  const picked = (onPick: jest.Mock) => onPick.mock.calls.map(([day]) => commandDate(day));

  it('is a real date input bounded by 1 January 1900 and today, holding the day shown', () => {
    const { input } = show();
    expect(input().props.type).toBe('date');
    expect(input().props.min).toBe('1900-01-01');
    expect(input().props.max).toBe('2024-03-05');
    expect(input().props.defaultValue).toBe('2023-07-14');
    expect(input().props['aria-label']).toBe('Choose Date');
    expect(screen.getByTestId('calendar-date-text').props.children).toBe('14-07-2023');
  });

  it('takes a day picked in its calendar at once, again when picked again, none outside the range', () => {
    const { onPick, change } = show();
    change('2024-03-06');
    change('1899-12-31');
    change('2000-01-01');
    change('2000-01-01');
    expect(picked(onPick)).toEqual(['2000-01-01', '2000-01-01']);
  });

  it('offers the day that is today when it is opened or typed into, not when it was shown', () => {
    let now = today;
    const { onPick, input, key } = show(() => now);
    now = DateTime.local(2024, 3, 6, 0, 0, 30);
    expect(input().props.max).toBe('2024-03-05');
    fireEvent(input(), 'focus');
    expect(input().props.max).toBe('2024-03-06');
    for (const digit of '06032024') key(digit);
    key('Enter');
    expect(picked(onPick)).toEqual(['2024-03-06']);
  });

  it('takes a day typed in the order shown when it is confirmed, not at every key', () => {
    const { onPick, key } = show();
    const shownText = () => screen.getByTestId('calendar-date-text').props.children;
    for (const digit of '1407') key(digit);
    expect(shownText()).toBe('14-07-yyyy');
    for (const digit of '1999') key(digit);
    expect(shownText()).toBe('14-07-1999');
    expect(onPick).not.toHaveBeenCalled();
    key('Enter');
    expect(picked(onPick)).toEqual(['1999-07-14']);
  });

  it('refuses in words a typed day outside the range when the field is left', () => {
    const { onPick, input, key } = show();
    for (const digit of '14072025') key(digit);
    fireEvent(input(), 'blur');
    expect(onPick).not.toHaveBeenCalled();
    expect(screen.getByTestId('calendar-date-refusal').props.children).toMatch(
      /^14-07-2025 cannot be searched/,
    );
    expect(screen.getByTestId('calendar-date-text').props.children).toBe('14-07-2023');
  });
});
