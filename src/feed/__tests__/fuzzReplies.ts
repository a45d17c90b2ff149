import * as fc from 'fast-check';

import {
  AnimalSevenDayResponse,
  DateTime,
  RealtimeResponse,
  SevenDayResponse,
  ThreedResponse,
  VidoLiveResponse,
  VidoTodayResponse,
  type RecordKind,
} from '../../models';
import type { Field } from '../../models/record';
import { FeedChannel } from '../FeedChannel';
import { handleFrame, handleMessage, type MessageOutcome } from '../FeedReply';
import type { FeedSpec } from '../useFeed';
import { fakeSockets, type FakeSocket } from './fakeSocket';

/*
 * Random and mutated replies for a screen's feed, and the property every screen must hold:
 * whatever arrives, nothing escapes the handler; a reply that must be refused leaves the
 * holder exactly as it was; a good reply after it is applied as on a holder that never saw the
 * bad one.
 */

// ---------------------------------------------------------------------------------------------
// What the replies look like: read off the tables of the kinds whose decoders the feeds use.

/** A text field, with a pool of likely values; the other kinds as the records read them. */
type Leaf =
  | { readonly kind: 'text'; readonly likely: readonly string[] }
  | { readonly kind: 'truth' | 'truthOrFalse' | 'int64' | 'dateTime' };
type Shape =
  | Leaf
  | { readonly kind: 'record'; readonly fields: RecordShape }
  | { readonly kind: 'list'; readonly fields: RecordShape };
type RecordShape = { readonly [key: string]: Shape };

const drawTimes = ['10:00 AM', '1:00 PM', '4:00 PM', '7:00 PM', '10:00 PM'];
const animalTimes = ['9:00 AM', '12:00 PM', '3:00 PM', '6:00 PM', '9:00 PM'];
const figures = ['1,234.56', '45,678.90', '----.--'];
const pairs = ['07', '49', '--'];
const pictures = ['https://localhost:8080/animals/cat.png', 'holder3.png', ''];

/**
 * Texts the server really sends, drawn more often than random ones, by kind and key. Only a
 * hint: a text field without one gets random texts, and a key its table lacks is passed over.
 */
const likelyTexts: {
  readonly [kindName: string]: { readonly [key: string]: readonly string[] };
} = {
  LiveModel: {
    Set: figures,
    Value: figures,
    vido: pairs,
    d: ['2026-01-15 13:01:02', '2026-01-15', '--', '2026-01-15 25:00:00'],
    current_break_time: drawTimes,
    i_vido: pairs,
    i_image: pictures,
    i_time: animalTimes,
  },
  VidoTodayModel: { vido: pairs, set: figures, val: figures, time: drawTimes },
  RealtimeModel: { set: figures, val: figures, vido: pairs },
  SevenDayModel: { vido: pairs, set: figures, val: figures, time: drawTimes },
  ThreedModel: {
    three_d: ['427', '000'],
    date: ['1 Jan 2026, Thursday', '16 Mar 2025'],
    next: ['Next draw: ||16 January 2026', 'Next draw 16 January 2026'],
  },
  AnimalModel: { vido: pairs, time: animalTimes, image: pictures },
};

function shapeOf<T extends object>(kind: RecordKind<T>): RecordShape {
  const fields: { readonly [key: string]: Field<unknown> } = kind.fields;
  const likely = likelyTexts[kind.kindName] ?? {};
  const shape: { [key: string]: Shape } = {};
  for (const [key, { holds }] of Object.entries(fields)) {
    shape[key] =
      holds.kind === 'record' || holds.kind === 'list'
        ? { kind: holds.kind, fields: shapeOf(holds.of) }
        : holds.kind === 'text'
          ? { kind: 'text', likely: likely[key] ?? [] }
          : { kind: holds.kind };
  }
  return shape;
}

const replyShapes = new Map<unknown, RecordShape>(
  [
    VidoLiveResponse,
    VidoTodayResponse,
    RealtimeResponse,
    SevenDayResponse,
    ThreedResponse,
    AnimalSevenDayResponse,
  ].map((kind: RecordKind<object>) => [kind.fromJson, shapeOf(kind)]),
);

