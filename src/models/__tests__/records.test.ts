/*
 * Fixes the behaviour of each record kind by example, starting from the fixture texts. One set of
 * tests runs over the single models and another over the list replies, each driven by a table of
 * kind, JSON and expected form. Most failure cases take a decoded fixture, change one key with
 * withKey, decode it and compare the key path and the found value in the error. The remaining
 * groups cover accepted edge values, printed replies and how kinds differ from one another.
 */
import {
  AnimalModel,
  AnimalSevenDayResponse,
  DateTime,
  DecodeError,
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
  writeJson,
  type RecordKind,
} from '..';
import { defineRecord, text } from '../record';
import {
  animalJson,
  envelope,
  liveJson,
  realtimeJson,
  sevenDayJson,
  threedJson,
  todayDrawJson,
  withKey,
} from './fixtures';

type Json = Record<string, unknown>;
/**
 * Goes through parseJson so that integers arrive as bigint, the form the integer fields require; a
 * number such as 1 would be refused.
 */
const obj = (json: string) => parseJson(json) as Json;

function decodeError(run: () => unknown): DecodeError {
  try {
    run();
  } catch (error) {
    // Other errors are passed on, so a plain TypeError from a bug cannot pass for a refusal. A run
    // that decodes without error fails the test as well.
    if (error instanceof DecodeError) return error;
    throw error;
  }
  throw new Error('decoded without error');
}

// The fixtures are written with their keys in declaration order, so they give the order too.
const models: [RecordKind<object>, string, string][] = [
  [
    LiveModel,
    liveJson,
    'LiveModel(Set: 1,512.34, Value: 45,678.90, vido: 49, d: 2024-01-15 13:01:02, ' +
      'current_break_time: 1:00 PM, blink_stop: false, i_vido: Tiger 49, ' +
      'i_image: https://img.example/tiger.png, i_win: 1, i_time: 12:01 PM)',
  ],
  [
    VidoTodayModel,
    todayDrawJson,
    'VidoTodayModel(id: 101, vido: 34, set: 1,498.03, val: 44,120.55, time: 10:00 AM, ' +
      'date: 2024-01-15 00:00:00.000, animate: true)',
  ],
  [
    RealtimeModel,
    realtimeJson,
    'RealtimeModel(id: 7001, set: 1,500.12, val: 45,001.00, vido: 21, ' +
      'time: 2024-01-15 03:31:00.000Z, win: 0)',
  ],
  [
    SevenDayModel,
    sevenDayJson,
    'SevenDayModel(id: 5, vido: 08, set: 1,480.00, val: 40,108.70, time: 4:00 PM, ' +
      'date: 2024-01-14 00:00:00.000Z, created_at: 2024-01-14 09:30:01.000Z, ' +
      'updated_at: 2024-01-14 09:30:02.250Z)',
  ],
  [
    ThreedModel,
    threedJson,
    'ThreedModel(id: 88, three_d: 427, date: Tuesday, 16 Jan, 2024, next: Next draw||1 Feb 2024)',
  ],
  [
    AnimalModel,
    animalJson,
    'AnimalModel(id: 7, vido: 49, time: 9:00 AM, date: 2024-03-01 00:00:00.000, ' +
      'image: https://img.example/a/49.png, created_at: 2024-03-01 02:30:00.000Z, ' +
      'updated_at: 2024-03-01 02:31:00.000Z)',
  ],
];

/**
 * Each row holds the reply kind, a type text and the JSON of one element. The shared tests replace
 * the element's "id", so a new row needs an element with an integer field of that name.
 */
const lists: [RecordKind<object>, string, string][] = [
  [VidoTodayResponse, 'vido-today', todayDrawJson],
  [RealtimeResponse, 'vido-today-history-10:00 AM', realtimeJson],
  [SevenDayResponse, 'vido-seven-day', sevenDayJson],
  [ThreedResponse, 'threed-history', threedJson],
  [AnimalSevenDayResponse, 'animal-seven-day', animalJson],
];

