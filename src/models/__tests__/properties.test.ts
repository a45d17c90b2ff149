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

const runs = { numRuns: 60 };

const int64 = fc.bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n });
const utcDate = fc
  .bigInt({ min: -8_640_000_000_000_000_000n, max: 8_640_000_000_000_000_000n })
  .map((micros) => DateTime.fromMicros(micros, true));
// Local values come from wall-clock fields: an instant inside a DST overlap would print a
// wall time that reads back as the other (earlier) instant.
const localDate = fc
  .tuple(
    fc.integer({ min: -200_000, max: 200_000 }),
    fc.integer({ min: 1, max: 12 }),
    fc.integer({ min: 1, max: 31 }),
    fc.integer({ min: 0, max: 23 }),
    fc.integer({ min: 0, max: 59 }),
    fc.integer({ min: 0, max: 59 }),
    fc.integer({ min: 0, max: 999 }),
    fc.integer({ min: 0, max: 999 }),
  )
  .map((fields) => DateTime.local(...fields));
const dateTime = fc.oneof(utcDate, localDate);
const text = fc.string({ unit: 'binary', maxLength: 12 });

const live = fc
  .record({
    Set: text,
    Value: text,
    vido: text,
    d: text,
    current_break_time: text,
    blink_stop: fc.boolean(),
    i_vido: text,
    i_image: text,
    i_win: int64,
    i_time: text,
  })
  .map(LiveModel.create);
const today = fc
  .record({
    id: int64,
    vido: text,
    set: text,
    val: text,
    time: text,
    date: dateTime,
    animate: fc.boolean(),
  })
  .map(VidoTodayModel.create);
const realtime = fc
  .record({ id: int64, set: text, val: text, vido: text, time: dateTime, win: int64 })
  .map(RealtimeModel.create);
const sevenDay = fc
  .record({
    id: int64,
    vido: text,
    set: text,
    val: text,
    time: text,
    date: dateTime,
    created_at: dateTime,
    updated_at: dateTime,
  })
  .map(SevenDayModel.create);
const threed = fc
  .record({ id: int64, three_d: text, date: text, next: text })
  .map(ThreedModel.create);
const animal = fc
  .record({
    id: int64,
    vido: text,
    time: text,
    date: dateTime,
    image: text,
    created_at: dateTime,
    updated_at: dateTime,
  })
  .map(AnimalModel.create);

const listReply = <T extends object>(data: fc.Arbitrary<T>) =>
  fc.record({ type: text, data: fc.array(data, { maxLength: 4 }) });

// Typed loosely: the properties only go through each kind's own operations.
const families: [RecordKind<object>, fc.Arbitrary<object>][] = [
  [LiveModel, live],
  [VidoLiveResponse, fc.record({ type: text, data: live }).map(VidoLiveResponse.create)],
  [VidoTodayModel, today],
  [VidoTodayResponse, listReply(today).map(VidoTodayResponse.create)],
  [RealtimeModel, realtime],
  [RealtimeResponse, listReply(realtime).map(RealtimeResponse.create)],
  [SevenDayModel, sevenDay],
  [SevenDayResponse, listReply(sevenDay).map(SevenDayResponse.create)],
  [ThreedModel, threed],
  [ThreedResponse, listReply(threed).map(ThreedResponse.create)],
  [AnimalModel, animal],
  [AnimalSevenDayResponse, listReply(animal).map(AnimalSevenDayResponse.create)],
];
const named = families.map(([kind, arbitrary]) => [kind.kindName, kind, arbitrary] as const);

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
        expect(writeJson(back)).toBe(textForm);
        expect(String(back)).toBe(String(record));
      }),
      runs,
    );
  });
});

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
            const [container, key] = all[pick % all.length]!;
            if (value === undefined) delete container[key];
            else container[key] = value;
            try {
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