// ---------------------------------------------------------------------------------------------
// JSON values as the generators build them: integers are bigint, `Raw` is written as it is.

class Raw {
  constructor(readonly text: string) {}
}
type Json = string | bigint | boolean | null | Raw | Json[] | { [key: string]: Json };

function write(value: Json, space = ''): string {
  if (value instanceof Raw) return value.text;
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'bigint' || typeof value === 'boolean') return String(value);
  if (value === null) return 'null';
  let text = '';
  if (Array.isArray(value)) {
    for (const element of value) text += `,${space}${write(element, space)}`;
    return `[${text.slice(1 + space.length)}]`;
  }
  for (const key in value) {
    text += `,${space}${JSON.stringify(key)}${space}:${space}${write(value[key]!, space)}`;
  }
  return `{${space}${text.slice(1 + space.length)}${space}}`;
}

const minInt64 = -(2n ** 63n);
const maxInt64 = 2n ** 63n - 1n;
const loneSurrogate = fc.integer({ min: 0xd800, max: 0xdfff }).map((c) => String.fromCharCode(c));
/** Texts that trip readers that scan for numbers, quotes and escapes by hand. */
const trickyTexts = [
  '\\',
  '"',
  '\\"',
  'a\\\\"b',
  '1.5',
  '1e5',
  '12345678901234567890',
  '{[',
  '\u2028',
];
const longTexts = [10_000, 100_000].map((n) => 'x'.repeat(n - 1) + '"');

const anyText = fc.oneof(
  { weight: 6, arbitrary: fc.string({ unit: 'binary', maxLength: 16 }) },
  { weight: 1, arbitrary: fc.constantFrom(...trickyTexts) },
  {
    weight: 1,
    arbitrary: fc.array(loneSurrogate, { minLength: 1, maxLength: 3 }).map((a) => a.join('')),
  },
);

const validDate = fc.oneof(
  fc.constantFrom('2026-01-15T00:00:00.000', '2026-01-14T09:30:01.000Z', '2026-01-15'),
  fc
    .tuple(fc.bigInt({ min: -(10n ** 17n), max: 10n ** 17n }), fc.boolean())
    .map(([micros, utc]) => DateTime.fromMicros(micros, utc).encode()),
);

function validLeaf(leaf: Leaf): fc.Arbitrary<Json | undefined> {
  switch (leaf.kind) {
    case 'text':
      return leaf.likely.length > 0
        ? fc.oneof({ weight: 3, arbitrary: fc.constantFrom(...leaf.likely) }, anyText)
        : anyText;
    case 'truth':
      return fc.boolean();
    case 'truthOrFalse':
      // Left out or null both mean false.
      return fc.constantFrom(true, false, null, undefined);
    case 'int64':
      // Mostly short: a long one sends the whole reply down the slower, lossless reading.
      return fc.oneof(
        { weight: 8, arbitrary: fc.bigInt({ min: -1000n, max: 1000n }) },
        { weight: 1, arbitrary: fc.bigInt({ min: minInt64, max: maxInt64 }) },
        {
          weight: 1,
          arbitrary: fc.constantFrom(
            minInt64,
            maxInt64,
            2n ** 53n + 1n,
            10n ** 15n - 1n,
            10n ** 15n,
          ),
        },
      );
    case 'dateTime':
      return validDate;
  }
}

function validValue(shape: Shape): fc.Arbitrary<Json | undefined> {
  switch (shape.kind) {
    case 'record':
      return validRecord(shape.fields);
    case 'list':
      return fc.array(validRecord(shape.fields), { maxLength: 6 });
    default:
      return validLeaf(shape);
  }
}

function validRecord(fields: RecordShape): fc.Arbitrary<{ [key: string]: Json }> {
  const keys = Object.keys(fields);
  return fc.tuple(...keys.map((key) => validValue(fields[key]!))).map((values) => {
    const record: { [key: string]: Json } = {};
    keys.forEach((key, i) => {
      if (values[i] !== undefined) record[key] = values[i]!;
    });
    return record;
  });
}

