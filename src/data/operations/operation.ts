// The generic caller behind every server operation of the app and the forum.
//
// An operation is a row of data: its name, its fields in wire order (with the place of "op"
// among them), and how the reply turns into the result. `callOperation` builds the ordered map
// from a row and the caller's arguments, posts it through `ApiClient`, tests the reply and reads
// the result. Nothing here catches a failed request: it reaches the caller as it came.

import { ApiClient, isResultOk, type FormMap, type FormValue } from '@/data/api-client';
import { JsonReal, isJsonInteger, stringifyJson } from '@/data/json';

/** Where "op" stands among an operation's fields. */
export const OP = 'op' as const;

/**
 * What a null argument does to its field:
 * - 'send': the map holds null, and the client sends no field for it;
 * - 'onlyWhenGiven': the entry is left out of the map;
 * - 'nullGivesEmpty' / 'nullGivesMinusOne': the field is always sent, "" or "-1" in place of null.
 */
export type NullRule = 'send' | 'onlyWhenGiven' | 'nullGivesEmpty' | 'nullGivesMinusOne';

export interface FieldSpec {
  /** The field's name on the wire. */
  readonly name: string;
  /** Reads the field's value from the caller's arguments. */
  readonly value: (args: Args) => unknown;
  readonly rule: NullRule;
}

/** The caller's arguments: any object whose properties are named after the fields. */
export type Args = object;

export type FieldEntry = typeof OP | FieldSpec;

const argument =
  (from: string) =>
  (args: Args): unknown =>
    (args as Record<string, unknown>)[from];

/** A field filled from the argument of the same name; a null value gives no field. */
export const field = (name: string, rule: NullRule = 'send'): FieldSpec => ({
  name,
  value: argument(name),
  rule,
});

/** "only when given": no entry at all when the argument is null. */
export const onlyWhenGiven = (name: string): FieldSpec => field(name, 'onlyWhenGiven');

/** "null gives ''". */
export const nullGivesEmpty = (name: string): FieldSpec => field(name, 'nullGivesEmpty');

/** "null gives '-1'". */
export const nullGivesMinusOne = (name: string): FieldSpec => field(name, 'nullGivesMinusOne');

/** A field whose value is worked out from the arguments rather than copied from one of them. */
export const computed = (
  name: string,
  value: (args: Args) => unknown,
  rule: NullRule = 'send',
): FieldSpec => ({
  name,
  value,
  rule,
});

/** A model class with its JSON reader. */
export interface Reader<T> {
  fromJson(json: unknown): T;
}

/** Whether a passing reply must hold the key ('required') or may lack it (null result). */
export type Presence = 'required' | 'absentGivesNull';

export type JsonMap = Record<string, unknown>;

export type ResultSpec<R> =
  | { readonly kind: 'flag'; readonly _r?: R }
  | {
      readonly kind: 'list';
      readonly key: string;
      readonly reader: Reader<unknown>;
      readonly presence: Presence;
      readonly _r?: R;
    }
  | {
      readonly kind: 'model';
      readonly key: string;
      readonly reader: Reader<unknown>;
      readonly presence: Presence;
      readonly _r?: R;
    }
  | { readonly kind: 'wholeReply'; readonly reader: Reader<unknown>; readonly _r?: R }
  | { readonly kind: 'text'; readonly key: string; readonly presence: Presence; readonly _r?: R }
  | {
      readonly kind: 'custom';
      readonly keys: readonly string[];
      readonly onPass: (reply: JsonMap) => R;
      readonly onFail: (reply: unknown) => R;
      readonly _r?: R;
    };

/** A flag: true on a passing reply, false on a failing one. */
export const flag = (): ResultSpec<boolean> => ({ kind: 'flag' });

/** A list of models under `key`; null on a failing reply (never an empty list). */
export function listOf<T>(
  key: string,
  reader: Reader<T>,
  presence: Presence = 'required',
): ResultSpec<T[] | null> {
  return { kind: 'list', key, reader, presence };
}

/** One model under `key`; null on a failing reply. */
export function modelOf<T>(
  key: string,
  reader: Reader<T>,
  presence: Presence = 'required',
): ResultSpec<T | null> {
  return { kind: 'model', key, reader, presence };
}

/** The whole reply read as one model; null on a failing reply. */
export function wholeReply<T>(reader: Reader<T>): ResultSpec<T | null> {
  return { kind: 'wholeReply', reader };
}

/** The text form of the scalar under `key`; null on a failing reply. */
export function textOf(key: string, presence: Presence = 'required'): ResultSpec<string | null> {
  return { kind: 'text', key, presence };
}

/** A result built by hand, for the few replies that follow no common pattern. */
export function custom<R>(
  keys: readonly string[],
  onPass: (reply: JsonMap) => R,
  onFail: (reply: unknown) => R,
): ResultSpec<R> {
  return { kind: 'custom', keys, onPass, onFail };
}

