import v8 from 'node:v8';
import vm from 'node:vm';

import {
  JsonReal,
  parseJson,
  parseJsonLossless,
  realText,
  stringifyJson,
  stringifyJsonCarefully,
  useEngineJsonForTests,
} from './json';

type EngineJson = Parameters<typeof useEngineJsonForTests>[0];

/**
 * Another realm's JSON with `JSON.rawJSON`, as Chromium has it (this Node has it behind a flag,
 * which only new realms see; it is turned off again for the realms made after this one).
 */
function jsonWithRawJson(): EngineJson & { rawCalls: () => number } {
  v8.setFlagsFromString('--harmony-json-parse-with-source');
  const json = vm.runInNewContext('JSON') as Required<EngineJson>;
  v8.setFlagsFromString('--no-harmony-json-parse-with-source');
  let calls = 0;
  return {
    stringify: json.stringify,
    rawJSON: (text) => {
      calls++;
      return json.rawJSON(text);
    },
    rawCalls: () => calls,
  };
}

/** A small seeded generator, so that a failing generated case comes back on the next run. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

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
    // numbers followed by JSON white space, exponents beside hexadecimal ids and texts
    '[1e3\n,2]',
    '{"a":\t1.5e-3\r\n}',
    '{"a":25.0\t}',
    '{"u":"9b2c0000-5e1a-11ee-8c99-0242ac120002","r":2.5,"n":7}',
    '{"u":"5e1","r":0.5}',
    '{"s":"1e5,","r":0.5}',
    '{"s":"v2.5]","r":0.5}',
    '[1.5 , 2E7]',
    '[-1E+2]',
    '{"a":1.25e2}',
  ])('%s', (text) => {
    expect(parseJson(text)).toEqual(parseJsonLossless(text));
  });

  test('a real with an integral value stays a real', () => {
    expect(parseJson('{"a":[3.0,2.50]}')).toEqual({ a: [new JsonReal(3), new JsonReal(2.5)] });
  });
});

describe('numbers the native parser would misread take the careful road', () => {
  test.each<[string, string, unknown]>([
    ['2^53 + 1', '{"a":9007199254740993}', { a: BigInt('9007199254740993') }],
    ['2^53 itself', '[9007199254740992]', [BigInt('9007199254740992')]],
    ['2^53 - 1 stays a number', '[9007199254740991]', [9007199254740991]],
    [
      'a negative integer beyond 2^53',
      '[-12345678901234567890]',
      [BigInt('-12345678901234567890')],
    ],
    [
      'a long decimal that rounds to an integer',
      '[1234567890123.00001]',
      [new JsonReal(1234567890123)],
    ],
    [
      'a long decimal beside a plain real',
      '{"r":0.5,"s":999999999999.00000001}',
      { r: new JsonReal(0.5), s: new JsonReal(999999999999) },
    ],
    ['a fraction of zeros', '{"a":3.000 }', { a: new JsonReal(3) }],
    ['an exponent', '[1e3,2E+2,5e-1]', [new JsonReal(1000), new JsonReal(200), new JsonReal(0.5)]],
    ['a fraction with an exponent', '[1.5e3]', [new JsonReal(1500)]],
    [
      'a real-looking text in a string, beside a long decimal',
      '["x 1.5,",1234567890123.00001]',
      ['x 1.5,', new JsonReal(1234567890123)],
    ],
    ['a string ending in a backslash before a real', '["a\\\\",7.25]', ['a\\', new JsonReal(7.25)]],
    [
      'reals of zeros',
      '[-0.0,0.00,25.0 ,12345678901234567.0]',
      [-0, 0, 25, 12345678901234567].map((n) => new JsonReal(n)),
    ],
    [
      'a real of zeros beside one in a string',
      '{"a":25.0,"b":"x 2.0]","c":0.5}',
      { a: new JsonReal(25), b: 'x 2.0]', c: new JsonReal(0.5) },
    ],
    [
      'a text that starts like a marked real',
      '["\\u0000R1.0",2.0]',
      ['\u0000R1.0', new JsonReal(2)],
    ],
    ['a bare real', '2.5', new JsonReal(2.5)],
    ['a bare real of zeros', '7.000', new JsonReal(7)],
    ['a bare exponent', '4E0', new JsonReal(4)],
    ['an exponent before white space', '{"a":2e2\n}', { a: new JsonReal(200) }],
    ['an exponent beside a hexadecimal id', '["5e1a",3e1]', ['5e1a', new JsonReal(30)]],
    ['an exponent after a fraction of zeros', '[1.0e1]', [new JsonReal(10)]],
  ])('%s', (_name, text, expected) => {
    expect(parseJson(text)).toEqual(expected);
    expect(parseJsonLossless(text)).toEqual(expected);
  });

  test.each(['{"__proto__":25.0,"x":1}', '{"__proto__":0.5,"x":1}'])(
    'a real under the key "__proto__" is the object\'s own: %s',
    (text) => {
      const v = parseJson(text) as object;
      expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
      expect(Object.getOwnPropertyDescriptor(v, '__proto__')?.value).toBeInstanceOf(JsonReal);
    },
  );

  test('malformed text with a real of zeros still fails as malformed', () => {
    expect(() => parseJson('{"a":1.0')).toThrow(SyntaxError);
    expect(() => parseJson('{"a":1.0,}')).toThrow(SyntaxError);
    expect(() => parseJson('[007.0]')).toThrow(SyntaxError);
    expect(() => parseJson('{"a":-01.00}')).toThrow(SyntaxError);
  });
});

describe('the fast road reads every number as the careful decoder does', () => {
  const random = seeded(20261226);
  const digits = (n: number, leading = true): string => {
    let text = '';
    for (let i = 0; i < n; i++) {
      const d = Math.floor(random() * 10);
      text += i === 0 && leading && n > 1 && d === 0 ? '1' : String(d);
    }
    return text;
  };
  const pick = (n: number) => Math.floor(random() * n);
  function numberToken(): string {
    let text = (random() < 0.3 ? '-' : '') + digits(1 + pick(20));
    // fractions that are often all zeros or end in zeros, where native parsing rounds
    if (random() < 0.7)
      text +=
        '.' +
        (random() < 0.3
          ? '0'.repeat(1 + pick(8)) + digits(pick(4), false)
          : digits(1 + pick(20), false));
    if (random() < 0.2)
      text += (random() < 0.5 ? 'e' : 'E') + ['', '+', '-'][pick(3)] + String(pick(30));
    return text;
  }
  const tokens = [
    '1234567890123.00001',
    '999999999999.00000001',
    '9007199254740993.5',
    '0.30000000000000004',
    ...Array.from({ length: 400 }, numberToken),
  ];

  test(`${tokens.length} number texts, each alone, in a map and in a list`, () => {
    for (const token of tokens) {
      for (const text of [token, `{"a":${token}}`, `[1,${token} ,"x"]`, `{"b":[${token}]}`]) {
        expect({ text, value: parseJson(text) }).toEqual({ text, value: parseJsonLossless(text) });
      }
    }
  });

  test('a number written with a fraction or an exponent is a real whatever its value', () => {
    expect(parseJson('[1234567890123.00001,999999999999.00000001,5e0]')).toEqual([
      new JsonReal(1234567890123),
      new JsonReal(999999999999),
      new JsonReal(5),
    ]);
  });
});

const allTexts = [
  '',
  'a',
  '开元通宝',
  'quote " and \\ back',
  'line\nfeed',
  '\u0000\u0001R3.0',
  'é\ud83d\ude00',
  '\ud800',
];
// (this Node's rawJSON, still behind its flag, writes a raw text wrongly into an output that
// holds characters beyond Latin-1; the browsers' shipped one does not)
const latin1Texts = allTexts.filter((t) => /^[\u0000-\u00ff]*$/.test(t));

describe.each<[string, () => EngineJson & { rawCalls?: () => number }, string[]]>([
  ['marking reals and cutting the marks out', () => ({ stringify: JSON.stringify }), allTexts],
  ["handing reals' texts to the engine's rawJSON", jsonWithRawJson, latin1Texts],
])('the number-preserving writer, %s', (_how, engineJson, texts) => {
  const engine = engineJson();
  let undo = () => {};
  beforeAll(() => {
    undo = useEngineJsonForTests(engine);
  });
  afterAll(() => undo());

  const random = seeded(71);
  const pick = (n: number) => Math.floor(random() * n);
  function value(depth: number): unknown {
    const kind = pick(depth > 3 ? 7 : 9);
    switch (kind) {
      case 0:
        return null;
      case 1:
        return random() < 0.5;
      case 2:
        return pick(2000000) - 1000000;
      case 3:
        return new JsonReal([0, -0, 3, 0.1, 1e21, 1e-7, 2.5, -1234.5][pick(8)]);
      case 4:
        return BigInt('9007199254740993') * BigInt(1 + pick(1000));
      case 5:
        return texts[pick(texts.length)];
      case 6:
        return new JsonReal((random() - 0.5) * 10 ** pick(12));
      case 7:
        return Array.from({ length: pick(5) }, () => value(depth + 1));
      default: {
        const record: Record<string, unknown> = {};
        for (let i = pick(5); i > 0; i--)
          record[texts[pick(texts.length)] + String(i)] = value(depth + 1);
        return record;
      }
    }
  }
  const cases = Array.from({ length: 300 }, () => value(0));

  test(`${cases.length} generated values: the careful writer's text, and they read back`, () => {
    for (const v of cases) {
      const text = stringifyJson(v);
      expect(text).toBe(stringifyJsonCarefully(v));
      expect(parseJson(text)).toEqual(v);
    }
    // the engine's rawJSON wrote the whole reals and the bigints, where there is one
    if (engine.rawCalls) expect(engine.rawCalls()).toBeGreaterThan(100);
  });

  test.each<[string, unknown, string]>([
    [
      'a text that looks like a mark, beside a real',
      { s: '\u0000\u0001R7', r: new JsonReal(2) },
      '{"s":"\\u0000\\u0001R7","r":2.0}',
    ],
    ['a text that looks like a mark, alone', ['\u0000\u0001R7'], '["\\u0000\\u0001R7"]'],
    [
      'holes, undefined and functions',
      [1, undefined, () => 1, { a: undefined, f: () => 1 }],
      '[1,null,null,{}]',
    ],
    [
      'a bigint and a non-finite real',
      { b: BigInt('12345678901234567890'), r: new JsonReal(NaN) },
      '{"b":12345678901234567890,"r":null}',
    ],
    [
      'a bigint beside reals',
      [new JsonReal(2), BigInt('12345678901234567890'), { r: new JsonReal(0.5) }],
      '[2.0,12345678901234567890,{"r":0.5}]',
    ],
    [
      'a value whose own toJSON writes JSON of its own, among reals',
      [new JsonReal(1), { toJSON: () => stringifyJson({ r: new JsonReal(4) }) }, new JsonReal(5)],
      '[1.0,"{\\"r\\":4.0}",5.0]',
    ],
    ['a top-level undefined', undefined, 'null'],
  ])('%s', (_name, v, expected) => {
    expect(stringifyJson(v)).toBe(expected);
    expect(stringifyJsonCarefully(v)).toBe(expected);
  });

  test('the native writer, called by anyone else, writes a real as it always did', () => {
    expect(JSON.stringify({ r: new JsonReal(3) })).toBe('{"r":{"value":3}}');
    stringifyJson([new JsonReal(3)]);
    expect(JSON.stringify([new JsonReal(3)])).toBe('[{"value":3}]');
  });

  test('without reals or bigints it is the native writer', () => {
    const plain = { a: [1, 'x', null, true, { b: 2.5 }], c: '开元' };
    expect(stringifyJson(plain)).toBe(JSON.stringify(plain));
  });
});