/** A good reply of the shape, its "type" the one the screen is asked for. */
function validReply(type: string, shape: RecordShape): fc.Arbitrary<Reply> {
  return validRecord(shape).map((value) => ({ type, value: { ...value, type }, shape }));
}

// ---------------------------------------------------------------------------------------------
// Mutations. Each says what the screen must do with the result:
// - refuse: not applied, holder unchanged;
// - same: applied exactly as the reply it was made from (extra keys, spacing, a repeated key);
// - either: refused, or applied as the original (a nesting some reader may be too shallow for);
// - valid: a good reply in its own right (a very long text), applied as on a fresh holder.

type Expect = 'refuse' | 'same' | 'either' | 'valid';
/** A message as the socket delivers it: text, or a binary frame. */
type Frame = string | Uint8Array | ArrayBuffer | Blob;
export interface Mutant {
  readonly how: string;
  readonly frame: Frame;
  readonly expect: Expect;
}

interface Reply {
  readonly type: string;
  readonly value: { readonly [key: string]: Json };
  readonly shape: RecordShape;
}

const wrongFor: Record<Leaf['kind'], Json[]> = {
  text: [1n, new Raw('1.5'), true, null, [], {}, ['a']],
  truth: ['true', 1n, 0n, null, [], {}, new Raw('1.0')],
  truthOrFalse: ['false', 0n, 1n, [], {}],
  int64: [
    '1',
    new Raw('1.0'),
    new Raw('1e3'),
    new Raw('1E3'),
    new Raw('-2.5e-3'),
    new Raw('0.0'),
    true,
    null,
    [],
    {},
    maxInt64 + 1n,
    minInt64 - 1n,
    10n ** 40n,
    -(10n ** 40n),
  ],
  dateTime: [
    20260115n,
    new Raw('1.5'),
    true,
    null,
    [],
    {},
    '',
    'not a date',
    '15/01/2026',
    '2026-01-15T',
    'T12:00:00',
  ],
};
const notARecord: Json[] = [null, 'x', 1n, true, [], [{}], new Raw('1.5')];
const notAList: Json[] = [null, 'x', 1n, true, {}, { 0: {} }];

function nested(depth: number, leaf: string, open = '[', close = ']'): Raw {
  return new Raw(open.repeat(depth) + leaf + close.repeat(depth));
}

const has = (object: object, key: string) => Object.prototype.hasOwnProperty.call(object, key);

function withPath(
  value: Json,
  path: readonly (string | number)[],
  change: (v: Json) => Json | undefined,
): Json {
  if (path.length === 0) return change(value) as Json;
  const [head, ...rest] = path;
  if (Array.isArray(value)) {
    const copy = value.slice();
    copy[head as number] = withPath(copy[head as number]!, rest, change);
    return copy;
  }
  const source = value as { [key: string]: Json };
  const copy: { [key: string]: Json } = {};
  for (const [key, v] of Object.entries(source)) {
    if (key !== head) copy[key] = v;
    else {
      const next = rest.length === 0 ? change(v) : withPath(v, rest, change);
      if (next !== undefined) copy[key] = next;
    }
  }
  // A field the reply left out is put in.
  if (rest.length === 0 && !has(source, head as string)) {
    const next = change(null);
    if (next !== undefined) copy[head as string] = next;
  }
  return copy;
}

type Path = readonly (string | number)[];

interface Spot {
  readonly path: Path;
  readonly leaf: Leaf;
}

interface Container {
  readonly path: Path;
  readonly kind: 'record' | 'list';
}

/**
 * Where everything sits in a reply: the fields of every record (the "type" the screen routes by
 * apart, which has mutations of its own), the records and lists themselves, and the lists'
 * entries.
 */
