/*
 * Tables of inputs and expected results pin down how each read and write rule treats every kind of
 * JSON value. Most tables call their rule through `run`, which turns a throw into the `FAILS`
 * marker, so results and failures share one column. Inputs imitate decoded JSON: plain numbers for
 * integers, `JsonReal` for reals, bigint for integers too large to hold exactly. Defaults, error
 * types and messages need a third argument or the error itself, so those tests call the rules
 * directly.
 */
import { JsonReal, parseJson, stringifyJson } from '../json';
import { DateFormatError, DateValue } from './date-value';
import { CreditInfoDetailWidgetType, creditDetailTypeValues } from './enums';
import * as R from './read';

/**
 * A unique symbol, because null is a legitimate result of many rules and could not also mean
 * failure.
 */
const FAILS = Symbol('fails');
type Expect = unknown | typeof FAILS;

/** Runs one rule on a value; FAILS when the rule throws. */
function run(rule: (v: unknown, key: string) => unknown, value: unknown): unknown {
  try {
    // No third argument is passed, so rules with an `absent` parameter use its null default here.
    return rule(value, 'k');
  } catch {
    // The error is dropped, so a `FAILS` row accepts any throw; use `toThrow` where its type or
    // message matters.
    return FAILS;
  }
}

/**
 * In JavaScript 3 and 3.0 are the same number, so a decoded real needs this wrapper to differ from
 * an integer.
 */
const real = (n: number) => new JsonReal(n);

describe('text', () => {
  test.each<[unknown, Expect]>([
    ['abc', 'abc'],
    ['', ''],
    [null, null],
    [undefined, null],
    [12, FAILS],
    [real(1.5), FAILS],
    [true, FAILS],
    [{}, FAILS],
    [[], FAILS],
  ])('%p → %p', (value, expected) => {
    expect(run(R.text, value)).toEqual(expected);
  });

  test('absent gives the default, a failure names the key', () => {
    expect(R.text(undefined, 'userName', '')).toBe('');
    expect(() => R.text(5, 'userName')).toThrow(/"userName"/);
  });
});

describe('text of', () => {
  // Strings pass untrimmed, and reals keep their fraction mark: `real(3)` gives "3.0" while 12
  // gives "12". The big integer is built from a string because a number literal would already have
  // been rounded.
  test.each<[unknown, Expect]>([
    ['x', 'x'],
    [' 12 ', ' 12 '],
    [12, '12'],
    [-3, '-3'],
    [0, '0'],
    [BigInt('12345678901234567890'), '12345678901234567890'],
    [real(12.5), '12.5'],
    [real(3), '3.0'],
    [real(-0), '-0.0'],
    [real(1e21), '1e+21'],
    [true, 'true'],
    [false, 'false'],
    [null, null],
    [undefined, null],
    [{ a: 1 }, FAILS],
    [[1], FAILS],
  ])('%p → %p', (value, expected) => {
    expect(run(R.textOf, value)).toEqual(expected);
  });

  test('with a default for absent values', () => {
    expect(R.textOf(null, 'userId', '')).toBe('');
    expect(R.textOf(1024, 'userId', '')).toBe('1024');
  });

  // Absent input becomes the four-letter string "null", not the value null; `VoteInfo.fromJson`
  // gets this for a missing `myVote`.
  test.each<[unknown, Expect]>([
    [undefined, 'null'],
    [null, 'null'],
    [5, '5'],
    ['-1', '-1'],
    [real(2), '2.0'],
    [{}, FAILS],
    [[], FAILS],
  ])('without a presence test: %p → %p', (value, expected) => {
    expect(run(R.textOfAny, value)).toEqual(expected);
  });
});

describe('integer of', () => {
  // The digit pattern runs before `Number`, which alone would turn "" into 0, "0x10" into 16 and
  // "1e3" into 1000. "-0" must give 0, since `toEqual` tells -0 from 0. The twenty-digit string
  // passes the pattern but is not a safe integer, hence null.
  test.each<[unknown, Expect]>([
    [3, 3],
    ['3', 3],
    [' 42 ', 42],
    ['+7', 7],
    ['-12', -12],
    ['-0', 0],
    ['007', 7],
    [real(3), null],
    [real(3.5), null],
    ['3.0', null],
    ['3.5', null],
    ['三', null],
    ['', null],
    ['0x10', null],
    ['1e3', null],
    [true, null],
    [BigInt('12345678901234567890'), null],
    ['12345678901234567890', null],
    [{}, null],
    [[3], null],
    [undefined, null],
  ])('%p → %p', (value, expected) => {
    expect(run(R.intOf, value)).toEqual(expected);
  });

  // The default covers absence only, so a caller passing 0 must still handle null for unreadable
  // text.
  test('absent takes the default, a bad value still gives null', () => {
    expect(R.intOf(undefined, 'grade', 0)).toBe(0);
    expect(R.intOf('三', 'grade', 0)).toBeNull();
  });
});