describe.each(models.map((row) => [row[0].kindName, ...row] as const))(
  '%s',
  (_, kind, json, textForm) => {
    // Decoded while the tests are being collected, so a fixture that no longer decodes breaks the
    // collection and not one named test. The tests below share this record and these keys.
    const record = kind.fromJson(parseJson(json));
    const keys = Object.keys(obj(json));

    it('is a frozen object whose own keys are the JSON keys in order', () => {
      expect(Object.keys(record)).toEqual(keys);
      expect(Object.isFrozen(record)).toBe(true);
      expect(Object.keys(kind.toJson(record))).toEqual(keys);
    });

    it('writes back the text it was read from', () => {
      expect(writeJson(kind.toJson(record))).toBe(json);
    });

    it('prints its text form, also through String and templates', () => {
      expect(kind.toText(record)).toBe(textForm);
      expect(String(record)).toBe(textForm);
      expect(`${record}`).toBe(textForm);
    });

    it('ignores keys it does not know', () => {
      const extra = kind.fromJson({ ...obj(json), extra: [1, { x: null }], id2: 'x' });
      expect(kind.equals(extra, record)).toBe(true);
    });

    it('does not equal a plain copy or a record with one field changed', () => {
      // The spread copy has the same keys and values but is not a record made by the kind, so
      // equal fields alone are not enough.
      expect(kind.equals(record, { ...record })).toBe(false);
      for (const key of keys) {
        const value = obj(json)[key];
        // Each new value must still decode, or the test would stop before comparing. A time ending
        // in Z loses it and becomes local, 2024-01-15T00:00:00.000 becomes ...00.001, other texts
        // gain an x ("49" to "49x"), 101n becomes 102n and true becomes false.
        const changed =
          typeof value === 'string'
            ? value.endsWith('Z')
              ? value.slice(0, -1)
              : `${value}x`.replace(/\.000x$/, '.001')
            : typeof value === 'bigint'
              ? value + 1n
              : !value;
        const other = kind.fromJson(withKey(obj(json), key, changed));
        expect(kind.equals(record, other)).toBe(false);
      }
    });

    it('fails when any key is missing or null, naming the key', () => {
      // "animate" is left out because a missing or null value there reads as false, which has its
      // own test further down.
      for (const key of keys.filter((key) => key !== 'animate')) {
        for (const [value, found] of [
          [undefined, 'missing'],
          [null, 'null'],
        ] as const) {
          // withKey removes the key when the value is undefined, which is how the "missing" case
          // comes about.
          const error = decodeError(() => kind.fromJson(withKey(obj(json), key, value)));
          expect(error).toBeInstanceOf(DecodeTypeError);
          expect([error.key, error.found]).toEqual([key, found]);
          expect(error.message).toContain(`${key}: `);
          expect(error.message).toContain(found);
        }
      }
    });
  },
);

type Refusal = [RecordKind<object>, string, string, string, typeof DecodeError, string];