function placesOf(reply: Reply) {
  const fields: Spot[] = [];
  const containers: Container[] = [];
  const records: Path[] = [[]];
  const entries: Path[] = [];
  const visit = (value: { readonly [key: string]: Json }, shape: RecordShape, at: Path) => {
    for (const [key, field] of Object.entries(shape)) {
      const path = [...at, key];
      if (field.kind === 'record') {
        containers.push({ path, kind: 'record' });
        records.push(path);
        visit(value[key] as { [key: string]: Json }, field.fields, path);
      } else if (field.kind === 'list') {
        containers.push({ path, kind: 'list' });
        (value[key] as { [key: string]: Json }[]).forEach((entry, i) => {
          entries.push([...path, i]);
          records.push([...path, i]);
          visit(entry, field.fields, [...path, i]);
        });
      } else if (at.length > 0 || key !== 'type') {
        fields.push({ path, leaf: field });
      }
    }
  };
  visit(reply.value, reply.shape, []);
  return { fields, containers, records, entries };
}

/** Every key the reply's tables know, at any depth. */
function keysOf(shape: RecordShape, keys = new Set<string>()): Set<string> {
  for (const [key, field] of Object.entries(shape)) {
    keys.add(key);
    if (field.kind === 'record' || field.kind === 'list') keysOf(field.fields, keys);
  }
  return keys;
}

const pick = <T>(list: readonly T[]) => fc.nat({ max: list.length - 1 }).map((i) => list[i]!);

interface Making extends ReturnType<typeof placesOf> {
  readonly reply: Reply;
  /** The reply as text. */
  readonly good: string;
  readonly type: string;
  /** The keys of the reply itself that it holds, "type" apart. */
  readonly topKeys: readonly string[];
  /** Those of them it cannot go without. */
  readonly required: readonly string[];
  /** Every key of the tables: an extra key must be none of them. */
  readonly keys: ReadonlySet<string>;
  readonly otherTypes: readonly string[];
}

const refuse = (how: string, value: Json): Mutant => ({
  how,
  frame: write(value),
  expect: 'refuse',
});
const refuseText = (how: string, frame: Frame): Mutant => ({ how, frame, expect: 'refuse' });
const extraValues: fc.Arbitrary<Json> = fc.oneof(
  fc.jsonValue({ maxDepth: 3 }).map((v) => new Raw(JSON.stringify(v) ?? 'null')),
  fc.constantFrom<Json>(10n ** 40n, -(10n ** 40n), new Raw('1e400'), new Raw('-0.0'), ...longTexts),
  fc.constantFrom(10, 200).map((depth) => nested(depth, '"x"')),
);

const cutText = (m: Making) =>
  fc.nat({ max: m.good.length - 1 }).map((n) => refuseText(`cut at ${n}`, m.good.slice(0, n)));

/**
 * The ways to spoil (or merely reshape) a good reply; one is picked per bad message, and only
 * it is built.
 */