export interface Operation<R> {
  /** The operation's name on the wire, exactly as the server knows it. */
  readonly op: string;
  /** Every field in wire order, with `OP` where "op" goes. */
  readonly fields: readonly FieldEntry[];
  readonly result: ResultSpec<R>;
}

/** Builds a row; plain strings in `fields` are fields copied from the argument of that name. */
export function operation<R>(
  op: string,
  fields: readonly (FieldEntry | string)[],
  result: ResultSpec<R>,
): Operation<R> {
  const entries = fields.map((f) => (f === OP || typeof f !== 'string' ? f : field(f)));
  if (entries.filter((f) => f === OP).length !== 1) {
    throw new Error(`operation ${op} must place "op" exactly once`);
  }
  return { op, fields: entries, result };
}

/** Raised when a passing reply lacks a required key or holds a value of the wrong JSON kind. */
export class ReplyFormatError extends TypeError {
  constructor(
    readonly op: string,
    message: string,
  ) {
    super(`${op}: ${message}`);
    this.name = 'ReplyFormatError';
  }
}

/** The ordered map of one request: the operation's fields, in the row's order. */
export function buildOperationMap(operation: Operation<unknown>, args: Args = {}): FormMap {
  const map: FormMap = {};
  for (const entry of operation.fields) {
    if (entry === OP) {
      map.op = operation.op;
      continue;
    }
    let value = entry.value(args);
    if (value === undefined) value = null;
    if (value === null) {
      if (entry.rule === 'onlyWhenGiven') continue;
      if (entry.rule === 'nullGivesEmpty') value = '';
      if (entry.rule === 'nullGivesMinusOne') value = '-1';
    }
    map[entry.name] = value as FormValue;
  }
  return map;
}

/** Posts one operation and reads its result. Fails with the request's error as it came. */
export async function callOperation<R>(operation: Operation<R>, args: Args = {}): Promise<R> {
  const reply = await ApiClient.instance.post(buildOperationMap(operation, args));
  // a JSON list, number or flag makes the test itself throw: the operation fails with it
  if (!isResultOk(reply)) return resultOfFailingReply(operation.result, reply);
  return resultOfPassingReply(operation, reply as JsonMap);
}

function resultOfFailingReply<R>(result: ResultSpec<R>, reply: unknown): R {
  switch (result.kind) {
    case 'flag':
      return false as R;
    case 'custom':
      return result.onFail(reply);
    default:
      return null as R;
  }
}

export const isJsonMap = (v: unknown): v is JsonMap =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof JsonReal);

function resultOfPassingReply<R>(operation: Operation<R>, reply: JsonMap): R {
  const result = operation.result;
  switch (result.kind) {
    case 'flag':
      return true as R;
    case 'wholeReply':
      return result.reader.fromJson(reply) as R;
    case 'custom':
      return result.onPass(reply);
    case 'list': {
      const value = reply[result.key];
      if (value === undefined || value === null)
        return absent(operation, result.key, result.presence) as R;
      return readList(operation.op, result.key, value, result.reader) as R;
    }
    case 'model': {
      const value = reply[result.key];
      if (value === undefined || value === null)
        return absent(operation, result.key, result.presence) as R;
      if (!isJsonMap(value))
        throw new ReplyFormatError(operation.op, `"${result.key}" is not an object`);
      return result.reader.fromJson(value) as R;
    }
    case 'text': {
      const value = reply[result.key];
      if (value === undefined || value === null)
        return absent(operation, result.key, result.presence) as R;
      return scalarText(operation.op, result.key, value) as R;
    }
  }
}

function absent(operation: Operation<unknown>, key: string, presence: Presence): null {
  if (presence === 'absentGivesNull') return null;
  throw new ReplyFormatError(operation.op, `the reply has no "${key}"`);
}

/** A JSON array of objects, each read by `reader`, in the server's order. */
export function readList<T>(op: string, key: string, value: unknown, reader: Reader<T>): T[] {
  if (!Array.isArray(value)) throw new ReplyFormatError(op, `"${key}" is not a list`);
  const list: T[] = [];
  value.forEach((element, i) => {
    if (!isJsonMap(element)) throw new ReplyFormatError(op, `"${key}"[${i}] is not an object`);
    list.push(reader.fromJson(element));
  });
  return list;
}

/** The text form of a scalar: a number as its decimal text, a real as the JSON codec writes it. */
function scalarText(op: string, key: string, value: unknown): string {
  if (typeof value === 'string') return value;
  if (isJsonInteger(value) || value instanceof JsonReal || typeof value === 'boolean') {
    return stringifyJson(value);
  }
  throw new ReplyFormatError(op, `"${key}" is not a text or a number`);
}

/** Shorthand for a reply key that may be missing. */
export const ABSENT_NULL = 'absentGivesNull' as const;
