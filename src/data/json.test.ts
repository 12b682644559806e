import { JsonReal, parseJson, parseJsonLossless, realText, stringifyJson } from './json';

describe('parseJson', () => {
  test.each([
    ['3', 3],
    ['-12', -12],
    ['3.0', new JsonReal(3)],
    ['1e3', new JsonReal(1000)],
    ['12345678901234567890', BigInt('12345678901234567890')],
  ])('number %s', (text, expected) => {
    expect(parseJson(text)).toEqual(expected);
  });

  test('keeps key order and takes the last of a repeated key', () => {
    const v = parseJson('{"b":1,"a":2,"b":3}') as Record<string, unknown>;
    expect(Object.keys(v)).toEqual(['b', 'a']);
    expect(v.b).toBe(3);
  });

  test('fails on malformed text', () => {
    expect(() => parseJson('{"a":')).toThrow(SyntaxError);
    expect(() => parseJson('<html>')).toThrow();
  });
});

describe('stringifyJson', () => {
  test('round trips integers and reals as distinct kinds', () => {
    const text = '{"i":3,"r":3.0,"s":"x","l":[1,2.5,null,true],"big":12345678901234567890}';
    expect(stringifyJson(parseJson(text))).toBe(text);
  });

  test.each([
    [new JsonReal(NaN), 'null'],
    [new JsonReal(Infinity), 'null'],
    [NaN, 'null'],
    [new JsonReal(-0), '-0.0'],
  ])('non-finite and signed values %p', (value, expected) => {
    expect(stringifyJson({ v: value })).toBe(`{"v":${expected}}`);
  });

  test.each([
    [3, '3.0'],
    [1.5, '1.5'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
  ])('real text of %p', (n, expected) => {
    expect(realText(n)).toBe(expected);
  });
});

describe('parseJson takes the same result on both roads', () => {
  // Each text either takes the native road or falls back; both must agree with the careful decoder.
  test.each([
    '{"a":1,"b":2.5,"c":[1,-0.25,{"d":7}],"e":"x"}',
    '{"a":3.0}',
    '{"a":"version 3.0"}',
    '{"a":1e3,"b":2E-2}',
    '{"a":9007199254740993}',
    '{"a":"9007199254740993"}',
    '[0.5,10,-3,"1.00"]',
    '{"__proto__":{"x":1},"y":0.1}',
    '{"k":1,"k":2.5}',
    '{"t":"2024-05-01T10:00:00.000Z","u":"3fa2e4","n":2e4}',
    '[1.0]',
    '2.000',
    '{"a":12345678901234567 }',
  ])('%s', (text) => {
    expect(parseJson(text)).toEqual(parseJsonLossless(text));
  });

  test('a real with an integral value stays a real', () => {
    expect(parseJson('{"a":[3.0,2.50]}')).toEqual({ a: [new JsonReal(3), new JsonReal(2.5)] });
  });
});
