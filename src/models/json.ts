import { parse } from 'lossless-json';

/**
 * Integers keep every digit as bigint so the records can tell 1 from 1.0 and 1e0 and
 * refuse ids beyond 2^53; everything else is an ordinary number.
 */
function parseNumber(text: string): number | bigint {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    // '.', 'e' or 'E' anywhere means the server did not write an integer.
    if (c === 46 || c === 101 || c === 69) return Number(text);
  }
  return BigInt(text);
}

const options = {
  parseNumber,
  // The last of repeated keys wins, as with JSON.parse, instead of failing the reply.
  onDuplicateKey: ({ newValue }: { newValue: unknown }) => newValue,
};

/**
 * Reads JSON text; integers become bigint, other numbers number. Throws on invalid JSON.
 * Gives what parseJsonLossless gives, value for value and error for error, only faster: most
 * replies are read by JSON.parse, which agrees with the lossless reader on everything but
 * numbers (the last of repeated keys wins in the first one's place, "__proto__" is an own
 * key, escapes and lone surrogates read alike).
 */
export function parseJson(text: string): unknown {
  const numbers =
    typeof text === 'string' && objectPrototypeIsPlain() ? plainIntegerCount(text) : -1;
  if (numbers < 0) return parseJsonLossless(text);
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    // Read again only to throw the same error as every other invalid text.
    return parseJsonLossless(text);
  }
  if (numbers === 0) return value;
  if (typeof value === 'number') return BigInt(value);
  toBigInts(value as object);
  return value;
}

/**
 * The reader that decides what parseJson gives for every text: the one used whenever
 * JSON.parse could not give the very same values.
 */
export function parseJsonLossless(text: string): unknown {
  return parse(text, null, options);
}

// Far deeper than any reply; deeper texts go to the lossless reader, whose limits then apply.
const maxFastDepth = 256;
// Every integer of up to 15 digits is exact as a double, so BigInt(number) gives its digits back.
const maxFastDigits = 15;

/**
 * The built-in JSON.parse is several times faster than the lossless reader, but turns every
 * number into a double. It can stand in when every number in the text is an integer short
 * enough to come back exactly: then the lossless reader would have given exactly those values
 * as bigint. Returns how many numbers there are, or -1 when some number has a fraction, an
 * exponent or too many digits (or the text is nested too deeply) and only the lossless reader
 * will do. The scan assumes valid JSON; on invalid text JSON.parse throws anyway.
 */
function plainIntegerCount(text: string): number {
  const n = text.length;
  let count = 0;
  let depth = 0;
  for (let i = 0; i < n; i++) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      // '"': jump to the closing quote; a quote after an odd run of backslashes is escaped.
      let end = text.indexOf('"', i + 1);
      while (end > 0 && isEscaped(text, end)) end = text.indexOf('"', end + 1);
      if (end < 0) return -1;
      i = end;
    } else if ((c >= 48 && c <= 57) || c === 45) {
      // A digit or '-' outside a text starts a number.
      let end = c === 45 ? i + 1 : i;
      const first = end;
      while (end < n && isDigit(text.charCodeAt(end))) end++;
      const next = text.charCodeAt(end);
      // '.', 'e' or 'E' right after the digits: a fraction or an exponent.
      if (end - first > maxFastDigits || next === 46 || next === 101 || next === 69) return -1;
      count++;
      i = end - 1;
    } else if (c === 123 || c === 91) {
      if (++depth > maxFastDepth) return -1;
    } else if (c === 125 || c === 93) {
      depth--;
    }
  }
  return count;
}

function isDigit(c: number): boolean {
  return c >= 48 && c <= 57;
}

function isEscaped(text: string, quote: number): boolean {
  let backslashes = 0;
  while (text.charCodeAt(quote - 1 - backslashes) === 92) backslashes++;
  return backslashes % 2 === 1;
}

/**
 * Turns every number inside a JSON.parse result into a bigint, in place. for-in is the fast
 * way through the keys; it would also visit enumerable keys added to Object.prototype, so
 * parseJson takes this path only while there are none.
 */
function toBigInts(value: object): void {
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const element: unknown = value[i];
      if (typeof element === 'number') value[i] = BigInt(element);
      else if (typeof element === 'object' && element !== null) toBigInts(element);
    }
    return;
  }
  const record = value as Record<string, unknown>;
  for (const key in record) {
    const element = record[key];
    if (typeof element === 'number') record[key] = BigInt(element);
    else if (typeof element === 'object' && element !== null) toBigInts(element);
  }
}

function objectPrototypeIsPlain(): boolean {
  for (const _ in {}) return false;
  return true;
}

/**
 * Writes compact JSON with keys in insertion order and bigints as JSON integers.
 * Values with a `toJSON` method (records, date-times) are written through it.
 */
export function writeJson(value: unknown): string {
  const out: string[] = [];
  write(value, out);
  return out.join('');
}

function write(value: unknown, out: string[]): void {
  switch (typeof value) {
    case 'string':
      out.push(JSON.stringify(value));
      return;
    case 'bigint':
      out.push(value.toString());
      return;
    case 'number':
      out.push(Number.isFinite(value) ? String(value) : 'null');
      return;
    case 'boolean':
      out.push(value ? 'true' : 'false');
      return;
    case 'object':
      break;
    default:
      throw new TypeError(`writeJson: cannot write a ${typeof value}`);
  }
  if (value === null) {
    out.push('null');
    return;
  }
  const toJSON = (value as { toJSON?: unknown }).toJSON;
  if (typeof toJSON === 'function') {
    write(toJSON.call(value), out);
    return;
  }
  if (Array.isArray(value)) {
    out.push('[');
    value.forEach((element, i) => {
      if (i > 0) out.push(',');
      write(element === undefined ? null : element, out);
    });
    out.push(']');
    return;
  }
  out.push('{');
  let first = true;
  for (const [key, element] of Object.entries(value)) {
    if (element === undefined) continue;
    if (!first) out.push(',');
    first = false;
    out.push(JSON.stringify(key), ':');
    write(element, out);
  }
  out.push('}');
}
