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

/** Reads JSON text; integers become bigint, other numbers number. Throws on invalid JSON. */
export function parseJson(text: string): unknown {
  return parse(text, null, options);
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