const makers: ((m: Making) => fc.Arbitrary<Mutant> | null)[] = [
  // A field of the wrong kind, or left out (only "animate" may be), or buried in nesting.
  (m) =>
    m.fields.length === 0
      ? null
      : fc.tuple(pick(m.fields), fc.nat()).map(([spot, n]) => {
          const wrong = wrongFor[spot.leaf.kind];
          const value = wrong[n % wrong.length]!;
          return refuse(
            `${spot.path.join('.')} = ${write(value)}`,
            withPath(m.reply.value, spot.path, () => value),
          );
        }),
  (m) => {
    const required = m.fields.filter((spot) => spot.leaf.kind !== 'truthOrFalse');
    return required.length === 0
      ? null
      : pick(required).map((spot) =>
          refuse(
            `no ${spot.path.join('.')}`,
            withPath(m.reply.value, spot.path, () => undefined),
          ),
        );
  },
  (m) =>
    m.fields.length === 0
      ? null
      : fc.tuple(pick(m.fields), fc.integer({ min: 1, max: 3 })).map(([spot, level]) =>
          refuse(
            `${spot.path.join('.')} nested`,
            withPath(m.reply.value, spot.path, () => nested(level * 100, '1')),
          ),
        ),
  // A record or a list itself ("data"), or one of a list's entries, of the wrong kind or missing.
  (m) =>
    m.containers.length === 0
      ? null
      : fc.tuple(pick(m.containers), fc.nat()).map(([{ path, kind }, n]) => {
          const wrong = kind === 'record' ? notARecord : notAList;
          const value = wrong[n % wrong.length]!;
          return refuse(
            `${path.join('.')} = ${write(value)}`,
            withPath(m.reply.value, path, () => value),
          );
        }),
  (m) =>
    m.containers.length === 0
      ? null
      : pick(m.containers).map(({ path }) =>
          refuse(
            `no ${path.join('.')}`,
            withPath(m.reply.value, path, () => undefined),
          ),
        ),
  (m) =>
    m.entries.length === 0
      ? null
      : fc.tuple(pick(m.entries), pick(notARecord)).map(([path, value]) =>
          refuse(
            `${path.join('.')} = ${write(value)}`,
            withPath(m.reply.value, path, () => value),
          ),
        ),
  // A "type" that is not exactly one the screen takes.
  (m) =>
    pick<Json>([
      m.type.toUpperCase() === m.type ? `${m.type}x` : m.type.toUpperCase(),
      ` ${m.type}`,
      `${m.type} `,
      `${m.type}\u0000`,
      1n,
      null,
      [m.type],
      { type: m.type },
      ...m.otherTypes,
    ]).map((type) => refuse(`type = ${write(type)}`, { ...m.reply.value, type } as Json)),
  (m) =>
    fc.constant(
      refuse(
        'no type',
        withPath(m.reply.value, ['type'], () => undefined),
      ),
    ),
  // The text itself broken.
  cutText,
  (m) =>
    pick(['x', '}', ',', ' 1', '{}', '\u0000', '\ud800']).map((tail) =>
      refuseText(`followed by ${JSON.stringify(tail)}`, m.good + tail),
    ),
  (m) =>
    pick(['x', '\ud800', ',', '"']).map((head) =>
      refuseText(`after ${JSON.stringify(head)}`, head + m.good),
    ),
  (m) =>
    pick<[string, () => string]>([
      ['in a list', () => `[${m.good}]`],
      ['as a text', () => JSON.stringify(m.good)],
      ['single quotes', () => m.good.replace(/"/g, "'")],
      ['only under __proto__', () => `{"__proto__":${m.good}}`],
    ]).map(([how, frame]) => refuseText(how, frame())),
  // A field the reply needs ("data") only under "__proto__", or given again, the bad value last.
  (m) =>
    m.required.length === 0
      ? null
      : fc.tuple(pick(m.required), fc.boolean()).map(([key, hide]) => {
          const name = JSON.stringify(key);
          if (!hide)
            return refuseText(
              `${key} repeated, the bad last`,
              `${m.good.slice(0, -1)},${name}:null}`,
            );
          const rest = write(withPath(m.reply.value, [key], () => undefined));
          const hidden = `{${name}:${write(m.reply.value[key]!)}}`;
          return refuseText(
            `${key} under __proto__`,
            `${rest.slice(0, -1)},"__proto__":${hidden}}`,
          );
        }),
  () =>
    fc
      .oneof(
        fc.string({ unit: 'binary', maxLength: 64 }),
        fc.string({ unit: 'grapheme', maxLength: 64 }),
        fc.constantFrom(
          'hello',
          '[]',
          'null',
          '1',
          '"2d"',
          'true',
          'NaN',
          '{}',
          '',
          ' ',
          '\ufeff{}',
        ),
      )
      .map((frame) => refuseText('random text', frame)),
  () =>
    fc
      .tuple(fc.constantFrom(300, 3_000, 30_000), fc.boolean())
      .map(([depth, list]) =>
        list
          ? refuseText(`[ × ${depth}`, nested(depth, '').text)
          : refuseText(`{"a": × ${depth}`, nested(depth, '1', '{"a":', '}').text),
      ),
  // Binary frames: the channel hands over their text form, which is never the reply.
  (m) =>
    pick<[string, () => Frame]>([
      ['bytes', () => new TextEncoder().encode(m.good)],
      ['one byte', () => new Uint8Array([49])],
      ['array buffer', () => new TextEncoder().encode(m.good).buffer as ArrayBuffer],
      ['blob', () => new Blob([m.good])],
    ]).map(([how, frame]) => refuseText(how, frame())),
  // Still the same reply: extra keys anywhere, spacing, a repeated key whose last value is good.
  (m) => {
    const key = fc
      .string({ unit: 'binary', maxLength: 8 })
      .filter((k) => !m.keys.has(k) && k !== '__proto__');
    return fc.tuple(pick(m.records), key, extraValues).map(([at, k, value]) => ({
      how: `extra ${JSON.stringify(k)} at ${at.join('.') || 'top'}`,
      frame: write(withPath(m.reply.value, at, (v) => ({ ...(v as object), [k]: value }))),
      expect: 'same' as const,
    }));
  },
  (m) =>
    pick([' ', '\n', '\t', '\r\n  ']).map((space) => ({
      how: `spaced with ${JSON.stringify(space)}`,
      frame: `${space}${write(m.reply.value, space)}${space}`,
      expect: 'same' as const,
    })),
  (m) =>
    m.topKeys.length === 0
      ? null
      : pick(m.topKeys).map((key) => ({
          how: `${key} repeated, the good last`,
          frame:
            `${write(withPath(m.reply.value, [key], () => null)).slice(0, -1)},` +
            `${JSON.stringify(key)}:${write(m.reply.value[key]!)}}`,
          expect: 'same' as const,
        })),
  (m) => {
    const texts = m.fields.filter((spot) => spot.leaf.kind === 'text');
    return texts.length === 0
      ? null
      : fc.tuple(pick(texts), pick(longTexts)).map(([spot, long]) => ({
          how: `${spot.path.join('.')} ${long.length} long`,
          frame: write(withPath(m.reply.value, spot.path, () => long)),
          expect: 'valid' as const,
        }));
  },
  (m) =>
    fc.constantFrom(1_000, 10_000).map((depth) => ({
      how: `extra key nested ${depth} deep`,
      frame: write({ ...m.reply.value, deep: nested(depth, '0') }),
      expect: 'either' as const,
    })),
];

function mutants(reply: Reply, otherTypes: readonly string[]): fc.Arbitrary<Mutant> {
  const topKeys = Object.keys(reply.value).filter((key) => key !== 'type');
  const making: Making = {
    ...placesOf(reply),
    reply,
    good: write(reply.value),
    type: reply.type,
    topKeys,
    required: topKeys.filter((key) => reply.shape[key]?.kind !== 'truthOrFalse'),
    keys: keysOf(reply.shape),
    otherTypes,
  };
  // A maker with nothing to work on (no fields in an empty list) falls back to cutting the text.
  return fc.nat({ max: makers.length - 1 }).chain((i) => makers[i]!(making) ?? cutText(making));
}

// ---------------------------------------------------------------------------------------------
// Screens and the property.

/** One screen's feed with a fresh context (its holder and parameters) for each run. */
export interface FuzzScreen {
  readonly name: string;
  readonly feed: FeedSpec<never>;
  /** The types the screen takes, with the shape of each. */
  readonly replies: (context: unknown) => { type: string; shape: RecordShape }[];
  readonly newContext: () => unknown;
}

export function fuzzScreen<C>(feed: FeedSpec<C>, newContext: () => C): FuzzScreen {
  return {
    name: feed.name,
    feed: feed as unknown as FeedSpec<never>,
    newContext,
    replies: (context) =>
      feed.replies.map((route) => {
        const shape = replyShapes.get(route.decode);
        if (!shape) throw new Error(`${feed.name}: no reply shape known for its decoder`);
        const type = typeof route.type === 'string' ? route.type : route.type(context as C);
        return { type, shape };
      }),
  };
}

const getterCache = new WeakMap<object, [string, () => unknown][]>();

/** The getters of a prototype chain, up to Object.prototype. */
function gettersOf(proto: object | null): [string, () => unknown][] {
  if (proto === null || proto === Object.prototype) return [];
  let getters = getterCache.get(proto);
  if (!getters) {
    getters = [];
    const descriptors = Object.getOwnPropertyDescriptors(proto);
    for (const name of Object.keys(descriptors)) {
      const get = descriptors[name]!.get;
      if (get) getters.push([name, get]);
    }
    getters.push(...gettersOf(Object.getPrototypeOf(proto)));
    getterCache.set(proto, getters);
  }
  return getters;
}

/**
 * Everything a reader of the holder can see, as text: own fields and getters all the way down,
 * bigint apart from number, date-times to the microsecond. `byIdentity` writes a frozen object
 * (a record) as which one it is: enough to tell whether one holder changed, and much cheaper.
 */
export function snapshot(value: unknown, byIdentity = false, depth = 0): string {
  if (depth > 12) return '…';
  if (value instanceof DateTime) return `DateTime(${value.micros}${value.isUtc ? 'Z' : ''})`;
  if (Array.isArray(value)) {
    let text = '[';
    for (const element of value) text += `${snapshot(element, byIdentity, depth + 1)},`;
    return `${text}]`;
  }
  switch (typeof value) {
    case 'string':
      // Its length first keeps it apart from whatever follows, without escaping anything.
      return `${value.length}'${value}`;
    case 'bigint':
      return `${value}n`;
    case 'function':
    case 'symbol':
      return typeof value;
    case 'object':
      break;
    default:
      return String(value);
  }
  if (value === null) return 'null';
  if (value instanceof Set || value instanceof Map)
    return `${value.constructor.name}(${value.size})`;
  // Records are frozen: what they show never changes, so it is worked out once.
  const frozen = Object.isFrozen(value);
  if (frozen && byIdentity) return `#${identityOf(value)}`;
  const known = frozen ? frozenSnapshots.get(value) : undefined;
  if (known !== undefined) return known;
  let text = '{';
  for (const key of Object.keys(value)) {
    text += `${key}:${snapshot((value as Record<string, unknown>)[key], byIdentity, depth + 1)},`;
  }
  const getters = gettersOf(Object.getPrototypeOf(value));
  for (let i = 0; i < getters.length; i++) {
    const [name, get] = getters[i]!;
    text += `${name}:${snapshot(get.call(value), byIdentity, depth + 1)},`;
  }
  text += '}';
  if (frozen) frozenSnapshots.set(value, text);
  return text;
}

const frozenSnapshots = new WeakMap<object, string>();
const identities = new WeakMap<object, number>();
let lastIdentity = 0;

function identityOf(value: object): number {
  let id = identities.get(value);
  if (id === undefined) {
    id = ++lastIdentity;
    identities.set(value, id);
  }
  return id;
}

interface Holder {
  readonly context: unknown;
  /** Sends the frame through a channel on a fake socket to the screen's handler. */
  deliver(frame: Frame): MessageOutcome;
}

function holder(screen: FuzzScreen): Holder {
  const context = screen.newContext();
  const fake = fakeSockets();
  const channel = FeedChannel.open('wss://feed.test:8080', {
    socketFactory: fake.factory,
    log: () => {},
  });
  let outcome: MessageOutcome | null = null;
  channel.listen((text) => {
    outcome = handleMessage(screen.feed.replies, context as never, text, () => true);
  });
  const socket: FakeSocket = fake.sockets[0]!;
  socket.open();
  return {
    context,
    deliver(frame) {
      outcome = null;
      socket.receive(frame);
      if (outcome === null) throw new Error('the frame never reached the handler');
      return outcome;
    },
  };
}

export interface FuzzRun {
  readonly before: string[];
  /** `from` is the good reply the bad one was made from; `good` the one that follows it. */
  readonly steps: { readonly bad: Mutant; readonly from: string; readonly good: string }[];
}

/** Runs: a few good replies to start from, then pairs of a bad reply and a good one. */
export function fuzzRuns(screen: FuzzScreen, allTypes: readonly string[]): fc.Arbitrary<FuzzRun> {
  const accepted = screen.replies(screen.newContext());
  const others = allTypes.filter((type) => !accepted.some((reply) => reply.type === type));
  const reply = fc
    .nat({ max: accepted.length - 1 })
    .chain((i) => validReply(accepted[i]!.type, accepted[i]!.shape));
  const step = fc
    .tuple(
      reply.chain((from) => mutants(from, others).map((bad) => ({ bad, from }))),
      reply,
    )
    .map(([{ bad, from }, good]) => ({ bad, from: write(from.value), good: write(good.value) }));
  return fc.record({
    before: fc.array(
      reply.map((r) => write(r.value)),
      { maxLength: 2 },
    ),
    steps: fc.array(step, { minLength: 1, maxLength: 5 }),
  });
}

const describeFrame = (frame: Frame) =>
  typeof frame === 'string'
    ? JSON.stringify(frame.length > 300 ? `${frame.slice(0, 300)}…(${frame.length})` : frame)
    : `binary ${Object.prototype.toString.call(frame)}`;

/** Checks one run; returns what went wrong, or null. */
export function checkRun(screen: FuzzScreen, run: FuzzRun): string | null {
  const subject = holder(screen);
  const twin = holder(screen);
  const good = (text: string, when: string): string | null => {
    const got = subject.deliver(text);
    const expected = twin.deliver(text);
    if (got.kind === 'dropped')
      return `${when}: a good reply was dropped (${got.reason}): ${describeFrame(text)}`;
    if (got.kind !== expected.kind)
      return `${when}: ${got.kind}, where a fresh holder gives ${expected.kind}`;
    if (snapshot(subject.context) !== snapshot(twin.context))
      return `${when}: the good reply ${describeFrame(text)} did not leave the holder as on a fresh one`;
    return null;
  };
  for (const text of run.before) {
    const failure = good(text, 'before');
    if (failure) return failure;
  }
  for (const { bad, from, good: next } of run.steps) {
    const before = snapshot(subject.context, true);
    let outcome: MessageOutcome;
    try {
      outcome = subject.deliver(bad.frame);
    } catch (error) {
      return `${bad.how}: threw ${String(error)} on ${describeFrame(bad.frame)}`;
    }
    if (outcome.kind === 'applied' && bad.expect === 'refuse')
      return `${bad.how}: applied ${describeFrame(bad.frame)}`;
    if (bad.expect === 'same' || bad.expect === 'valid' || outcome.kind === 'applied') {
      // Taken as the reply it was made from would be (or as itself): the twin takes that one.
      const expected = twin.deliver(bad.expect === 'valid' ? bad.frame : from);
      if (outcome.kind !== expected.kind)
        return `${bad.how}: ${JSON.stringify(outcome)} where the reply it was made from gives ${expected.kind}`;
      if (snapshot(subject.context) !== snapshot(twin.context))
        return `${bad.how}: applied otherwise than the reply it was made from`;
    } else if (snapshot(subject.context, true) !== before) {
      return `${bad.how}: the holder changed though the message was ${outcome.kind}`;
    }
    const failure = good(next, `after ${bad.how}`);
    if (failure) return failure;
  }
  return null;
}

/** How many bad messages a run checks. */
export const casesOf = (run: FuzzRun) => run.steps.length;

/** What a reader of the holder sees, but for how many times it has announced. */
const seenState = (context: unknown) => snapshot(context).replace(/(changes|version):\d+,/g, '');

/**
 * Checks the messages of a run arriving before one frame: the holder ends as it would have
 * had they come one frame each, and no message is applied that alone would not be.
 */
export function checkFrame(screen: FuzzScreen, run: FuzzRun): string | null {
  const texts = [...run.before, ...run.steps.flatMap(({ bad, good }) => [bad.frame, good])].map(
    (frame) => (typeof frame === 'string' ? frame : String(frame)),
  );
  const framed = screen.newContext();
  const alone = screen.newContext();
  const outcomes = handleFrame(screen.feed.replies, framed as never, texts, () => true);
  for (let i = 0; i < texts.length; i += 1) {
    const expected = handleMessage(screen.feed.replies, alone as never, texts[i]!, () => true);
    const got = outcomes[i]!;
    if (got.kind === 'applied' && expected.kind !== 'applied')
      return `message ${i} applied in the frame, ${expected.kind} alone: ${describeFrame(texts[i]!)}`;
  }
  if (seenState(framed) !== seenState(alone))
    return `the frame of ${texts.length} messages left the holder otherwise than one by one`;
  return null;
}
