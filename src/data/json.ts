import { parse } from 'lossless-json';

/**
 * A JSON number written with a fraction or an exponent ("3.0", "1e3"). Replies keep integers
 * and reals apart, and the models' reading rules depend on it, so a real never becomes a
 * plain `number`.
 */
export class JsonReal {
  constructor(readonly value: number) {}

  /** The number's text as the server's own runtime prints a real: 3 → "3.0". */
  toString(): string {
    return realText(this.value);
  }
}

export function realText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return `${value}.0`;
  return String(value);
}

export const isJsonReal = (v: unknown): v is JsonReal => v instanceof JsonReal;

/** An integer of the JSON text: a safe `number`, or a `bigint` beyond 2^53. */
export const isJsonInteger = (v: unknown): v is number | bigint =>
  (typeof v === 'number' && Number.isInteger(v)) || typeof v === 'bigint';

function parseNumber(text: string): unknown {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    // '.', 'e' or 'E' make it a real
    if (c === 46 || c === 101 || c === 69) return new JsonReal(Number(text));
  }
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : BigInt(text);
}

/**
 * Texts that the native parser could read differently from us: an integral real ("3.0", "1e3")
 * that it would turn into an integer, or a digit run long enough to pass 2^53, each ending where
 * a number token ends. A hit inside a string only costs the fast road.
 */
const NATIVE_UNSAFE = /(?:[0-9]\.0+|[0-9][eE][-+]?[0-9]+|[0-9]{16,})\s*(?:[,}\]]|$)/;

/** Gives reals their own kind in a tree that JSON.parse made (only non-integers are left to mark). */
function markReals(value: unknown): unknown {
  if (typeof value === 'number') return Number.isInteger(value) ? value : new JsonReal(value);
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const item = value[i];
      if (item !== null && (typeof item === 'object' || typeof item === 'number'))
        value[i] = markReals(item);
    }
    return value;
  }
  const record = value as Record<string, unknown>;
  for (const key in record) {
    const item = record[key];
    if (item !== null && (typeof item === 'object' || typeof item === 'number'))
      record[key] = markReals(item);
  }
  return value;
}

/**
 * Decodes JSON text with integers as `number` (or `bigint`) and reals as `JsonReal`.
 * A repeated key keeps its last value, as the usual decoders do. Throws SyntaxError.
 */
export function parseJson(text: string): unknown {
  // Most replies hold no number the native parser could misread; they take the fast road.
  if (!NATIVE_UNSAFE.test(text)) return markReals(JSON.parse(text));
  return parseJsonLossless(text);
}

/** The careful decoder: every number token is looked at as text. */
export function parseJsonLossless(text: string): unknown {
  return parse(text, null, {
    parseNumber,
    onDuplicateKey: ({ newValue }) => newValue,
  });
}

function write(value: unknown, out: string[]): void {
  if (value === null || value === undefined) {
    out.push('null');
  } else if (typeof value === 'string') {
    out.push(JSON.stringify(value));
  } else if (typeof value === 'number') {
    // JSON cannot hold NaN or infinities
    out.push(Number.isFinite(value) ? String(value) : 'null');
  } else if (typeof value === 'boolean') {
    out.push(value ? 'true' : 'false');
  } else if (typeof value === 'bigint') {
    out.push(value.toString());
  } else if (value instanceof JsonReal) {
    out.push(Number.isFinite(value.value) ? realText(value.value) : 'null');
  } else if (Array.isArray(value)) {
    out.push('[');
    value.forEach((item, i) => {
      if (i > 0) out.push(',');
      write(item === undefined ? null : item, out);
    });
    out.push(']');
  } else if (typeof value === 'object') {
    out.push('{');
    let first = true;
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      if (v === undefined || typeof v === 'function') continue;
      if (!first) out.push(',');
      first = false;
      out.push(JSON.stringify(k), ':');
      write(v, out);
    }
    out.push('}');
  } else {
    out.push('null');
  }
}

/** Encodes a value that `parseJson` gave (or a model's `toJson` output) back to JSON text. */
export function stringifyJson(value: unknown): string {
  const out: string[] = [];
  write(value, out);
  return out.join('');
}
