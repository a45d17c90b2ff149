import { DateTime, parseIso } from './dateTime';
import { DecodeTypeError, describeValue } from './errors';

/**
 * What a field holds, so that code other than the kind's own (the tests' generators) can walk
 * the tables instead of repeating them.
 */
export type Holds =
  | { readonly kind: 'text' | 'truth' | 'truthOrFalse' | 'int64' | 'dateTime' }
  | { readonly kind: 'record' | 'list'; readonly of: RecordKind<object> };

/**
 * How one field of a record is checked, written, compared, hashed and printed. The error
 * key is `prefix + key`, joined only when a check fails, so decoding builds no paths.
 */
export interface Field<T> {
  readonly holds: Holds;
  decode(value: unknown, prefix: string, key: string): T;
  encode(value: T): unknown;
  equals(a: T, b: T): boolean;
  hash(value: T): number;
  print(value: T): string;
}

/** A record's table: one field for each key, in the order of decoding, toJson and text. */
export type FieldTable<T> = { readonly [K in keyof T]-?: Field<T[K]> };

/** What a field decodes to. */
type Decoded<F> = F extends Field<infer T> ? T : never;

/**
 * The record type of a kind. A family's file names the kind in lower case and exports it under
 * the record's name, beside `type X = RecordType<typeof x>`: one name for the type and its
 * operations, declared once each.
 */
export type RecordType<K> = K extends RecordKind<infer T> ? T : never;

/** The operations every record family offers next to its type. */
export interface RecordKind<T extends object> {
  readonly kindName: string;
  readonly fields: FieldTable<T>;
  /** Builds a frozen record from its field values. */
  create(fields: T): T;
  /** Strict decoding of a JSON object; the first bad value throws a DecodeError. */
  fromJson(json: unknown): T;
  /** The record's keys in declaration order; nested records stay records. */
  toJson(record: T): { [K in keyof T]: unknown };
  /** Same kind and field-wise equal. */
  equals(a: unknown, b: unknown): boolean;
  hashCode(record: T): number;
  toText(record: T): string;
  is(value: unknown): value is T;
  /** Decodes a value found at `path` ("" for a whole reply), naming the path in errors. */
  decodeAt(json: unknown, path: string): T;
}

function fail(key: string, expected: string, value: unknown): never {
  throw new DecodeTypeError(key, expected, describeValue(value));
}

export function hashText(value: string): number {
  let h = 0;
  for (let i = 0; i < value.length; i++) h = (Math.imul(h, 31) + value.charCodeAt(i)) | 0;
  return h;
}

const same = <T>(a: T, b: T) => a === b;

export const text: Field<string> = {
  holds: { kind: 'text' },
  decode: (value, prefix, key) =>
    typeof value === 'string' ? value : fail(prefix + key, 'text', value),
  encode: (value) => value,
  equals: same,
  hash: hashText,
  print: (value) => value,
};

export const truth: Field<boolean> = {
  holds: { kind: 'truth' },
  decode: (value, prefix, key) =>
    typeof value === 'boolean' ? value : fail(prefix + key, 'true or false', value),
  encode: (value) => value,
  equals: same,
  hash: (value) => (value ? 1231 : 1237),
  print: String,
};

/** A truth value that the server may leave out or send as null, meaning false. */
export const truthOrFalse: Field<boolean> = {
  ...truth,
  holds: { kind: 'truthOrFalse' },
  decode: (value, prefix, key) =>
    value === undefined || value === null ? false : truth.decode(value, prefix, key),
};

const minInt64 = -(2n ** 63n);
const maxInt64 = 2n ** 63n - 1n;

/** A JSON integer (no fraction, no exponent) within signed 64 bits. */
export const int64: Field<bigint> = {
  holds: { kind: 'int64' },
  decode: (value, prefix, key) =>
    typeof value === 'bigint' && value >= minInt64 && value <= maxInt64
      ? value
      : fail(prefix + key, 'a 64-bit integer', value),
  encode: (value) => value,
  equals: same,
  hash: (value) => Number(BigInt.asIntN(32, value ^ (value >> 32n))),
  print: String,
};

/** ISO 8601 text: a type error when not text, a format error when it does not read. */
export const dateTime: Field<DateTime> = {
  holds: { kind: 'dateTime' },
  decode: (value, prefix, key) =>
    typeof value === 'string'
      ? parseIso(value, prefix + key)
      : fail(prefix + key, 'an ISO 8601 date-time text', value),
  encode: (value) => value.encode(),
  equals: (a, b) => a.equals(b),
  hash: (value) => value.hashCode(),
  print: String,
};

