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

  /**
   * While `stringifyJson` writes: a real with a fraction as the number, which the native writer
   * writes as we do; a whole one as a marked text. To anyone else the object it always was.
   */
  toJSON(): unknown {
    if (!writing) return { value: this.value };
    if (!Number.isFinite(this.value)) return null;
    if (!Number.isInteger(this.value)) return this.value;
    if (engine.rawJSON) return engine.rawJSON(realText(this.value));
    marks++;
    return MARK + realText(this.value);
  }
}

/**
 * The engine's writer. Where it has `JSON.rawJSON` (Chromium does), a real's or a bigint's own
 * text goes into the output as it stands: nothing to mark, and no second copy of a long text
 * with the marks cut out (a reply of thousands of posts is tens of megabytes).
 */
type EngineJson = Pick<typeof JSON, 'stringify'> & { rawJSON?: (text: string) => unknown };
let engine: EngineJson = JSON;

/** Tests: write through another engine's JSON, with or without `rawJSON`; gives the undo. */
export function useEngineJsonForTests(json: EngineJson): () => void {
  const previous = engine;
  engine = json;
  return () => {
    engine = previous;
  };
}

/** Set while `stringifyJson` runs the native writer; `marks` counts the reals it marked. */
let writing = false;
let marks = 0;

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

/** A real with an exponent ("1e3", "2.5E-2"): the digit before it, the letter, a digit after. */
const EXPONENT = /[0-9][eE][-+]?[0-9]/g;

/** Whether a number token ends at `i`: JSON white space, then a comma, a bracket or the end. */
function tokenEndsAt(text: string, i: number): boolean {
  let c = text.charCodeAt(i);
  while (c === 32 || c === 10 || c === 13 || c === 9) c = text.charCodeAt(++i);
  return c === 44 || c === 125 || c === 93 || Number.isNaN(c);
}

/** Where the run of digits from `i` ends. */
function digitsEnd(text: string, i: number): number {
  let c = text.charCodeAt(i);
  while (c >= 48 && c <= 57) c = text.charCodeAt(++i);
  return i;
}

/** A real of zeros ("25.0"), which the native parser gives as an integer. */
// the integer part as JSON writes it: a text with a leading zero must still fail to parse
const ZERO_FRACTION = /-?(?:0|[1-9][0-9]*)\.0+(?=\s*(?:[,}\]]|$))/g;
/**
 * Such a real is handed to the native parser as a text with this mark in front ("\u0000R25.0"),
 * and made a real again in the tree. Put inside a string of the text, the mark's quotes end
 * the string and leave a backslash outside one: the text no longer parses.
 */
const REAL_MARK_TEXT = '\\u0000R';

/** What `writtenReals` saw: how many reals have a fraction of zeros. */
let zeroFractions = 0;

/**
 * How many reals the text writes with a fraction, those of zeros apart (`zeroFractions`), or
 * -1 when one has an exponent ("1e3" may come out of the native parser as an integer). A
 * point is found by a plain search, and only a digit on both sides and the end of a token
 * after the fraction make it a real's: one inside a string seldom looks so, and when it does
 * it only makes the counts differ, which costs the fast road, never a misread number.
 */
function writtenReals(text: string): number {
  let count = 0;
  zeroFractions = 0;
  for (let at = text.indexOf('.'); at !== -1; at = text.indexOf('.', at + 1)) {
    const before = text.charCodeAt(at - 1);
    const after = text.charCodeAt(at + 1);
    if (before < 48 || before > 57 || after < 48 || after > 57) continue;
    let i = at + 1;
    while (text.charCodeAt(i) === 48) i++;
    const zeros = text.charCodeAt(i) < 49 || text.charCodeAt(i) > 57;
    i = digitsEnd(text, i);
    if (!tokenEndsAt(text, i)) continue; // an exponent, or the point of a text
    if (zeros) zeroFractions++;
    else count++;
  }
  EXPONENT.lastIndex = 0;
  for (let m = EXPONENT.exec(text); m !== null; m = EXPONENT.exec(text)) {
    // "5e1a" in a hexadecimal id is no number; "1e3," is
    let i = m.index + 2;
    const c = text.charCodeAt(i);
    if (c === 43 || c === 45) i++;
    if (tokenEndsAt(text, digitsEnd(text, i))) return -1;
    EXPONENT.lastIndex = m.index + 1;
  }
  return count;
}

