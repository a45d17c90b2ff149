import { DateTime, DecodeFormatError, formatDate, readDate } from '..';

const zone = process.env.TZ;

function expectFormatError(run: () => unknown, found: string) {
  let caught: unknown;
  try {
    run();
  } catch (error) {
    caught = error;
  }
  expect(caught).toBeInstanceOf(DecodeFormatError);
  expect((caught as DecodeFormatError).found).toBe(found);
  expect((caught as Error).message).toContain(found);
}

describe('DateTime.parse', () => {
  it.each([
    ['2024-01-15', DateTime.local(2024, 1, 15)],
    ['20240115', DateTime.local(2024, 1, 15)],
    ['2024-01-15 10:00:00', DateTime.local(2024, 1, 15, 10)],
    ['20240115T1005', DateTime.local(2024, 1, 15, 10, 5)],
    ['2024-01-15T10', DateTime.local(2024, 1, 15, 10)],
    ['+002024-01-15', DateTime.local(2024, 1, 15)],
    ['0099-01-01', DateTime.local(99, 1, 1)],
    ['2024-01-15T10:00:00Z', DateTime.utc(2024, 1, 15, 10)],
    ['2024-01-15T10:00:00z', DateTime.utc(2024, 1, 15, 10)],
    ['2024-01-15Z', DateTime.utc(2024, 1, 15)],
    ['2024-01-15T06:30:00+06:30', DateTime.utc(2024, 1, 15)],
    ['2024-01-15T10:00:00 -0530', DateTime.utc(2024, 1, 15, 15, 30)],
    ['2024-01-15T10:00:00-05', DateTime.utc(2024, 1, 15, 15)],
    ['2024-01-15T10:00:00.1234567Z', DateTime.utc(2024, 1, 15, 10, 0, 0, 123, 456)],
    ['2024-01-15T10:00:00,5Z', DateTime.utc(2024, 1, 15, 10, 0, 0, 500)],
    ['-0001-12-31T00:00Z', DateTime.utc(-1, 12, 31)],
  ])('reads %s', (text, expected) => {
    const parsed = DateTime.parse(text);
    expect(parsed.equals(expected)).toBe(true);
    expect(parsed.isUtc).toBe(expected.isUtc);
  });

  it('keeps two-digit years as written, not as 19xx', () => {
    expect(DateTime.parse('0099-06-01T00:00:00Z').year).toBe(99);
    expect(DateTime.local(99, 6, 1).year).toBe(99);
  });

  it('keeps microseconds exact beyond 2^53', () => {
    const value = DateTime.parse('2300-01-01T00:00:00.000001Z');
    expect(value.micros).toBe(BigInt(Date.UTC(2300, 0, 1)) * 1000n + 1n);
    expect(value.micros > 2n ** 53n).toBe(true);
  });

  it.each([
    '15-01-2024',
    'yesterday',
    '',
    '2024-1-15',
    '2024-01-15T1',
    '2024-01-15T10:00:00.Z',
    '2024-01-15T10:00:00+6',
    ' 2024-01-15',
    '2024-01-15 ',
    '2024/01/15',
    '2024-01-15T10:00:00Zjunk',
    '\u0662\u0660\u0662\u0664-01-15',
  ])('refuses %j with a format error', (text) => {
    expectFormatError(() => DateTime.parse(text), `text ${JSON.stringify(text)}`);
  });

  it('accepts the last representable instant and refuses the next', () => {
    expect(DateTime.parse('+275760-09-13T00:00:00Z').micros).toBe(8_640_000_000_000_000_000n);
    expect(DateTime.parse('-271821-04-20T00:00:00Z').micros).toBe(-8_640_000_000_000_000_000n);
    expectFormatError(
      () => DateTime.parse('+275760-09-13T00:00:00.000001Z'),
      'text "+275760-09-13T00:00:00.000001Z"',
    );
    expectFormatError(() => DateTime.parse('999999-01-01'), 'text "999999-01-01"');
    expect(() => DateTime.utc(275761)).toThrow(DecodeFormatError);
    expect(() => DateTime.fromMicros(8_640_000_000_000_000_001n)).toThrow(DecodeFormatError);
  });
});

