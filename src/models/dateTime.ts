import { DecodeFormatError, describeValue } from './errors';

const millisPerDay = 86_400_000;
// JS Date covers ±8.64e15 ms around the epoch; the calendar getters rely on it, so no
// value outside that range is ever built.
const maxMicros = 8_640_000_000_000_000_000n;

/** Calendar fields of a value in its own zone (UTC, or the device's local zone). */
interface Fields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  microsecond: number;
}

/** Days since 1970-01-01 of a proleptic Gregorian date; month 1-12, day may overflow. */
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * ((month + 9) % 12) + 2) / 5) + day - 1;
  const dayOfEra =
    yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

// Written out instead of Date.UTC, which maps years 0-99 onto 1900-1999 and refuses wall
// times just past the range that a zone offset would bring back inside it.
function utcMillis(f: Fields): number {
  const monthIndex = f.month - 1;
  const year = f.year + Math.floor(monthIndex / 12);
  const month = (((monthIndex % 12) + 12) % 12) + 1;
  return (
    (daysFromCivil(year, month, 1) + f.day - 1) * millisPerDay +
    f.hour * 3_600_000 +
    f.minute * 60_000 +
    f.second * 1000 +
    f.millisecond
  );
}

// Date's own local-time rules settle DST gaps (moved forward) and overlaps (the earlier
// instant); setFullYear avoids the constructor's 1900 offset for two-digit years.
function localMillis(f: Fields): number {
  if (f.year < 0 || f.year > 99) {
    return new Date(
      f.year,
      f.month - 1,
      f.day,
      f.hour,
      f.minute,
      f.second,
      f.millisecond,
    ).getTime();
  }
  const date = new Date(2000, 0, 1);
  date.setFullYear(f.year, f.month - 1, f.day);
  date.setHours(f.hour, f.minute, f.second, f.millisecond);
  return date.getTime();
}

function fieldsText(f: Fields): string {
  return `fields ${f.year}-${f.month}-${f.day} ${f.hour}:${f.minute}:${f.second}.${f.millisecond}`;
}