describe('refused values', () => {
  // The fourth column is JSON text, not a value, so that 1.0 and 1 stay different: the first is
  // read as a number and refused, the second as an integer. The two long integers lie one step
  // outside the signed 64-bit range at either end. A value of the wrong JSON type gives
  // DecodeTypeError, while a text that is no readable date gives DecodeFormatError.
  it.each(
    (
      [
        [LiveModel, liveJson, 'i_win', '1.0', DecodeTypeError, 'number 1.0'],
        [LiveModel, liveJson, 'i_win', '1e0', DecodeTypeError, 'number 1.0'],
        [LiveModel, liveJson, 'i_win', '0.5', DecodeTypeError, 'number 0.5'],
        [LiveModel, liveJson, 'i_win', '"1"', DecodeTypeError, 'text "1"'],
        [
          LiveModel,
          liveJson,
          'i_win',
          '9223372036854775808',
          DecodeTypeError,
          'integer 9223372036854775808',
        ],
        [
          LiveModel,
          liveJson,
          'i_win',
          '-9223372036854775809',
          DecodeTypeError,
          'integer -9223372036854775809',
        ],
        [LiveModel, liveJson, 'blink_stop', '"true"', DecodeTypeError, 'text "true"'],
        [LiveModel, liveJson, 'blink_stop', '1', DecodeTypeError, 'integer 1'],
        [LiveModel, liveJson, 'Set', '1512.34', DecodeTypeError, 'number 1512.34'],
        [LiveModel, liveJson, 'd', '{}', DecodeTypeError, 'object'],
        [
          VidoTodayModel,
          todayDrawJson,
          'date',
          '"15-01-2024"',
          DecodeFormatError,
          'text "15-01-2024"',
        ],
        [VidoTodayModel, todayDrawJson, 'date', '20240115', DecodeTypeError, 'integer 20240115'],
        [VidoTodayModel, todayDrawJson, 'animate', '"false"', DecodeTypeError, 'text "false"'],
        [VidoTodayModel, todayDrawJson, 'animate', '0', DecodeTypeError, 'integer 0'],
        [RealtimeModel, realtimeJson, 'win', '1.0', DecodeTypeError, 'number 1.0'],
        [RealtimeModel, realtimeJson, 'time', '"yesterday"', DecodeFormatError, 'text "yesterday"'],
        [RealtimeModel, realtimeJson, 'vido', '21', DecodeTypeError, 'integer 21'],
        [SevenDayModel, sevenDayJson, 'id', '5.0', DecodeTypeError, 'number 5.0'],
        [SevenDayModel, sevenDayJson, 'id', '"5"', DecodeTypeError, 'text "5"'],
        [
          SevenDayModel,
          sevenDayJson,
          'updated_at',
          '"2024-13"',
          DecodeFormatError,
          'text "2024-13"',
        ],
        [ThreedModel, threedJson, 'three_d', '123', DecodeTypeError, 'integer 123'],
        [ThreedModel, threedJson, 'next', '[]', DecodeTypeError, 'array of 0'],
        [AnimalModel, animalJson, 'id', '7.0', DecodeTypeError, 'number 7.0'],
        [AnimalModel, animalJson, 'created_at', 'true', DecodeTypeError, 'true'],
      ] as Refusal[]
    ).map(([kind, json, key, value, errorKind, found]) => ({
      name: kind.kindName,
      kind,
      json,
      key,
      value,
      errorKind,
      found,
    })),
  )('$name $key = $value', ({ kind, json, key, value, errorKind, found }) => {
    const error = decodeError(() => kind.fromJson(withKey(obj(json), key, parseJson(value))));
    expect(error).toBeInstanceOf(errorKind);
    expect([error.key, error.found]).toEqual([key, found]);
    // Only the start and the end of the message are fixed here; the wording of what was expected
    // is left open.
    expect(error.message.startsWith(`${key}: expected `)).toBe(true);
    expect(error.message.endsWith(`, found ${found}`)).toBe(true);
  });

  it('fails on the first bad key in declaration order', () => {
    // "i_time" is damaged first but declared after "Value", so the error must follow the
    // declaration and not the order of the edits.
    const json = withKey(withKey(obj(liveJson), 'i_time', 5n), 'Value', null);
    expect(decodeError(() => LiveModel.fromJson(json)).key).toBe('Value');
  });

  it('refuses a live reply spelling "Set" in lower case', () => {
    const json = obj(liveJson);
    // Set here is the fixture's text and hides the built-in Set within this test. The lower-case
    // key counts as unknown and is ignored, so the error reports "data.Set" as missing.
    const { Set, ...rest } = json;
    const error = decodeError(() =>
      VidoLiveResponse.fromJson({ type: '2d', data: { ...rest, set: Set } }),
    );
    expect([error.key, error.found]).toEqual(['data.Set', 'missing']);
  });

  it.each([null, 'x', [], 5n])('refuses a reply that is not an object: %p', (json) => {
    // "$" stands for the root, as there is no key to name. An empty array is refused too, although
    // typeof calls it an object.
    expect(decodeError(() => LiveModel.fromJson(json)).key).toBe('$');
  });
});