export function recordOf<T extends object>(kind: RecordKind<T>): Field<T> {
  return {
    holds: { kind: 'record', of: kind },
    decode: (value, prefix, key) => kind.decodeAt(value, prefix + key),
    encode: (value) => value,
    equals: (a, b) => kind.equals(a, b),
    hash: (value) => kind.hashCode(value),
    print: (value) => kind.toText(value),
  };
}

/** A JSON array of records, which the record's type offers read-only. */
export function listOf<T extends object>(kind: RecordKind<T>): Field<readonly T[]> {
  return mutableListOf(kind);
}

/** A JSON array of records; the decoded list is new and belongs to whoever takes it. */
export function mutableListOf<T extends object>(kind: RecordKind<T>): Field<T[]> {
  return {
    holds: { kind: 'list', of: kind },
    decode: (value, prefix, key) => {
      if (!Array.isArray(value)) return fail(prefix + key, 'an array', value);
      const list = new Array<T>(value.length);
      for (let i = 0; i < value.length; i++) {
        list[i] = kind.decodeAt(value[i], `${prefix}${key}[${i}]`);
      }
      return list;
    },
    encode: (value) => value.slice(),
    equals: (a, b) => a.length === b.length && a.every((element, i) => kind.equals(element, b[i])),
    hash: (value) =>
      value.reduce((h, element) => (Math.imul(h, 31) + kind.hashCode(element)) | 0, 1),
    print: (value) => `[${value.map((element) => kind.toText(element)).join(', ')}]`,
  };
}

/**
 * Defines a record family. Field order is the declaration order of `fields`, which is also
 * the order of decoding, of toJson and of the text form. Records are frozen objects whose
 * only enumerable properties are the JSON keys; the kind, the text form (`String(record)`)
 * and `toJSON` (for writeJson) live on a shared prototype. The record type is spelt out here
 * rather than given a name, so that editors and compiler messages show a record as its fields.
 */
export function defineRecord<F extends { readonly [key: string]: Field<unknown> }>(
  kindName: string,
  fields: F,
): RecordKind<{ readonly [K in keyof F]: Decoded<F[K]> }> {
  type T = { readonly [K in keyof F]: Decoded<F[K]> };
  const keys = Object.keys(fields) as (keyof T & string)[];
  const codecs = keys.map((key) => fields[key] as Field<unknown>);
  const kindHash = hashText(kindName);
  const proto: object = Object.create(Object.prototype, {
    toString: {
      value(this: T) {
        return kind.toText(this);
      },
    },
    toJSON: {
      value(this: T) {
        return kind.toJson(this);
      },
    },
    kindName: { value: kindName },
  });
  const values = (record: T) => record as Record<string, unknown>;

  const kind: RecordKind<T> = {
    kindName,
    fields: Object.freeze(fields) as unknown as FieldTable<T>,
    create(source) {
      const record = Object.create(proto) as Record<string, unknown>;
      for (const key of keys) record[key] = values(source)[key];
      return Object.freeze(record) as T;
    },
    fromJson(json) {
      return kind.decodeAt(json, '');
    },
    decodeAt(json, path) {
      if (typeof json !== 'object' || json === null || Array.isArray(json)) {
        return fail(path === '' ? '$' : path, 'an object', json);
      }
      const prefix = path === '' ? '' : `${path}.`;
      const source = json as Record<string, unknown>;
      const record = Object.create(proto) as Record<string, unknown>;
      for (let i = 0; i < keys.length; i++) {
        const key = keys[i]!;
        record[key] = codecs[i]!.decode(source[key], prefix, key);
      }
      return Object.freeze(record) as T;
    },
    toJson(record) {
      const json: Record<string, unknown> = {};
      keys.forEach((key, i) => (json[key] = codecs[i]!.encode(values(record)[key])));
      return json as { [K in keyof T]: unknown };
    },
    is(value): value is T {
      return typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === proto;
    },
    equals(a, b) {
      if (!kind.is(a) || !kind.is(b)) return false;
      return a === b || keys.every((key, i) => codecs[i]!.equals(values(a)[key], values(b)[key]));
    },
    hashCode(record) {
      return keys.reduce(
        (h, key, i) => (Math.imul(h, 31) + codecs[i]!.hash(values(record)[key])) | 0,
        kindHash,
      );
    },
    toText(record) {
      const parts = keys.map((key, i) => `${key}: ${codecs[i]!.print(values(record)[key])}`);
      return `${kindName}(${parts.join(', ')})`;
    },
  };
  return Object.freeze(kind);
}
