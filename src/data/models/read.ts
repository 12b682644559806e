/**
 * The value rules every model reader and writer uses. Input is what `parseJson` gives: integers
 * as number (or bigint beyond 2^53), reals as `JsonReal`. Each rule takes the value and its key
 * (the key only names the value in a failure; models load their keys by name, which keeps the
 * property loads fast); an absent key and a JSON null are the same.
 */
import * as json from '../json';
import * as dates from './date-value';

// Loaders that turn modules into CommonJS (tsx, jest) reach an import through an accessor on
// every use; these run for every key of every reply, so they are bound once.
const { JsonReal, realText } = json;
const { DateValue } = dates;

/** A JSON value as the writers produce it (written out with `stringifyJson`). */
export type JsonValue =
  null | string | number | bigint | boolean | json.JsonReal | JsonValue[] | ModelJson;
/** A writer's output: keys in the writer's order. */
export type ModelJson = { [key: string]: JsonValue };
/** The object a reader is given. */
export type JsonSource = Record<string, unknown>;
export type Reader<T> = (json: unknown) => T;

/** The data fields of a model (what a screen may fill when it makes one). */
export type Fields<T> = {
  -readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K];
};

function kindOf(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'number' || typeof v === 'bigint')
    return Number.isInteger(Number(v)) ? 'integer' : 'real';
  if (v instanceof JsonReal) return 'real';
  if (Array.isArray(v)) return 'array';
  return typeof v;
}

function wrongKind(key: string, expected: string, v: unknown): TypeError {
  return new TypeError(`"${key}": expected ${expected}, got ${kindOf(v)}`);
}

function isObject(v: unknown): v is JsonSource {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof JsonReal);
}

/** The JSON object a model is read from; anything else fails the read. */
export function object(json: unknown, model: string): JsonSource {
  if (!isObject(json)) throw new TypeError(`${model}: expected a JSON object, got ${kindOf(json)}`);
  return json;
}

/** A key that must be present. */
export function required(v: unknown, key: string): unknown {
  if (v === undefined || v === null) throw new TypeError(`"${key}": required value is missing`);
  return v;
}

/** Rule "text": a string, unchanged; any other kind fails. */
export function text(v: unknown, key: string): string | null;
export function text(v: unknown, key: string, absent: string): string;
export function text(v: unknown, key: string, absent: string | null = null): string | null {
  if (v === undefined || v === null) return absent;
  if (typeof v === 'string') return v;
  throw wrongKind(key, 'a string', v);
}

/** The text form of a scalar: 12 → "12", the real 3.0 → "3.0", true → "true". */
function scalarText(v: unknown, key: string): string {
  switch (typeof v) {
    case 'string':
      return v;
    case 'number':
      return Number.isSafeInteger(v) ? String(v) : realText(v);
    case 'bigint':
      return v.toString();
    case 'boolean':
      return v ? 'true' : 'false';
  }
  if (v instanceof JsonReal) return realText(v.value);
  throw wrongKind(key, 'a string, number or boolean', v);
}

/** Rule "text of", with a presence test: absent gives `absent`. An object or array fails. */
export function textOf(v: unknown, key: string): string | null;
export function textOf(v: unknown, key: string, absent: string): string;
export function textOf(v: unknown, key: string, absent: string | null = null): string | null {
  if (v === undefined || v === null) return absent;
  return typeof v === 'string' ? v : scalarText(v, key);
}

/** Rule "text of" without a presence test: absent gives the text "null". */
export function textOfAny(v: unknown, key: string): string {
  if (v === undefined || v === null) return 'null';
  return typeof v === 'string' ? v : scalarText(v, key);
}

const INTEGER_TEXT = /^[+-]?\d+$/;
const REAL_TEXT = /^[+-]?(?:NaN|Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)$/;

/**
 * Rule "integer of": the text form read as a decimal integer, spaces around ignored; null when
 * it is not one. Never fails. Integers beyond 2^53 cannot be held exactly and give null too.
 */
export function intOf(v: unknown, key: string): number | null;
export function intOf(v: unknown, key: string, absent: number): number | null;
export function intOf(v: unknown, key: string, absent: number | null = null): number | null {
  if (v === undefined || v === null) return absent;
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v + 0 : null; // + 0 turns -0 into 0
  if (typeof v === 'string') {
    const t = v.trim();
    if (!INTEGER_TEXT.test(t)) return null;
    const n = Number(t);
    return Number.isSafeInteger(n) ? n + 0 : null;
  }
  // a real's text always has ".0" or an exponent, a bigint is beyond 2^53, a boolean is no number
  return null;
}

/** Rule "real of": the text form read as a real ("NaN" and "Infinity" too); null when it is not one. */
export function realOf(v: unknown, key: string): number | null;
export function realOf(v: unknown, key: string, absent: number): number | null;
export function realOf(v: unknown, key: string, absent: number | null = null): number | null {
  if (v === undefined || v === null) return absent;
  if (typeof v === 'number') return v;
  if (v instanceof JsonReal) return v.value;
  if (typeof v === 'bigint') return Number(v);
  if (typeof v === 'string') {
    const t = v.trim();
    return REAL_TEXT.test(t) ? Number(t) : null;
  }
  return null;
}