describe('accepted values', () => {
  // Both ends of the signed 64-bit range are still accepted, and an empty text is a value, not a
  // missing one.
  it.each([
    ['i_win', 9223372036854775807n],
    ['i_win', -9223372036854775808n],
    ['Set', ''],
    ['i_image', ''],
  ])('LiveModel %s = %p', (key, value) => {
    expect(LiveModel.fromJson(withKey(obj(liveJson), key, value))).toHaveProperty(key, value);
  });

  it.each([undefined, null])('takes animate %p as false', (value) => {
    // With undefined the key is removed altogether, so this covers an absent key as well as an
    // explicit null.
    expect(VidoTodayModel.fromJson(withKey(obj(todayDrawJson), 'animate', value)).animate).toBe(
      false,
    );
  });

  it('reads a date without zone as local midnight and one with Z as UTC', () => {
    // Months count from 1 in DateTime.local, so 3 is March. The time of day is filled in as
    // midnight when encoded.
    const local = AnimalModel.fromJson(withKey(obj(animalJson), 'date', '2024-03-01'));
    expect(local.date.equals(DateTime.local(2024, 3, 1))).toBe(true);
    expect(AnimalModel.toJson(local).date).toBe('2024-03-01T00:00:00.000');
    // 06:30 at offset +06:30 is 00:00 UTC on the same day. The offset itself is not kept, and the
    // value is written back with Z.
    const utc = SevenDayModel.fromJson(
      withKey(obj(sevenDayJson), 'date', '2024-01-14T06:30:00+06:30'),
    );
    expect(utc.date.equals(DateTime.utc(2024, 1, 14))).toBe(true);
    expect(SevenDayModel.toJson(utc).date).toBe('2024-01-14T00:00:00.000Z');
  });

  it('tells rows apart whose times are the same instant in local and UTC', () => {
    const local = RealtimeModel.fromJson(withKey(obj(realtimeJson), 'time', '2024-01-05 12:01:00'));
    // Same microseconds, but marked as UTC. Equality must look at that mark as well as the
    // instant, so the two rows differ even on a machine whose local zone is UTC.
    const utcTime = DateTime.fromMicros(local.time.micros, true);
    const utc = RealtimeModel.create({ ...local, time: utcTime });
    expect(RealtimeModel.equals(local, utc)).toBe(false);
    expect(`${local.time}`).toBe('2024-01-05 12:01:00.000');
  });
});

describe.each(lists.map((row) => [row[0].kindName, ...row] as const))(
  '%s',
  (_, kind, type, elementJson) => {
    const element = obj(elementJson);

    it('decodes the list in order, and an empty one', () => {
      // withKey works on a copy, so the shared element stays unchanged for the other tests.
      const second = withKey(element, 'id', 2n);
      const reply = kind.fromJson({ type, data: [element, second], extra: true }) as {
        data: Json[];
      };
      expect(reply.data.map((row) => row.id)).toEqual([element.id, 2n]);
      expect(kind.fromJson(parseJson(envelope(type, '[]')))).toHaveProperty('data', []);
    });

    it('puts the records themselves under "data"', () => {
      const reply = kind.fromJson({ type, data: [element] }) as { data: object[] };
      const json = kind.toJson(reply) as { data: object[] };
      expect(Object.keys(json)).toEqual(['type', 'data']);
      // toBe asks for the identical object: toJson converts only the outer level and leaves the
      // records inside for writeJson to convert.
      expect(json.data[0]).toBe(reply.data[0]);
    });

    // The path names the element when an element is wrong and just "data" when the list itself is.
    // A text holding "[]" is not parsed a second time, and an object with the key 0 does not pass
    // for an array.
    it.each([
      ['an element is no object', [element, 5n], 'data[1]', 'integer 5'],
      ['an element is null', [null], 'data[0]', 'null'],
      ['data is null', null, 'data', 'null'],
      ['data is a text', '[]', 'data', 'text "[]"'],
      ['data is an object', { 0: element }, 'data', 'object'],
    ])('fails as a whole when %s', (_, data, key, found) => {
      const error = decodeError(() => kind.fromJson({ type, data }));
      expect(error).toBeInstanceOf(DecodeTypeError);
      expect([error.key, error.found]).toEqual([key, found]);
    });

    it('fails as a whole on one bad record, naming its path', () => {
      // The third element has index 2, hence "data[2].id". The two good rows before it do not lead
      // to a partial reply.
      const bad = withKey(element, 'id', '7');
      const error = decodeError(() => kind.fromJson({ type, data: [element, element, bad] }));
      expect([error.key, error.found]).toEqual(['data[2].id', 'text "7"']);
    });

    it('compares lists by length and order', () => {
      // The lists are [element, 2], [2, element] and [element], so one differs from the first in
      // order alone and another is just its beginning.
      const a = kind.fromJson({ type, data: [element, withKey(element, 'id', 2n)] });
      const b = kind.fromJson({ type, data: [withKey(element, 'id', 2n), element] });
      const c = kind.fromJson({ type, data: [element] });
      // The second reply is decoded anew, so this equality rests on the contents and not on shared
      // objects.
      expect(
        kind.equals(a, kind.fromJson({ type, data: [element, withKey(element, 'id', 2n)] })),
      ).toBe(true);
      expect(kind.equals(a, b)).toBe(false);
      expect(kind.equals(a, c)).toBe(false);
      // The changed type still decodes, so the kind does not insist on a certain type text, yet
      // the text counts in the comparison.
      expect(kind.equals(c, kind.fromJson({ type: `${type}!`, data: [element] }))).toBe(false);
    });
  },
);