/** `found` is only called on failure: describing the input costs more than reading it. */
function build(
  f: Fields,
  isUtc: boolean,
  offsetMinutes: number,
  key: string,
  found: () => string,
): DateTime {
  const millis = (isUtc ? utcMillis(f) : localMillis(f)) - offsetMinutes * 60_000;
  if (Number.isFinite(millis) && Math.abs(millis) <= 8.64e15) {
    // One conversion while the sum is exact as a double (about 1685-2255), else in bigint.
    const exact = millis * 1000 + f.microsecond;
    const micros = Number.isSafeInteger(exact)
      ? BigInt(exact)
      : BigInt(millis) * 1000n + BigInt(f.microsecond);
    if (micros <= maxMicros && micros >= -maxMicros) return DateTime.fromMicros(micros, isUtc);
  }
  throw new DecodeFormatError(key, 'a date-time within ±275760 years', found());
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function fourDigitYear(year: number): string {
  return year < 0 ? `-${pad(-year, 4)}` : pad(year, 4);
}

function isoYear(year: number): string {
  if (year >= -9999 && year <= 9999) return fourDigitYear(year);
  return `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
}

/** An instant in microseconds, seen either in UTC or in the device's local zone. */
export class DateTime {
  /** Microseconds since 1970-01-01T00:00:00Z. */
  readonly micros: bigint;
  /** True for a UTC value; false for wall-clock time in the device's local zone. */
  readonly isUtc: boolean;

  // Private so that every value passes the range check of fromMicros.
  private constructor(micros: bigint, isUtc: boolean) {
    this.micros = micros;
    this.isUtc = isUtc;
    Object.freeze(this);
  }

  static fromMicros(micros: bigint, isUtc = false): DateTime {
    if (micros > maxMicros || micros < -maxMicros) {
      throw new DecodeFormatError(
        'date-time',
        'a date-time within ±275760 years',
        `micros ${micros}`,
      );
    }
    return new DateTime(micros, isUtc);
  }

  static fromMillis(millis: number, isUtc = false): DateTime {
    if (!Number.isInteger(millis)) {
      throw new DecodeFormatError('date-time', 'whole milliseconds', `millis ${millis}`);
    }
    return DateTime.fromMicros(BigInt(millis) * 1000n, isUtc);
  }

  /**
   * The current moment as a local value, to the millisecond: a replaced clock (a test's, a
   * polyfill's) may give fractions, which a date-time does not hold.
   */
  static now(): DateTime {
    return DateTime.fromMillis(Math.floor(Date.now()), false);
  }

  /** Local wall-clock time from fields; out-of-range fields roll over (Jan 32 is Feb 1). */
  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    const f = { year, month, day, hour, minute, second, millisecond, microsecond };
    return fromFields(f, false, 'date-time');
  }

  /** A UTC value from fields; out-of-range fields roll over. */
  static utc(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    const f = { year, month, day, hour, minute, second, millisecond, microsecond };
    return fromFields(f, true, 'date-time');
  }

  /** Reads ISO 8601 text; see {@link parseIso}. */
  static parse(text: string): DateTime {
    return parseIso(text, 'date-time');
  }

  /** Whole milliseconds since the epoch, rounded down. */
  get millisecondsSinceEpoch(): number {
    const millis = this.micros / 1000n;
    return Number(this.micros < 0n && millis * 1000n !== this.micros ? millis - 1n : millis);
  }

  get year(): number {
    return this.calendarFields().year;
  }
  /** 1 to 12. */
  get month(): number {
    return this.calendarFields().month;
  }
  get day(): number {
    return this.calendarFields().day;
  }
  get hour(): number {
    return this.calendarFields().hour;
  }
  get minute(): number {
    return this.calendarFields().minute;
  }
  get second(): number {
    return this.calendarFields().second;
  }
  get millisecond(): number {
    return this.calendarFields().millisecond;
  }
  get microsecond(): number {
    return this.calendarFields().microsecond;
  }
  /** 1 = Monday … 7 = Sunday. */
  get weekday(): number {
    const date = new Date(this.millisecondsSinceEpoch);
    const sundayFirst = this.isUtc ? date.getUTCDay() : date.getDay();
    return sundayFirst === 0 ? 7 : sundayFirst;
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.micros, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.micros, false) : this;
  }

  /** Same instant and same UTC flag. */
  equals(other: unknown): boolean {
    return other instanceof DateTime && other.micros === this.micros && other.isUtc === this.isUtc;
  }

  hashCode(): number {
    const low = Number(BigInt.asIntN(32, this.micros));
    const high = Number(BigInt.asIntN(32, this.micros >> 32n));
    return (Math.imul(high, 31) ^ low ^ (this.isUtc ? 0x5bd1e995 : 0)) | 0;
  }

  /** Order of the instants only, whatever the flags. */
  compareTo(other: DateTime): number {
    return this.micros < other.micros ? -1 : this.micros > other.micros ? 1 : 0;
  }
  isBefore(other: DateTime): boolean {
    return this.micros < other.micros;
  }
  isAfter(other: DateTime): boolean {
    return this.micros > other.micros;
  }

  /** ISO text with "T", as written into JSON: 2024-01-15T00:00:00.000, UTC values end in Z. */
  encode(): string {
    return this.render('T', isoYear);
  }

  /** The printed form used in record text: like {@link encode} with a space. */
  toString(): string {
    return this.render(' ', fourDigitYear);
  }

  toJSON(): string {
    return this.encode();
  }

  private render(separator: string, year: (year: number) => string): string {
    const f = this.calendarFields();
    const micros = f.microsecond === 0 ? '' : pad(f.microsecond, 3);
    return (
      `${year(f.year)}-${pad(f.month, 2)}-${pad(f.day, 2)}${separator}` +
      `${pad(f.hour, 2)}:${pad(f.minute, 2)}:${pad(f.second, 2)}.${pad(f.millisecond, 3)}` +
      `${micros}${this.isUtc ? 'Z' : ''}`
    );
  }

  /** All calendar fields at once, in UTC or local time by the flag. */
  calendarFields(): Fields {
    const millis = this.millisecondsSinceEpoch;
    const date = new Date(millis);
    const microsecond = Number(this.micros - BigInt(millis) * 1000n);
    return this.isUtc
      ? {
          year: date.getUTCFullYear(),
          month: date.getUTCMonth() + 1,
          day: date.getUTCDate(),
          hour: date.getUTCHours(),
          minute: date.getUTCMinutes(),
          second: date.getUTCSeconds(),
          millisecond: date.getUTCMilliseconds(),
          microsecond,
        }
      : {
          year: date.getFullYear(),
          month: date.getMonth() + 1,
          day: date.getDate(),
          hour: date.getHours(),
          minute: date.getMinutes(),
          second: date.getSeconds(),
          millisecond: date.getMilliseconds(),
          microsecond,
        };
  }
}

function fromFields(f: Fields, isUtc: boolean, key: string): DateTime {
  const extraMillis = Math.floor(f.microsecond / 1000);
  const normal = { ...f, millisecond: f.millisecond + extraMillis };
  normal.microsecond = f.microsecond - extraMillis * 1000;
  if (!Object.values(normal).every(Number.isInteger)) {
    throw new DecodeFormatError(key, 'whole-number fields', fieldsText(f));
  }
  return build(normal, isUtc, 0, key, () => fieldsText(f));
}

const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?)?(?: ?(?:([zZ])|([+-])(\d\d)(?::?(\d\d))?))?$/;

/**
 * Reads an ISO 8601 date or date-time: a signed 4-6 digit year, month and day with or
 * without dashes, then optionally "T" or a space and hh[:mm[:ss[.fraction]]] (digits past
 * microseconds dropped), then optionally, after an optional space, Z/z or ±hh[[:]mm].
 * With a zone the result is the UTC instant it names, flagged UTC; without one it is local
 * wall-clock time. `key` names the source in the error.
 */
export function parseIso(text: string, key: string): DateTime {
  const fields = commonShape(text);
  if (fields !== null) {
    return build(
      fields,
      text.length > 0 && (text.endsWith('Z') || text.endsWith('z')),
      0,
      key,
      () => describeValue(text),
    );
  }
  const m = isoPattern.exec(text);
  if (m === null) {
    throw new DecodeFormatError(key, 'an ISO 8601 date-time', describeValue(text));
  }
  const micros = fractionMicros(m[7] ?? '');
  const hasZone = m[8] !== undefined || m[9] !== undefined;
  const offset =
    m[9] === undefined
      ? 0
      : (m[9] === '-' ? -1 : 1) * (Number(m[10]) * 60 + (m[11] === undefined ? 0 : Number(m[11])));
  const parsed: Fields = {
    year: Number(m[1]),
    month: Number(m[2]),
    day: Number(m[3]),
    hour: m[4] === undefined ? 0 : Number(m[4]),
    minute: m[5] === undefined ? 0 : Number(m[5]),
    second: m[6] === undefined ? 0 : Number(m[6]),
    millisecond: Math.floor(micros / 1000),
    microsecond: micros % 1000,
  };
  return build(parsed, hasZone, offset, key, () => describeValue(text));
}

function fractionMicros(digits: string): number {
  return digits === '' ? 0 : Number(digits.slice(0, 6).padEnd(6, '0'));
}

/** The value of the `count` ASCII digits at `at`, or -1. */
function digitsAt(text: string, at: number, count: number): number {
  let value = 0;
  for (let i = at; i < at + count; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (!(digit >= 0 && digit <= 9)) return -1;
    value = value * 10 + digit;
  }
  return value;
}

/**
 * The shapes the feed actually sends (yyyy-MM-dd, optionally with [T ]HH:mm:ss, a fraction
 * and Z), read without the regular expression, which costs more than the rest of the
 * decoding. Returns null for anything else, which then takes the general path; for the
 * shapes it accepts, both paths give the same fields.
 */
function commonShape(text: string): Fields | null {
  const at = (i: number) => text.charCodeAt(i);
  const n = text.length;
  const end = n > 0 && (at(n - 1) === 90 || at(n - 1) === 122) ? n - 1 : n; // Z z
  if (end < 10 || at(4) !== 45 || at(7) !== 45) return null; // -
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 2);
  const day = digitsAt(text, 8, 2);
  if (year < 0 || month < 0 || day < 0) return null;
  const f: Fields = {
    year,
    month,
    day,
    hour: 0,
    minute: 0,
    second: 0,
    millisecond: 0,
    microsecond: 0,
  };
  if (end === 10) return f;
  // T or space, then hh:mm:ss
  if (end < 19 || (at(10) !== 84 && at(10) !== 32) || at(13) !== 58 || at(16) !== 58) {
    return null;
  }
  f.hour = digitsAt(text, 11, 2);
  f.minute = digitsAt(text, 14, 2);
  f.second = digitsAt(text, 17, 2);
  if (f.hour < 0 || f.minute < 0 || f.second < 0) return null;
  if (end === 19) return f;
  if ((at(19) !== 46 && at(19) !== 44) || end === 20) return null; // . or ,
  if (digitsAt(text, 20, end - 20) < 0) return null;
  const digits = Math.min(end - 20, 6);
  const micros = digitsAt(text, 20, digits) * 10 ** (6 - digits);
  f.millisecond = Math.floor(micros / 1000);
  f.microsecond = micros % 1000;
  return f;
}

type Token = { field: 'yyyy' | 'MM' | 'dd' | 'HH' | 'mm' | 'ss' | 'EEEE' } | { literal: string };

const fieldLetters = ['yyyy', 'MM', 'dd', 'HH', 'mm', 'ss', 'EEEE'] as const;
const compiled = new Map<string, Token[]>();

function tokens(pattern: string): Token[] {
  let result = compiled.get(pattern);
  if (result !== undefined) return result;
  result = [];
  let literal = '';
  for (let i = 0; i < pattern.length;) {
    const field = fieldLetters.find((letters) => pattern.startsWith(letters, i));
    if (field === undefined) {
      literal += pattern[i];
      i += 1;
      continue;
    }
    if (literal !== '') result.push({ literal });
    literal = '';
    result.push({ field });
    i += field.length;
  }
  if (literal !== '') result.push({ literal });
  compiled.set(pattern, result);
  return result;
}

const weekdayNames = [
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
  'Sunday',
] as const;

/**
 * Formats with a pattern of yyyy, MM, dd, HH, mm, ss and EEEE (English weekday name);
 * any other character is literal. Uses the value's own fields, so a UTC value shows UTC.
 */
export function formatDate(value: DateTime, pattern: string): string {
  // One calendar reading for the whole pattern rather than one per field.
  const f = value.calendarFields();
  return tokens(pattern)
    .map((token) => {
      if ('literal' in token) return token.literal;
      switch (token.field) {
        case 'yyyy':
          return fourDigitYear(f.year);
        case 'MM':
          return pad(f.month, 2);
        case 'dd':
          return pad(f.day, 2);
        case 'HH':
          return pad(f.hour, 2);
        case 'mm':
          return pad(f.minute, 2);
        case 'ss':
          return pad(f.second, 2);
        case 'EEEE':
          return weekdayNames[value.weekday - 1] ?? '';
      }
    })
    .join('');
}

/**
 * Reads text with a pattern into a local value. Each field takes the whole run of digits
 * at its place, literals must match exactly, text after the last field is ignored, and
 * fields out of range roll over (February 30 is March 1). Fails with DecodeFormatError.
 */
export function readDate(text: string, pattern: string): DateTime {
  const key = `pattern ${JSON.stringify(pattern)}`;
  const list = tokens(pattern);
  let last = list.length - 1;
  while (last >= 0 && 'literal' in list[last]!) last--;
  const f: Fields = {
    year: 1970,
    month: 1,
    day: 1,
    hour: 0,
    minute: 0,
    second: 0,
    millisecond: 0,
    microsecond: 0,
  };
  let at = 0;
  for (let i = 0; i <= last; i++) {
    const token = list[i]!;
    if ('literal' in token) {
      if (!text.startsWith(token.literal, at)) {
        throw new DecodeFormatError(key, `"${token.literal}" at ${at}`, describeValue(text));
      }
      at += token.literal.length;
      continue;
    }
    const run = (token.field === 'EEEE' ? /^[A-Za-z]+/ : /^\d+/).exec(text.slice(at));
    if (run === null) {
      throw new DecodeFormatError(key, `${token.field} at ${at}`, describeValue(text));
    }
    at += run[0].length;
    const n = Number(run[0]);
    switch (token.field) {
      case 'yyyy':
        f.year = n;
        break;
      case 'MM':
        f.month = n;
        break;
      case 'dd':
        f.day = n;
        break;
      case 'HH':
        f.hour = n;
        break;
      case 'mm':
        f.minute = n;
        break;
      case 'ss':
        f.second = n;
        break;
      case 'EEEE':
        break;
    }
  }
  return build(f, false, 0, key, () => describeValue(text));
}
