/*
 * Pins down by example what the JSON reader and writer do, the reader with texts in and values
 * out, the writer with values in and texts out. The last case chains both around a record decode
 * and expects the very same text. Integers written without fraction or exponent must arrive as
 * bigint and other numbers as number, so 64-bit ids keep every digit on the way through.
 */
import { DateTime, VidoTodayModel, VidoTodayResponse, parseJson, writeJson } from '..';
import { envelope, todayDrawJson } from './fixtures';

describe('parseJson', () => {
  it.each([
    ['1', 1n],
    ['-0', 0n],
    ['9223372036854775807', 9223372036854775807n],
    ['123456789012345678901234567890', 123456789012345678901234567890n],
    ['1.0', 1],
    ['1e0', 1],
    ['1E2', 100],
    ['-2.5e-1', -0.25],
  ])('reads %s as %p', (text, expected) => {
    // toBe tells 1n from 1, so each row checks the type as well as the amount. "-0" gives 0n
    // because a bigint has no negative zero.
    expect(parseJson(text)).toBe(expected);
  });

  it('keeps key order and takes the last of repeated keys', () => {
    const value = parseJson('{"b":1,"a":{"z":true,"y":null},"b":2}') as Record<string, unknown>;
    expect(Object.keys(value)).toEqual(['b', 'a']);
    // The repeated "b" keeps its first place but takes the later value 2.
    expect(value.b).toBe(2n);
    expect(Object.keys(value.a as object)).toEqual(['z', 'y']);
  });

  it.each(['', '{', '{"a":1,}', "{'a':1}", 'NaN', '{"a":01}', '[1] x'])(
    'throws on invalid JSON %j',
    (text) => {
      expect(() => parseJson(text)).toThrow();
    },
  );
});

describe('writeJson', () => {
  it('writes commands compactly, keys in insertion order', () => {
    expect(writeJson({ command: 'vido-today', channel: 'MySocket' })).toBe(
      '{"command":"vido-today","channel":"MySocket"}',
    );
    expect(writeJson({ command: 'vido-today-history-10:00 AM', count: '20' })).toBe(
      '{"command":"vido-today-history-10:00 AM","count":"20"}',
    );
  });

  it('writes bigints as exact integers and escapes texts', () => {
    // As a number, -9223372036854775808 would print as -9223372036854776000. The raw control
    // character must come out as a six-character escape, while é stays as it is.
    expect(writeJson([-9223372036854775808n, 1.5, 'a"\\\n\u0001é', null, false])).toBe(
      '[-9223372036854775808,1.5,"a\\"\\\\\\n\\u0001é",null,false]',
    );
  });

  it('writes nested records through their own toJson', () => {
    const draw = VidoTodayModel.create({
      id: 3n,
      vido: '05',
      set: '1.00',
      val: '2.00',
      time: '4:00 PM',
      date: DateTime.utc(2024, 1, 15, 9, 30),
      animate: false,
    });
    const reply = VidoTodayResponse.create({ type: 'vido-today', data: [draw] });
    expect(writeJson(VidoTodayResponse.toJson(reply))).toBe(
      '{"type":"vido-today","data":[{"id":3,"vido":"05","set":"1.00","val":"2.00",' +
        '"time":"4:00 PM","date":"2024-01-15T09:30:00.000Z","animate":false}]}',
    );
  });

  it('gives back the text of a decoded reply', () => {
    const text = envelope('vido-today', `[${todayDrawJson}]`);
    expect(writeJson(VidoTodayResponse.fromJson(parseJson(text)))).toBe(text);
  });
});
