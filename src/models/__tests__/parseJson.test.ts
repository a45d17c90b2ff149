import * as fc from 'fast-check';

import { parseJsonLossless } from '../json';
import { parseJson } from '..';
import {
  animalJson,
  envelope,
  liveJson,
  realtimeJson,
  sevenDayJson,
  threedJson,
  todayDrawJson,
} from './fixtures';

/**
 * A text form that tells apart everything the two readers could get wrong: bigint from
 * number, -0 from 0, key order, own "__proto__" keys and odd prototypes, lone surrogates.
 */
function shape(value: unknown): string {
  switch (typeof value) {
    case 'bigint':
      return `${value}n`;
    case 'number':
      return Object.is(value, -0) ? '-0' : String(value);
    case 'string':
      return JSON.stringify(value);
    case 'boolean':
      return String(value);
    case 'object':
      if (value === null) return 'null';
      if (Array.isArray(value)) return `[${value.map(shape).join(',')}]`;
      if (Object.getPrototypeOf(value) !== Object.prototype) return 'object of another kind';
      return `{${Reflect.ownKeys(value)
        .map((key) => {
          const property = Object.getOwnPropertyDescriptor(value, key)!;
          return `${String(key)}${property.enumerable ? ':' : '(hidden):'}${shape(property.value)}`;
        })
        .join(',')}}`;
    default:
      return `a ${typeof value}`;
  }
}

/** The value's shape, or the error the reader threw. */
function outcome(read: (text: string) => unknown, text: string): string {
  let value: unknown;
  try {
    value = read(text);
  } catch (error) {
    return error instanceof Error ? `${error.name}: ${error.message}` : `thrown ${String(error)}`;
  }
  return shape(value);
}

function expectSameAsLossless(text: string) {
  expect(outcome(parseJson, text)).toBe(outcome(parseJsonLossless, text));
}

const replies = [
  envelope('2d', liveJson),
  envelope('vido-today', `[${todayDrawJson},${todayDrawJson}]`),
  envelope('vido-today-history-10:00 AM', `[${realtimeJson}]`),
  envelope('vido-seven-day', `[${sevenDayJson}]`),
  envelope('threed-history', `[${threedJson}]`),
  envelope('animal-seven-day', `[${animalJson}]`),
];

const nested = (depth: number, inner: string) => `${'['.repeat(depth)}${inner}${']'.repeat(depth)}`;