describe('envelope text forms', () => {
  it('prints a live reply and a list reply with their records', () => {
    const live = VidoLiveResponse.fromJson(parseJson(envelope('2d', liveJson)));
    expect(String(live)).toBe(`VidoLiveResponse(type: 2d, data: ${LiveModel.toText(live.data)})`);
    const threed = ThreedResponse.fromJson(
      parseJson(envelope('threed-history', `[${threedJson},${threedJson}]`)),
    );
    // Both rows come from the same JSON, so a single printed row serves for both places in the
    // list.
    const row = ThreedModel.toText(threed.data[0]!);
    expect(String(threed)).toBe(`ThreedResponse(type: threed-history, data: [${row}, ${row}])`);
    expect(String(ThreedResponse.create({ type: 't', data: [] }))).toBe(
      'ThreedResponse(type: t, data: [])',
    );
  });

  it('names the nested key of a live reply', () => {
    // LiveModel alone would report "i_win"; the enclosing reply puts "data." in front, in the key
    // and in the message alike.
    const error = decodeError(() =>
      VidoLiveResponse.fromJson({ type: '2d', data: withKey(obj(liveJson), 'i_win', 1.5) }),
    );
    expect([error.key, error.found, error.message]).toEqual([
      'data.i_win',
      'number 1.5',
      'data.i_win: expected a 64-bit integer, found number 1.5',
    ]);
  });
});

describe('kinds', () => {
  it('never equals a record of another kind with the same fields', () => {
    // Two kinds with identical field tables that differ only in name, so any difference found
    // below comes from the kind.
    const A = defineRecord('A', { x: text });
    const B = defineRecord('B', { x: text });
    expect(A.equals(A.create({ x: '1' }), A.create({ x: '1' }))).toBe(true);
    expect(A.equals(A.create({ x: '1' }), B.create({ x: '1' }))).toBe(false);
    // Unequal records may share a hash in general, so this holds for these two names and is no
    // promise for every pair of kinds.
    expect(A.hashCode(A.create({ x: '1' }))).not.toBe(B.hashCode(B.create({ x: '1' })));
  });

  it('leaves the today list to whoever takes it', () => {
    const reply = VidoTodayResponse.fromJson(
      parseJson(envelope('vido-today', `[${todayDrawJson}]`)),
    );
    // The push would throw on a frozen array, so the list must stay open to changes even though
    // the model records are frozen.
    reply.data.push(reply.data[0]!);
    expect(reply.data).toHaveLength(2);
  });
});