describe('real of', () => {
  // Unlike the integer rule, exponents are accepted, so "1e3" gives 1000; hexadecimal and empty
  // text still give null. `toEqual` treats NaN as equal to NaN.
  test.each<[unknown, Expect]>([
    [25, 25],
    ['25', 25],
    [' 25.5 ', 25.5],
    [real(24.5), 24.5],
    [real(3), 3],
    ['1e3', 1000],
    ['-2.5E-1', -0.25],
    ['.5', 0.5],
    ['5.', 5],
    ['NaN', NaN],
    ['Infinity', Infinity],
    ['-Infinity', -Infinity],
    ['abc', null],
    ['', null],
    ['1,5', null],
    ['0x10', null],
    [true, null],
    [{}, null],
    [[1], null],
    [undefined, null],
  ])('%p → %p', (value, expected) => {
    expect(run(R.realOf, value)).toEqual(expected);
  });

  test('absent takes the default', () => {
    expect(R.realOf(null, 'latestPopularityDelta', 0)).toBe(0);
    expect(R.realOf('x', 'latestPopularityDelta', 0)).toBeNull();
  });
});

describe('integer', () => {
  // `real(12)` fails although its value is whole, because the kind decides. The bigint fails with
  // a `RangeError`, the wrong kinds with a `TypeError`; both show as `FAILS`.
  test.each<[unknown, Expect]>([
    [12, 12],
    [-1, -1],
    [0, 0],
    [null, null],
    [undefined, null],
    [real(12), FAILS],
    [real(12.5), FAILS],
    ['12', FAILS],
    [true, FAILS],
    [[], FAILS],
    [BigInt('12345678901234567890'), FAILS],
  ])('%p → %p', (value, expected) => {
    expect(run(R.int, value)).toEqual(expected);
  });
});

describe('flag', () => {
  test.each<[unknown, Expect]>([
    [true, true],
    [false, false],
    [null, null],
    [undefined, null],
    [1, FAILS],
    ['true', FAILS],
    [{}, FAILS],
  ])('%p → %p', (value, expected) => {
    expect(run(R.flag, value)).toEqual(expected);
  });

  test('absent takes the default', () => {
    expect(R.flag(undefined, 'isMaster', false)).toBe(false);
  });
});

describe('date and lenient date', () => {
  const utc = (text: string) => DateValue.parse(text);
  // The second column is the strict rule, the third the lenient one. They differ only for present
  // values that are no date text: 20210601 fails the first and gives null in the second.
  test.each<[unknown, Expect, Expect]>([
    ['2021-06-01T08:30:00Z', utc('2021-06-01T08:30:00Z'), utc('2021-06-01T08:30:00Z')],
    ['yesterday', FAILS, null],
    ['', FAILS, null],
    [20210601, FAILS, null],
    [true, FAILS, null],
    [{}, FAILS, null],
    [null, null, null],
    [undefined, null, null],
  ])('%p → date %p, lenient %p', (value, strict, lenient) => {
    expect(run(R.date, value)).toEqual(strict);
    expect(run(R.lenientDate, value)).toEqual(lenient);
  });

  test('a bad date text fails with a date format error', () => {
    expect(() => R.date('2021/06/01', 'joinTime')).toThrow(DateFormatError);
  });
});