/** While `markReals` walks: the reals it marked, and whether it met an integer beyond 2^53. */
let realsMarked = 0;
let marksTaken = 0;
let unsafeInteger = false;
/** Whether the walk looks for marked texts (only when the text had reals of zeros). */
let takeMarks = false;

function markNumber(n: number): number | JsonReal {
  if (!Number.isInteger(n)) {
    realsMarked++;
    return new JsonReal(n);
  }
  if (!Number.isSafeInteger(n)) unsafeInteger = true;
  return n;
}

function markedReal(s: string): string | JsonReal {
  if (s.charCodeAt(0) !== 0 || s.charCodeAt(1) !== 82) return s;
  marksTaken++;
  return new JsonReal(Number(s.slice(2)));
}

/** Gives reals their own kind in a tree that JSON.parse made (only non-integers are left to mark). */
function markReals(value: unknown): unknown {
  if (typeof value === 'number') return markNumber(value);
  if (typeof value === 'string') return takeMarks ? markedReal(value) : value;
  if (value !== null && typeof value === 'object') markIn(value);
  return value;
}

/** `markReals` inside an array or an object: its numbers and texts are seen to here, in the loop. */
function markIn(value: object): void {
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const item: unknown = value[i];
      if (typeof item === 'object') {
        if (item !== null) markIn(item);
      } else if (typeof item === 'number') {
        if (!Number.isSafeInteger(item)) value[i] = markNumber(item);
      } else if (takeMarks && typeof item === 'string') {
        value[i] = markedReal(item);
      }
    }
    return;
  }
  // a tree of JSON.parse holds "__proto__" as an own key, which a plain set reaches
  const record = value as Record<string, unknown>;
  for (const key in record) {
    const item = record[key];
    if (typeof item === 'object') {
      if (item !== null) markIn(item);
    } else if (typeof item === 'number') {
      if (!Number.isSafeInteger(item)) record[key] = markNumber(item);
    } else if (takeMarks && typeof item === 'string') {
      const next = markedReal(item);
      if (next !== item) record[key] = next;
    }
  }
}

/** The native parser's tree with our kinds of number, or null where it cannot be trusted. */
function parseNatively(text: string): { value: unknown } | null {
  // The native parser cannot be trusted with a real that has an exponent or a fraction of
  // zeros (both may come out as integers), an integer beyond 2^53, or a real of more than 15
  // digits that rounds to an integer; the last shows as fewer reals in the tree than the text
  // writes. Reals of zeros are handed over marked.
  const reals = writtenReals(text);
  if (reals < 0) return null;
  let source = text;
  let marks = 0;
  if (zeroFractions > 0) {
    if (text.includes(REAL_MARK_TEXT)) return null;
    source = text.replace(ZERO_FRACTION, (token) => {
      marks++;
      return `"${REAL_MARK_TEXT}${token}"`;
    });
  }
  let tree: unknown;
  try {
    tree = JSON.parse(source);
  } catch (e) {
    if (marks === 0) throw e;
    return null; // a mark put inside a string; the careful decoder says what is wrong, if anything
  }
  realsMarked = 0;
  marksTaken = 0;
  unsafeInteger = false;
  takeMarks = marks > 0;
  try {
    const value = markReals(tree);
    return !unsafeInteger && realsMarked === reals && marksTaken === marks ? { value } : null;
  } finally {
    takeMarks = false;
  }
}

/**
 * Decodes JSON text with integers as `number` (or `bigint`) and reals as `JsonReal`.
 * A repeated key keeps its last value, as the usual decoders do. Throws SyntaxError.
 */
export function parseJson(text: string): unknown {
  const native = parseNatively(text);
  return native !== null ? native.value : parseJsonLossless(text);
}

/** The careful decoder: every number token is looked at as text. */
export function parseJsonLossless(text: string): unknown {
  return parse(text, null, {
    parseNumber,
    onDuplicateKey: ({ newValue }) => newValue,
  });
}