/** Rule "integer": an integer number; a real, a string or any other kind fails. */
export function int(v: unknown, key: string): number | null {
  if (v === undefined || v === null) return null;
  if (typeof v === 'number' && Number.isInteger(v)) {
    if (Number.isSafeInteger(v)) return v;
  } else if (typeof v !== 'bigint') {
    throw wrongKind(key, 'an integer', v);
  }
  throw new RangeError(`"${key}": integer ${String(v)} is beyond 2^53`);
}

/** Rule "flag": a boolean; any other kind fails. */
export function flag(v: unknown, key: string): boolean | null;
export function flag(v: unknown, key: string, absent: boolean): boolean;
export function flag(v: unknown, key: string, absent: boolean | null = null): boolean | null {
  if (v === undefined || v === null) return absent;
  if (typeof v === 'boolean') return v;
  throw wrongKind(key, 'a boolean', v);
}

/** Rule "date": a date text; another kind, or a text that is not a date, fails. */
export function date(v: unknown, key: string): dates.DateValue | null {
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw wrongKind(key, 'a date text', v);
  return DateValue.parse(v);
}

/** Rule "lenient date": like "date", but anything that is not a date text gives null. */
export function lenientDate(v: unknown, key: string): dates.DateValue | null {
  return typeof v === 'string' ? DateValue.tryParse(v) : null;
}

/** Rule "model X": an object read by X's reader; another kind fails. */
export function model<T>(v: unknown, key: string, read: Reader<T>): T | null {
  if (v === undefined || v === null) return null;
  if (!isObject(v)) throw wrongKind(key, 'an object', v);
  return read(v);
}

/** As "model X", but a value that is not an object gives null. */
export function modelOrNull<T>(v: unknown, key: string, read: Reader<T>): T | null {
  return isObject(v) ? read(v) : null;
}

function array(key: string, v: unknown): unknown[] {
  if (!Array.isArray(v)) throw wrongKind(key, 'an array', v);
  return v;
}

/** Rule "list of X": every element read by X's reader; a null element fails. */
export function list<T>(v: unknown, key: string, read: Reader<T>): T[] | null {
  if (v === undefined || v === null) return null;
  const a = array(key, v);
  const out: T[] = new Array(a.length);
  for (let i = 0; i < a.length; i++) {
    const e = a[i];
    if (!isObject(e)) throw wrongKind(`${key}[${i}]`, 'an object', e);
    out[i] = read(e);
  }
  return out;
}

/** Rule "list of X, null elements kept". */
export function listKeepNulls<T>(v: unknown, key: string, read: Reader<T>): (T | null)[] | null {
  if (v === undefined || v === null) return null;
  const a = array(key, v);
  const out: (T | null)[] = new Array(a.length);
  for (let i = 0; i < a.length; i++) {
    const e = a[i];
    if (e === null || e === undefined) {
      out[i] = null;
    } else {
      if (!isObject(e)) throw wrongKind(`${key}[${i}]`, 'an object', e);
      out[i] = read(e);
    }
  }
  return out;
}

/** An array of texts: each element a string or null, else the read fails. */
export function texts(v: unknown, key: string): (string | null)[] | null {
  if (v === undefined || v === null) return null;
  const a = array(key, v);
  const out: (string | null)[] = new Array(a.length);
  for (let i = 0; i < a.length; i++) {
    const e = a[i];
    if (e === null || e === undefined) out[i] = null;
    else if (typeof e === 'string') out[i] = e;
    else throw wrongKind(`${key}[${i}]`, 'a string', e);
  }
  return out;
}

/** An array whose elements stay the JSON values they are. */
export function jsonArray(v: unknown, key: string): JsonValue[] | null {
  if (v === undefined || v === null) return null;
  return array(key, v).slice() as JsonValue[];
}

/** An enumeration read from its JSON text; absent, another kind or an unknown text give null. */
export function enumText<T>(
  v: unknown,
  key: string,
  values: { map: ReadonlyMap<string, T> },
): T | null {
  return typeof v === 'string' ? (values.map.get(v) ?? null) : null;
}

/** Fills a model made by a screen; an undefined value leaves the field's default. */
export function fill<T extends object>(model: T, init: Fields<T> | undefined): void {
  if (init === undefined) return;
  for (const key of Object.keys(init) as (keyof Fields<T>)[]) {
    const value = init[key];
    if (value !== undefined) (model as Record<keyof Fields<T>, unknown>)[key] = value;
  }
}

// ---- writing ----

/** A real as a JSON real; NaN and infinities cannot be held by JSON and are written as null. */
export function writeReal(v: number | null): json.JsonReal | null {
  return v == null || !Number.isFinite(v) ? null : new JsonReal(v);
}

export function writeDate(d: dates.DateValue | null): string | null {
  return d == null ? null : d.toText();
}

interface Writable {
  toJson(): ModelJson;
}

export function writeModel(m: Writable | null): ModelJson | null {
  return m == null ? null : m.toJson();
}

/** A list of models element by element; a null element is written as JSON null. */
export function writeList(list: readonly (Writable | null)[] | null): JsonValue[] | null {
  if (list == null) return null;
  const out: JsonValue[] = new Array(list.length);
  for (let i = 0; i < list.length; i++) {
    const e = list[i];
    out[i] = e === null || e === undefined ? null : e.toJson();
  }
  return out;
}

/** A list of plain values, copied. */
export function writeValues(list: readonly JsonValue[] | null): JsonValue[] | null {
  return list == null ? null : list.slice();
}