describe('model, list and arrays', () => {
  // A minimal reader that can itself fail, so `{ v: 1 }` shows an error inside a model reaching
  // the caller.
  const readBox = (json: unknown) => ({ box: R.text(R.object(json, 'Box').v, 'v') });

  // The outer brackets are the row, so the third input is an array holding one object. Arrays and
  // `JsonReal` are objects to `typeof` but are refused as models.
  test.each<[unknown, Expect]>([
    [{ v: 'a' }, { box: 'a' }],
    [null, null],
    [[{ v: 'a' }], FAILS],
    ['a', FAILS],
    [real(1), FAILS],
    [{ v: 1 }, FAILS],
  ])('model %p → %p', (value, expected) => {
    expect(run((v, k) => R.model(v, k, readBox), value)).toEqual(expected);
  });

  // Only the outer kind is forgiven; a bad field inside a real object still throws.
  test('model that gives null for another kind', () => {
    expect(R.modelOrNull([], 'k', readBox)).toBeNull();
    expect(R.modelOrNull('x', 'k', readBox)).toBeNull();
    expect(R.modelOrNull({ v: 'a' }, 'k', readBox)).toEqual({ box: 'a' });
    expect(() => R.modelOrNull({ v: 1 }, 'k', readBox)).toThrow(TypeError);
  });

  // Keeping nulls excuses null elements alone: a number or nested array as element fails both
  // rules. An empty array stays empty and does not become null.
  test.each<[unknown, Expect, Expect]>([
    [
      [{ v: 'a' }, { v: 'b' }],
      [{ box: 'a' }, { box: 'b' }],
      [{ box: 'a' }, { box: 'b' }],
    ],
    [[], [], []],
    [[{ v: 'a' }, null], FAILS, [{ box: 'a' }, null]],
    [[1], FAILS, FAILS],
    [[[]], FAILS, FAILS],
    [{ v: 'a' }, FAILS, FAILS],
    [null, null, null],
  ])('list %p → %p, with nulls kept → %p', (value, plain, keepNulls) => {
    expect(run((v, k) => R.list(v, k, readBox), value)).toEqual(plain);
    expect(run((v, k) => R.listKeepNulls(v, k, readBox), value)).toEqual(keepNulls);
  });

  // The index in the message counts from zero, so the null in second place is reported as
  // `dataList[1]`.
  test('a failing element names its place', () => {
    expect(() => R.list([{ v: 'a' }, null], 'dataList', readBox)).toThrow(/"dataList\[1\]"/);
  });

  test.each<[unknown, Expect]>([
    [
      ['a', 'b'],
      ['a', 'b'],
    ],
    [
      ['a', null],
      ['a', null],
    ],
    [[], []],
    [['a', 1], FAILS],
    [[{}], FAILS],
    ['a', FAILS],
    [null, null],
  ])('array of texts %p → %p', (value, expected) => {
    expect(run(R.texts, value)).toEqual(expected);
  });

  test.each<[unknown, Expect]>([
    [
      [1, 'a', null, { x: true }, [real(2)]],
      [1, 'a', null, { x: true }, [real(2)]],
    ],
    [[], []],
    [{}, FAILS],
    ['a', FAILS],
    [null, null],
  ])('array of JSON values %p → %p', (value, expected) => {
    expect(run(R.jsonArray, value)).toEqual(expected);
  });

  // `toBe` compares identity, so these lines prove the caller can add or remove elements without
  // changing the decoded reply. The copy is shallow: objects inside a `jsonArray` result are still
  // shared.
  test('lists are new arrays, not the decoded ones', () => {
    const decoded = ['a'];
    expect(R.texts(decoded, 'k')).not.toBe(decoded);
    expect(R.jsonArray(decoded, 'k')).not.toBe(decoded);
  });
});

describe('the enum text of "widget"', () => {
  // Matching is exact and case-sensitive, and an unknown text gives null, so one unfamiliar widget
  // does not fail the whole read.
  test.each<[unknown, Expect]>([
    ['btn', CreditInfoDetailWidgetType.BTN],
    ['share-btn', CreditInfoDetailWidgetType.SHARE_BTN],
    ['text', CreditInfoDetailWidgetType.TEXT],
    ['link', null],
    ['BTN', null],
    ['', null],
    [1, null],
    [{}, null],
    [undefined, null],
  ])('%p → %p', (value, expected) => {
    expect(R.enumText(value, 'widget', creditDetailTypeValues)).toBe(expected);
  });

  test('the reverse map gives the JSON text', () => {
    expect(creditDetailTypeValues.textOfValue(CreditInfoDetailWidgetType.SHARE_BTN)).toBe(
      'share-btn',
    );
    expect(creditDetailTypeValues.textOfValue(null)).toBeNull();
    // Adding an entry to the reverse map fails this line until the count is raised.
    expect(creditDetailTypeValues.reverse.size).toBe(3);
  });
});

describe('writing values', () => {
  // 25 must come out as "25.0" so that reading it back yields a real again, not an integer.
  test.each<[number | null, string]>([
    [25, '25.0'],
    [24.5, '24.5'],
    [null, 'null'],
    [NaN, 'null'],
    [Infinity, 'null'],
    [-Infinity, 'null'],
  ])('the real %p is written as %s', (value, expected) => {
    expect(stringifyJson({ r: R.writeReal(value) })).toBe(`{"r":${expected}}`);
  });

  test('a list of models keeps null elements as JSON null', () => {
    const m = { toJson: () => ({ a: 1 }) };
    expect(R.writeList([m, null])).toEqual([{ a: 1 }, null]);
    expect(R.writeList(null)).toBeNull();
  });

  // Runs the parser and the rules together: 3 reads as an integer, while 3.0 arrives as a real,
  // giving null from `intOf` and "3.0" from `textOf`.
  test('reading decoded text keeps integers and reals apart', () => {
    const j = parseJson('{"a":3,"b":3.0}') as Record<string, unknown>;
    expect(R.intOf(j.a, 'a')).toBe(3);
    expect(R.intOf(j.b, 'b')).toBeNull();
    expect(R.textOf(j.b, 'b')).toBe('3.0');
  });
});