/** Marks a real (or a bigint) in the native writer's output; the mark is then cut away. */
const MARK = '\u0000\u0001R';
/** A marked text as the native writer writes it, up to its number. */
const MARKED_OPEN = '"\\u0000\\u0001R';

/**
 * The text with each marked text replaced by the number inside it (up to the next quote), and
 * how many were cut. Found with `indexOf`: a pattern search with a function for each hit costs
 * as much as the writer itself on a long text.
 */
function cutMarks(text: string): { text: string; cut: number } {
  const parts: string[] = [];
  let from = 0;
  for (let at = text.indexOf(MARKED_OPEN); at >= 0; at = text.indexOf(MARKED_OPEN, from)) {
    const inner = at + MARKED_OPEN.length;
    const end = text.indexOf('"', inner);
    if (end < 0) break;
    parts.push(text.slice(from, at), text.slice(inner, end));
    from = end + 1;
  }
  if (parts.length === 0) return { text, cut: 0 };
  parts.push(text.slice(from));
  return { text: parts.join(''), cut: (parts.length - 1) / 2 };
}

/** The careful writer: one value at a time, as the native writer walks it. */
function write(value: unknown, key: string): string {
  if (value !== null && typeof value === 'object' && !(value instanceof JsonReal)) {
    const toJSON = (value as { toJSON?: unknown }).toJSON;
    if (typeof toJSON === 'function') value = toJSON.call(value, key);
  }
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      // JSON cannot hold NaN or infinities
      return Number.isFinite(value) ? String(value) : 'null';
    case 'boolean':
      return value ? 'true' : 'false';
    case 'bigint':
      return value.toString();
    case 'object': {
      if (value instanceof JsonReal)
        return Number.isFinite(value.value) ? realText(value.value) : 'null';
      if (Array.isArray(value)) {
        let text = '[';
        for (let i = 0; i < value.length; i++) {
          if (i > 0) text += ',';
          const item: unknown = value[i];
          text +=
            typeof item === 'function' || typeof item === 'symbol'
              ? 'null'
              : write(item, String(i));
        }
        return text + ']';
      }
      const record = value as Record<string, unknown>;
      let text = '{';
      let first = true;
      for (const k of Object.keys(record)) {
        const item = record[k];
        if (item === undefined || typeof item === 'function' || typeof item === 'symbol') continue;
        if (first) first = false;
        else text += ',';
        text += JSON.stringify(k) + ':' + write(item, k);
      }
      return text + '}';
    }
    default:
      return 'null';
  }
}

/** Encodes a value that `parseJson` gave (or a model's `toJson` output) back to JSON text. */
export function stringifyJson(value: unknown): string {
  // The native writer with reals (by their toJSON) and bigints (by a replacer, only when there
  // are any: a replacer makes the writer several times slower) turned into marked texts, the
  // marks then cut out (or, where the engine has `rawJSON`, their own texts, with nothing to
  // cut). A text of the value's own that looks like a mark makes the counts differ: the careful
  // writer then does the whole value.
  const outer = { writing, marks };
  writing = true;
  marks = 0;
  let text: string | undefined;
  let marked: number;
  try {
    try {
      text = engine.stringify(value);
    } catch (e) {
      // a bigint; anything else the native writer refuses is refused again below (by name:
      // the writer may be another realm's)
      if ((e as Error | null)?.name !== 'TypeError') throw e;
      marks = 0;
      text = engine.stringify(value, (_key, item: unknown) => {
        if (typeof item !== 'bigint') return item;
        if (engine.rawJSON) return engine.rawJSON(item.toString());
        marks++;
        return MARK + item.toString();
      });
    }
  } finally {
    marked = marks;
    writing = outer.writing;
    marks = outer.marks;
  }
  if (text === undefined) return 'null';
  if (marked === 0) return text;
  const result = cutMarks(text);
  return result.cut === marked ? result.text : stringifyJsonCarefully(value);
}

/** The same text as `stringifyJson`, written value by value. */
export function stringifyJsonCarefully(value: unknown): string {
  return write(value, '');
}
