import { DateTime, formatDate, readDate } from '../../models/dateTime';

/** How a date goes to the server. */
export const commandDatePattern = 'yyyy-MM-dd';

/** How the date field shows a date. */
export const displayDatePattern = 'dd-MM-yyyy';

/** The earliest day the date field offers. */
export const earliestDay = (): DateTime => DateTime.local(1900, 1, 1);

/** The latest day the date field offers: today, on the device's clock of the moment. */
export const latestDay = (): DateTime => DateTime.now();

/** A local value's calendar day as the server reads it (its own fields, so the device's day). */
export function commandDate(day: DateTime): string {
  return formatDate(day, commandDatePattern);
}

export function displayDate(day: DateTime): string {
  return formatDate(day, displayDatePattern);
}

/** A Date from a platform picker, as a local value. */
export function fromPickerDate(date: Date): DateTime {
  return DateTime.fromMillis(Math.trunc(date.getTime()));
}

export function toPickerDate(day: DateTime): Date {
  return new Date(day.millisecondsSinceEpoch);
}

const commandDateShape = /^\d{4}-\d{2}-\d{2}$/;

/** The day a "yyyy-MM-dd" text names, as local midnight, when it is a real date; else null. */
export function realDay(text: string): DateTime | null {
  if (!commandDateShape.test(text)) return null;
  const day = readDate(text, commandDatePattern);
  // readDate rolls over (02-30 is 03-01): only a text that reads back the same is a real date.
  return commandDate(day) === text ? day : null;
}

/**
 * The day a "yyyy-MM-dd" text names, as local midnight, when it is a real date within
 * [first, last] (compared by calendar day); otherwise null.
 */
export function dayWithin(text: string, first: DateTime, last: DateTime): DateTime | null {
  const day = realDay(text);
  if (day === null) return null;
  return text < commandDate(first) || text > commandDate(last) ? null : day;
}
