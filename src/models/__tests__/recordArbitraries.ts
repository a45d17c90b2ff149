import * as fc from 'fast-check';

import { DateTime, type RecordKind } from '..';
import type { Field } from '../record';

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
export const dateTime = fc.oneof(utcDate, localDate);
const text = fc.string({ unit: 'binary', maxLength: 12 });

function fieldArbitrary(field: Field<unknown>): fc.Arbitrary<unknown> {
  const holds = field.holds;
  switch (holds.kind) {
    case 'text':
      return text;
    case 'truth':
    case 'truthOrFalse':
      return fc.boolean();
    case 'int64':
      return int64;
    case 'dateTime':
      return dateTime;
    case 'record':
      return recordArbitrary(holds.of);
    case 'list':
      return fc.array(recordArbitrary(holds.of), { maxLength: 4 });
  }
}

/** Any record of the kind, every field drawn as its table says it decodes. */
export function recordArbitrary<T extends object>(kind: RecordKind<T>): fc.Arbitrary<T> {
  const fields: Record<string, Field<unknown>> = kind.fields;
  const parts = Object.fromEntries(
    Object.entries(fields).map(([key, field]) => [key, fieldArbitrary(field)]),
  );
  return fc.record(parts).map((values) => kind.create(values as T));
}