describe('parseJson against the lossless reader', () => {
  it.each([
    // Numbers in every form, alone and inside containers.
    '0',
    '-0',
    '7',
    '[-0,0,-1]',
    '1.0',
    '1e0',
    '1E0',
    '1e+0',
    '-1e-0',
    '0.0',
    '-0.0',
    '1.5e300',
    '1e400',
    '-1e400',
    '1e-400',
    '{"id":1,"win":1.0}',
    '{"id":5.0}',
    '999999999999999',
    '-999999999999999',
    '1000000000000000',
    '9007199254740991',
    '9007199254740992',
    '9007199254740993',
    '[9007199254740993,1]',
    '9223372036854775807',
    '-9223372036854775809',
    '123456789012345678901234567890',
    // Digits and number signs inside texts, next to escaped quotes and backslashes.
    '"1.5e3"',
    '{"a":"\\"1.5","b":2}',
    '{"a":"\\\\","b":2.5}',
    '{"a":"\\\\\\"","b":3}',
    '["\\\\",1,"\\"",2]',
    // An escaped quote or an escaped backslash before a closing quote, then a fraction.
    '["\\"",1.5,"x"]',
    '["\\\\",1.5,"\\\\"]',
    '{"a":"\\\\\\"","b":1.5,"c":"\\"","d":"x"}',
    '["\\"",1.5,"\\""]',
    '["\\\\",1.5,"\\"",1]',
    '{"1.0":1,"-2":"3e4"}',
    // Repeated keys, keys that name Object.prototype members, index-like keys.
    '{"a":1,"b":2,"a":3}',
    '{"a":{"x":1},"a":{"x":1}}',
    '{"a":[1],"a":[1,2]}',
    '{"__proto__":1}',
    '{"__proto__":{"id":2},"a":1}',
    '{"__proto__":null}',
    '{"constructor":1,"toString":"x","hasOwnProperty":[2]}',
    '{"b":1,"2":2,"a":3,"1":4}',
    // Texts: escapes, lone surrogates, characters around the control range.
    '"\\ud800"',
    '"\\udc00\\ud800"',
    '"\\ud83d\\ude00"',
    '"\ud800"',
    '"\u007f\u0080\u2028\ufffe"',
    '"\\u0000\\b\\f\\n\\r\\t\\/"',
    '"a\u0000b"',
    '"a\u001fb"',
    '"\\x41"',
    '"\\u12"',
    '"\\U0041"',
    // Whitespace and what is not.
    ' \t\r\n{ "a" : 1 , "b" : [ 2 , 3 ] } \n',
    '\u00a0{}',
    '\ufeff{}',
    '{}\f',
    '\u000b1',
    // Invalid texts: the same error, word for word.
    '',
    ' ',
    '{',
    '}',
    '[1,]',
    '[,1]',
    '{"a":1,}',
    '{"a" 1}',
    "{'a':1}",
    '{a:1}',
    '01',
    '-01',
    '1.',
    '.5',
    '-',
    '+1',
    '1e',
    '1e+',
    '0x10',
    'NaN',
    'Infinity',
    '-Infinity',
    'tru',
    'truex',
    'nul',
    '[1] x',
    '"abc',
    '"abc\\"',
    '[1 2]',
    '{"a":1 "b":2}',
  ])('%j', (text) => {
    expectSameAsLossless(text);
  });

  // Within and beyond the depth JSON.parse is trusted with, and far past what any stack lets the
  // lossless reader reach: near its limit, whether it gets through depends on how far the engine
  // has optimised its code by then, which varies from run to run.
  it.each([
    [256, '1'],
    [257, '1'],
    [300, '[1.5,2]'],
    [1_000_000, '1'],
    [1_000_000, '"x"'],
  ])('agrees on a value nested %d deep: %s', (depth, inner) => {
    expectSameAsLossless(nested(depth, inner));
  });

  it.each(replies)('gives the same value for the reply %s', (text) => {
    expectSameAsLossless(text);
  });

  it('takes JSON.parse for replies whose numbers are short integers, and only then', () => {
    const builtIn = jest.spyOn(JSON, 'parse');
    try {
      for (const text of replies) parseJson(text);
      expect(builtIn).toHaveBeenCalledTimes(replies.length);
      builtIn.mockClear();
      for (const text of ['{"id":1.0}', '{"id":1e0}', '{"id":1234567890123456}', '[1.5]']) {
        parseJson(text);
      }
      expect(builtIn).not.toHaveBeenCalled();
    } finally {
      builtIn.mockRestore();
    }
  });

  it('gives no own key for an enumerable key added to Object.prototype', () => {
    // eslint-disable-next-line no-extend-native -- a polluted prototype is the case under test
    Object.defineProperty(Object.prototype, 'leaked', {
      value: 1,
      enumerable: true,
      writable: true,
      configurable: true,
    });
    let value: { data: object };
    try {
      value = parseJson('{"id":1,"data":{"win":0}}') as { data: object };
    } finally {
      delete (Object.prototype as { leaked?: number }).leaked;
    }
    expect(shape(value)).toBe('{id:1n,data:{win:0n}}');
  });
});

