import { DateTime } from '../../../models/dateTime';
import { commandDate } from '../calendarDates';
import { afterSeparator, readTypedDay, typedDateText } from '../typedDate';

const first = DateTime.local(1900, 1, 1);
const today = DateTime.local(2026, 12, 21, 12, 30);

describe('a date typed in the field order', () => {
  it.each([
    ['', 'dd-mm-yyyy'],
    ['1', '1d-mm-yyyy'],
    ['1503', '15-03-yyyy'],
    ['15031999', '15-03-1999'],
  ])('shows %p as %p', (digits, text) => expect(typedDateText(digits)).toBe(text));

  it.each([
    ['1', '01'],
    ['053', '0503'],
    ['05', '05'],
    ['', ''],
  ])('pads a one-digit part %p at a separator to %p', (digits, padded) =>
    expect(afterSeparator(digits)).toBe(padded),
  );

  it.each([
    // Day first: 15 March, never the 15th month or 3 December.
    ['15031999', '1999-03-15'],
    ['29022024', '2024-02-29'],
    ['01011900', '1900-01-01'],
    ['21122026', '2026-12-21'],
  ])('reads %p as %p', (digits, day) => {
    const read = readTypedDay(digits, first, today);
    expect(read.day && commandDate(read.day)).toBe(day);
  });

  it.each([
    ['1503', /^15-03-yyyy is not a whole date/],
    ['15131999', /^15-13-1999 is not a date/],
    ['29022023', /^29-02-2023 is not a date/],
    ['00012000', /^00-01-2000 is not a date/],
    ['31121899', /^31-12-1899 cannot be searched: only days from 01-01-1900 to 21-12-2026$/],
    ['22122026', /^22-12-2026 cannot be searched/],
  ])('refuses %p in words', (digits, words) => {
    const read = readTypedDay(digits, first, today);
    expect(read.day).toBeUndefined();
    expect('refused' in read && read.refused).toMatch(words);
  });
});