describe('encoded and printed forms', () => {
  it.each([
    [DateTime.local(2024, 1, 15), '2024-01-15T00:00:00.000', '2024-01-15 00:00:00.000'],
    [
      DateTime.utc(2024, 1, 15, 10, 0, 0, 123, 456),
      '2024-01-15T10:00:00.123456Z',
      '2024-01-15 10:00:00.123456Z',
    ],
    [
      DateTime.utc(2024, 1, 15, 10, 0, 0, 120),
      '2024-01-15T10:00:00.120Z',
      '2024-01-15 10:00:00.120Z',
    ],
    [DateTime.utc(99, 3, 1), '0099-03-01T00:00:00.000Z', '0099-03-01 00:00:00.000Z'],
    [DateTime.utc(-1, 1, 1), '-0001-01-01T00:00:00.000Z', '-0001-01-01 00:00:00.000Z'],
    [DateTime.utc(10000, 1, 1), '+010000-01-01T00:00:00.000Z', '10000-01-01 00:00:00.000Z'],
    [DateTime.utc(-10000, 1, 1), '-010000-01-01T00:00:00.000Z', '-10000-01-01 00:00:00.000Z'],
  ])('%s', (value, encoded, printed) => {
    expect(value.encode()).toBe(encoded);
    expect(String(value)).toBe(printed);
    expect(JSON.stringify({ at: value })).toBe(`{"at":"${encoded}"}`);
  });
});

describe('equality and order', () => {
  const local = DateTime.local(2024, 1, 15, 10);
  const sameInstantUtc = DateTime.fromMicros(local.micros, true);

  it('tells a local value from a UTC value at the same instant', () => {
    expect(local.equals(sameInstantUtc)).toBe(false);
    expect(local.compareTo(sameInstantUtc)).toBe(0);
    expect(local.isBefore(sameInstantUtc) || local.isAfter(sameInstantUtc)).toBe(false);
    expect(local.equals(DateTime.local(2024, 1, 15, 10))).toBe(true);
    expect(local.hashCode()).toBe(DateTime.local(2024, 1, 15, 10).hashCode());
  });

  it('orders by instant whatever the flags', () => {
    const later = DateTime.fromMicros(local.micros + 1n, true);
    expect(local.isBefore(later)).toBe(true);
    expect(later.isAfter(local)).toBe(true);
    expect([later, local].sort((a, b) => a.compareTo(b))).toEqual([local, later]);
  });

  it('is immutable', () => {
    expect(Object.isFrozen(local)).toBe(true);
  });
});

describe('now', () => {
  afterEach(() => jest.restoreAllMocks());

  it('is the clock of the moment to the millisecond, also when the clock gives fractions', () => {
    jest.spyOn(Date, 'now').mockReturnValue(1797856201460.3123);
    expect(DateTime.now().millisecondsSinceEpoch).toBe(1797856201460);
  });
});

describe('calendar fields', () => {
  it('reads local fields back as they were given, in any zone', () => {
    const value = DateTime.local(2024, 7, 4, 23, 59, 58, 7, 9);
    expect([value.year, value.month, value.day, value.hour, value.minute, value.second]).toEqual([
      2024, 7, 4, 23, 59, 58,
    ]);
    expect([value.millisecond, value.microsecond, value.weekday]).toEqual([7, 9, 4]);
  });

  it('rolls over out-of-range fields', () => {
    expect(DateTime.local(2024, 1, 32).equals(DateTime.local(2024, 2, 1))).toBe(true);
    expect(DateTime.local(2024, 13, 1).equals(DateTime.local(2025, 1, 1))).toBe(true);
    expect(DateTime.utc(2023, 2, 29, 24).equals(DateTime.utc(2023, 3, 2))).toBe(true);
    expect(
      DateTime.utc(2024, 1, 1, 0, 0, 0, 999, 1000).equals(DateTime.utc(2024, 1, 1, 0, 0, 1)),
    ).toBe(true);
  });

  it('places local wall-clock time by the zone offset', () => {
    const offsetMinutes = -new Date(2024, 0, 15).getTimezoneOffset();
    const utcMidnight = DateTime.utc(2024, 1, 15).micros;
    expect(DateTime.local(2024, 1, 15).micros).toBe(
      utcMidnight - BigInt(offsetMinutes) * 60_000_000n,
    );
    if (zone === 'Asia/Yangon') expect(offsetMinutes).toBe(390);
  });

  (zone === 'America/New_York' ? describe : describe.skip)('on New York DST change days', () => {
    it('moves a time in the spring gap forward', () => {
      const gap = DateTime.parse('2024-03-10T02:30:00');
      expect(gap.equals(DateTime.fromMicros(DateTime.utc(2024, 3, 10, 7, 30).micros))).toBe(true);
      expect(gap.hour).toBe(3);
    });

    it('takes the earlier of the two autumn 1:30s', () => {
      const overlap = DateTime.local(2024, 11, 3, 1, 30);
      expect(overlap.micros).toBe(DateTime.utc(2024, 11, 3, 5, 30).micros);
      expect(DateTime.fromMicros(overlap.micros + 3_600_000_000n).hour).toBe(1);
    });

    it('has a 23-hour spring day', () => {
      const length = DateTime.local(2024, 3, 11).micros - DateTime.local(2024, 3, 10).micros;
      expect(length).toBe(23n * 3_600_000_000n);
      expect(formatDate(DateTime.local(2024, 3, 10, 12), 'HH:mm:ss')).toBe('12:00:00');
    });
  });
});