// JSON texts built piece by piece, so that numbers come in every written form and texts
// hold the escapes and code units a JSON.stringify round would never produce.
const shortInteger = fc.stringMatching(/^-?(0|[1-9]\d{0,14})$/);
const anyNumber = fc.oneof(
  shortInteger,
  fc.stringMatching(/^-?(0|[1-9]\d{0,24})(\.\d{1,3})?([eE][+-]?\d{1,3})?$/),
  fc.constantFrom('-0', '1.0', '1e0', '9007199254740993', '1000000000000000', '-0.0', '1e400'),
);
const textPiece = fc.oneof(
  {
    arbitrary: fc
      .string({ unit: 'binary', maxLength: 3 })
      .map((raw) => JSON.stringify(raw).slice(1, -1)),
    weight: 1,
  },
  { arbitrary: fc.constantFrom('\\"', '\\\\'), weight: 2 },
  {
    arbitrary: fc.constantFrom(
      '\\/',
      '\\b\\f\\n\\r\\t',
      '\\u00e9',
      '\\ud800',
      '\\udfff',
      '\\ud83d\\ude00',
      '\ud800',
      '\udc00',
      '1.5',
      '-2e3',
      '12',
      ':',
      ',',
      '{',
      ']',
    ),
    weight: 2,
  },
);
const jsonString = fc.array(textPiece, { maxLength: 4 }).map((pieces) => `"${pieces.join('')}"`);
const key = fc.oneof(
  // "a" twice, so that objects often repeat a key.
  fc.constantFrom('"id"', '"a"', '"a"', '"__proto__"', '"toString"', '"1"', '""'),
  jsonString,
);
const space = fc.constantFrom('', '', '', ' ', '\n', '\t', '\r\n ');

function jsonText(number: fc.Arbitrary<string>) {
  const { value } = fc.letrec<{ value: string; array: string; object: string }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      number,
      jsonString,
      fc.constantFrom('true', 'false', 'null'),
      tie('array'),
      tie('object'),
    ),
    array: fc
      .array(fc.tuple(space, tie('value'), space), { maxLength: 6 })
      .map((items) => `[${items.map((item) => item.join('')).join(',')}]`),
    object: fc
      .array(fc.tuple(space, key, space, tie('value'), space), { maxLength: 6 })
      .map(
        (entries) => `{${entries.map(([a, k, b, v, c]) => `${a}${k}${b}:${b}${v}${c}`).join(',')}}`,
      ),
  }));
  return fc.tuple(space, value, space).map((parts) => parts.join(''));
}

// What a broken sender or a broken line might do to a text, one character at a time.
const damageChar = fc.constantFrom(
  ...'"\\.eE+-019,:{}[] unxt/'.split(''),
  '\u0000',
  '\u001f',
  '\f',
  '\u00a0',
  '\ufeff',
  '\ud800',
);
const damage = fc.array(
  fc.tuple(fc.constantFrom('insert', 'delete', 'replace'), fc.nat(), damageChar),
  { minLength: 1, maxLength: 3 },
);

function damaged(text: string, edits: [string, number, string][]): string {
  let result = text;
  for (const [kind, at, char] of edits) {
    const i = result.length === 0 ? 0 : at % (result.length + (kind === 'insert' ? 1 : 0));
    if (kind === 'insert') result = result.slice(0, i) + char + result.slice(i);
    else if (kind === 'delete') result = result.slice(0, i) + result.slice(i + 1);
    else result = result.slice(0, i) + char + result.slice(i + 1);
  }
  return result;
}

describe('parseJson against the lossless reader, on random texts', () => {
  it.each([
    ['short integers only', shortInteger],
    ['numbers in every form', anyNumber],
  ])('agrees on valid texts with %s', (_, number) => {
    fc.assert(fc.property(jsonText(number), expectSameAsLossless), { numRuns: 400 });
  });

  it('agrees on damaged texts', () => {
    fc.assert(
      fc.property(jsonText(anyNumber), damage, (text, edits) => {
        expectSameAsLossless(damaged(text, edits));
      }),
      { numRuns: 600 },
    );
  });

  it('agrees on damaged replies', () => {
    fc.assert(
      fc.property(fc.constantFrom(...replies), damage, (text, edits) => {
        expectSameAsLossless(damaged(text, edits));
      }),
      { numRuns: 600 },
    );
  });
});
