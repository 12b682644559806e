import { JsonReal, parseJson, realText, stringifyJson } from './json';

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