describe('formatDate', () => {
  it.each([
    [DateTime.local(2024, 1, 15), 'dd-MM-yyyy     EEEE', '15-01-2024     Monday'],
    [DateTime.local(2024, 1, 21), 'EEEE', 'Sunday'],
    [DateTime.local(2024, 1, 17, 7, 5, 9), 'HH:mm:ss', '07:05:09'],
    [DateTime.local(2024, 1, 5), 'yyyy-MM-dd', '2024-01-05'],
    [DateTime.local(99, 1, 5), 'dd-MM-yyyy', '05-01-0099'],
    [DateTime.utc(2024, 1, 14, 23, 30), 'dd-MM-yyyy', '14-01-2024'],
    [DateTime.utc(2024, 1, 14, 23, 30), 'HH:mm:ss EEEE', '23:30:00 Sunday'],
  ])('%s as %j', (value, pattern, expected) => {
    expect(formatDate(value, pattern)).toBe(expected);
  });

  it('names every weekday', () => {
    const names = [15, 16, 17, 18, 19, 20, 21].map((day) =>
      formatDate(DateTime.local(2024, 1, day), 'EEEE'),
    );
    expect(names).toEqual([
      'Monday',
      'Tuesday',
      'Wednesday',
      'Thursday',
      'Friday',
      'Saturday',
      'Sunday',
    ]);
  });
});

describe('readDate', () => {
  const dateOnly = 'yyyy-MM-dd';
  const moment = 'yyyy-MM-dd HH:mm:ss';

  it.each([
    ['2024-01-15 16:30:01', dateOnly, DateTime.local(2024, 1, 15)],
    ['2024-01-15', moment.slice(0, 10), DateTime.local(2024, 1, 15)],
    ['2024-01-15 16:30:01', moment, DateTime.local(2024, 1, 15, 16, 30, 1)],
    ['2024-02-30 00:00:00', moment, DateTime.local(2024, 3, 1)],
    ['2024-13-01', dateOnly, DateTime.local(2025, 1, 1)],
    ['2024-01-15 25:00:00', moment, DateTime.local(2024, 1, 16, 1)],
    ['2024-1-5 7:3:2', moment, DateTime.local(2024, 1, 5, 7, 3, 2)],
    ['2024-01-015', dateOnly, DateTime.local(2024, 1, 15)],
    ['2024-01-15junk', dateOnly, DateTime.local(2024, 1, 15)],
  ])('reads %j with %j', (text, pattern, expected) => {
    const read = readDate(text, pattern);
    expect(read.equals(expected)).toBe(true);
  });

  it.each([
    ['--', dateOnly],
    ['--', moment],
    ['', dateOnly],
    ['2024/01/15', dateOnly],
    ['2024-01-', dateOnly],
    ['2024-01-15 16:30', moment],
    [' 2024-01-15', dateOnly],
    ['99999999-01-01', dateOnly],
  ])('refuses %j with %j', (text, pattern) => {
    expectFormatError(() => readDate(text, pattern), `text ${JSON.stringify(text)}`);
  });

  it('reads a live record time as a local moment on the New York spring day', () => {
    const read = readDate('2024-03-10 12:00:00', moment);
    expect(read.isUtc).toBe(false);
    expect([read.day, read.hour]).toEqual([10, 12]);
  });
});
