/**
 * Why a feed reply could not be turned into a record. The reply handlers let these
 * escape to the log, so the message alone has to say which key held what.
 */
export class DecodeError extends Error {
  /** The JSON key, or a path such as "data[2].time" inside an envelope. */
  readonly key: string;
  /** A short description of the value found there, e.g. `number 1.0` or `missing`. */
  readonly found: string;

  constructor(key: string, expected: string, found: string) {
    super(`${key}: expected ${expected}, found ${found}`);
    this.key = key;
    this.found = found;
  }
}

/** The value at `key` is missing, null or of the wrong JSON kind. */
export class DecodeTypeError extends DecodeError {}

/** The value at `key` has the right kind but its text does not read as a date-time. */
export class DecodeFormatError extends DecodeError {}

// On the prototypes, so the stack header names the kind too and minified builds keep it.
for (const kind of [
  [DecodeError, 'DecodeError'],
  [DecodeTypeError, 'DecodeTypeError'],
  [DecodeFormatError, 'DecodeFormatError'],
] as const) {
  Object.defineProperty(kind[0].prototype, 'name', { value: kind[1], configurable: true });
}

const maxShownText = 40;

/** Describes a decoded JSON value briefly enough for a log line. */
export function describeValue(value: unknown): string {
  switch (typeof value) {
    case 'undefined':
      return 'missing';
    case 'string':
      return `text ${JSON.stringify(
        value.length > maxShownText ? `${value.slice(0, maxShownText)}…` : value,
      )}`;
    case 'bigint':
      return `integer ${value}`;
    case 'number':
      // Only numbers written with a fraction or exponent arrive as JS numbers, so an
      // integral one is shown as such rather than looking like a valid integer.
      return `number ${Number.isInteger(value) && Math.abs(value) < 1e21 ? value.toFixed(1) : value}`;
    case 'boolean':
      return String(value);
    default:
      if (value === null) return 'null';
      if (Array.isArray(value)) return `array of ${value.length}`;
      return 'object';
  }
}
