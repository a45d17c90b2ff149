/*
 * Checks the record kinds and DateTime with random values instead of fixed examples. Records drawn
 * from each kind's own field table go out to JSON text and back, and must come back equal in
 * value, hash and printed form. Date texts and damaged replies are then fed to the decoders, which
 * may accept or refuse them but may fail only with the decode error classes. The damage test edits
 * the parsed tree in place, so each run builds a fresh one from its record.
 */
import * as fc from 'fast-check';

import {
  AnimalModel,
  AnimalSevenDayResponse,
  DateTime,
  DecodeFormatError,
  DecodeTypeError,
  LiveModel,
  RealtimeModel,
  RealtimeResponse,
  SevenDayModel,
  SevenDayResponse,
  ThreedModel,
  ThreedResponse,
  VidoLiveResponse,
  VidoTodayModel,
  VidoTodayResponse,
  parseJson,
  readDate,
  writeJson,
  type RecordKind,
} from '..';
import { dateTime, recordArbitrary } from './recordArbitraries';

const runs = { numRuns: 60 };

// Typed loosely: the properties only go through each kind's own operations.
const families: RecordKind<object>[] = [
  LiveModel,
  VidoLiveResponse,
  VidoTodayModel,
  VidoTodayResponse,
  RealtimeModel,
  RealtimeResponse,
  SevenDayModel,
  SevenDayResponse,
  ThreedModel,
  ThreedResponse,
  AnimalModel,
  AnimalSevenDayResponse,
];
/**
 * The kind's name comes first because describe.each puts the first column into the %s of the
 * title.
 */
const named = families.map((kind) => [kind.kindName, kind, recordArbitrary(kind)] as const);

describe('DateTime round trips', () => {
  it('reads back its encoded and printed forms', () => {
    fc.assert(
      fc.property(dateTime, (value) => {
        expect(DateTime.parse(value.encode()).equals(value)).toBe(true);
        expect(DateTime.parse(String(value)).equals(value)).toBe(true);
      }),
      { numRuns: 300 },
    );
  });

  it('reads the common shapes as the general grammar does', () => {
    fc.assert(
      fc.property(dateTime, (value) => {
        // For example, 2024-01-15T09:30:00.000Z becomes 2024-01-15T09:30:00.000 +00:00, and a
        // local 2024-01-15T00:00:00.000 becomes 20240115T00:0000.000. A signed or longer year
        // keeps its dashes and loses just the colon before the seconds.
        const encoded = value.encode();
        // Same moment, spelled so that it no longer fits the common yyyy-MM-ddTHH:mm:ss shape.
        const general = value.isUtc
          ? encoded.replace(/Z$/, ' +00:00')
          : encoded.replace(/^(\d{4})-(\d\d)-/, '$1$2').replace(/:(\d\d)\./, '$1.');
        expect(DateTime.parse(general).equals(DateTime.parse(encoded))).toBe(true);
      }),
      { numRuns: 300 },
    );
  });

  it('reads ISO-shaped text or fails with a format error, never anything else', () => {
    // The pattern limits digits, not ranges, so month 99 or hour 77 can turn up and the refusing
    // branch gets exercised too.
    const isoLike = fc.stringMatching(
      /^[+-]?\d{4,6}-?\d\d-?\d\d([T ]\d\d(:?\d\d(:?\d\d([.,]\d{1,9})?)?)?)?( ?([zZ]|[+-]\d\d(:?\d\d)?))?$/,
    );
    fc.assert(
      fc.property(isoLike, (textValue) => {
        let value: DateTime;
        try {
          value = DateTime.parse(textValue);
        } catch (error) {
          expect(error).toBeInstanceOf(DecodeFormatError);
          return;
        }
        // Compares the instant alone.
        expect(DateTime.parse(value.encode()).micros).toBe(value.micros);
      }),
      { numRuns: 300 },
    );
  });

  it('reads patterns or fails with a format error, never anything else', () => {
    const near = fc.stringMatching(/^[\d-]{0,12}( [\d:]{0,10})?$/);
    fc.assert(
      fc.property(near, fc.constantFrom('yyyy-MM-dd', 'yyyy-MM-dd HH:mm:ss'), (input, pattern) => {
        try {
          // Neither pattern has a zone, so a value that is read must be local. If this expectation
          // fails, its own error lands in the catch below and fails there, as it is no
          // DecodeFormatError.
          expect(readDate(input, pattern).isUtc).toBe(false);
        } catch (error) {
          expect(error).toBeInstanceOf(DecodeFormatError);
        }
      }),
      { numRuns: 300 },
    );
  });
});

describe.each(named)('%s round trips', (_, kind, arbitrary) => {
  it('decodes its own JSON text back to an equal record', () => {
    fc.assert(
      fc.property(arbitrary, (record) => {
        const textForm = writeJson(kind.toJson(record));
        const back = kind.fromJson(parseJson(textForm));
        expect(kind.equals(back, record)).toBe(true);
        expect(kind.hashCode(back)).toBe(kind.hashCode(record));
        // The record goes to writeJson directly here, without toJson first, and must give the same
        // text.
        expect(writeJson(back)).toBe(textForm);
        expect(String(back)).toBe(String(record));
      }),
      runs,
    );
  });
});

/**
 * Reaches past what the fields accept: integers beyond 64 bits, NaN and infinities, and
 * date-shaped texts that name no real date.
 */
const leaf = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.bigInt({ min: -(2n ** 70n), max: 2n ** 70n }),
  fc.double(),
  fc.string({ maxLength: 8 }),
  fc.constantFrom('2024-01-15', '2024-01-15T10:00:00Z', '+999999-12-31', '2024-99-99T99:99:99'),
);
const jsonValue = fc.oneof(
  leaf,
  fc.array(leaf, { maxLength: 2 }),
  fc.dictionary(fc.string({ maxLength: 4 }), leaf, { maxKeys: 2 }),
);

/** Every (container, key) place in a decoded JSON tree. */
function places(value: unknown, found: [Record<string, unknown>, string][] = []) {
  // Object.keys also lists array indexes, so list elements count as places. The containers are the
  // tree's own objects, not copies, which lets the caller damage the tree through them. The root
  // has no container and is not listed.
  if (typeof value === 'object' && value !== null) {
    for (const key of Object.keys(value)) {
      found.push([value as Record<string, unknown>, key]);
      places((value as Record<string, unknown>)[key], found);
    }
  }
  return found;
}

describe.each(named.filter(([name]) => name.endsWith('Response')))(
  '%s under random damage',
  (_, kind, arbitrary) => {
    it('fails only with a decode error', () => {
      fc.assert(
        fc.property(
          arbitrary,
          fc.nat(),
          fc.option(jsonValue, { nil: undefined }),
          (record, pick, value) => {
            const json = parseJson(writeJson(kind.toJson(record)));
            const all = places(json);
            // The remainder turns any pick into a valid index: with an empty list the places are
            // "type" and "data", so pick 5 gives 5 % 2 = 1, "data". A reply has at least these
            // two, so the divisor is not zero.
            const [container, key] = all[pick % all.length]!;
            // Deleting an array element leaves a hole and keeps the length, so the decoder meets
            // undefined there.
            if (value === undefined) delete container[key];
            else container[key] = value;
            try {
              // Decoding may also succeed, for instance when one text replaces another.
              kind.fromJson(json);
            } catch (error) {
              expect(error instanceof DecodeTypeError || error instanceof DecodeFormatError).toBe(
                true,
              );
            }
          },
        ),
        { numRuns: 150 },
      );
    });
  },
);
