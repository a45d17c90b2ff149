import type { DateTime } from '../../models/dateTime';
import { commandDate, displayDate, realDay } from './calendarDates';

/** A date typed in the order the field shows it, digits only; the separators are the field's. */
export const typedDateOrder = 'dd-mm-yyyy';

const fullLength = 8;

/**
 * The digits typed so far, with what is still to come named by its part: "1503" shows as
 * "15-03-yyyy", so the order being typed into is in view from the first key.
 */
export function typedDateText(digits: string): string {
  let next = 0;
  return typedDateOrder.replace(/[dmy]/g, (part) => digits[next++] ?? part);
}

/**
 * `digits` after a separator key: a part of one digit is a day or month under 10 ("5-3-1999").
 * Nothing changes where the part is empty or already whole.
 */
export function afterSeparator(digits: string): string {
  return digits.length === 1 || digits.length === 3
    ? `${digits.slice(0, -1)}0${digits.slice(-1)}`
    : digits;
}

/** Another digit, unless the date is whole. */
export function withDigit(digits: string, digit: string): string {
  return digits.length < fullLength ? digits + digit : digits;
}

/** The day whole `digits` name, in or out of range; null for one that is not in the calendar. */
export function typedDay(digits: string): DateTime | null {
  if (digits.length !== fullLength || !/^\d+$/.test(digits)) return null;
  return realDay(commandOf(digits));
}

const commandOf = (digits: string) =>
  `${digits.slice(4)}-${digits.slice(2, 4)}-${digits.slice(0, 2)}`;

export type TypedDay =
  { readonly day: DateTime } | { readonly refused: string; readonly day?: undefined };

/**
 * The day `digits` name in the field's order when it is a real date within [first, last];
 * otherwise the words that say why it is not searched.
 */
export function readTypedDay(digits: string, first: DateTime, last: DateTime): TypedDay {
  const text = typedDateText(digits);
  if (digits.length !== fullLength || !/^\d+$/.test(digits)) {
    return {
      refused: `${text} is not a whole date: type day, month and year as ${typedDateOrder}`,
    };
  }
  const command = commandOf(digits);
  const day = realDay(command);
  if (day === null) {
    return { refused: `${text} is not a date: type day, month and year as ${typedDateOrder}` };
  }
  if (command < commandDate(first) || command > commandDate(last)) {
    return {
      refused: `${text} cannot be searched: only days from ${displayDate(first)} to ${displayDate(last)}`,
    };
  }
  return { day };
}
