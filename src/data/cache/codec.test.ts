/** @jest-environment node */
import { randomBytes } from 'node:crypto';

import {
  base64Decode,
  base64DecodeInJs,
  base64Encode,
  base64EncodeInJs,
  utf8Decode,
  utf8DecodeInJs,
  utf8Encode,
} from './codec';

test.each([0, 1, 2, 3, 4, 5, 16, 17, 1000, 8193 * 3 + 1])(
  'base64 of %i random bytes matches node and reads back',
  (n) => {
    const bytes = randomBytes(n);
    const text = base64Encode(bytes);
    expect(text).toBe(bytes.toString('base64'));
    expect(base64EncodeInJs(bytes)).toBe(text);
    expect(Buffer.from(base64Decode(text))).toEqual(bytes);
    expect(Buffer.from(base64DecodeInJs(text))).toEqual(bytes);
  },
);

test.each(['abc', 'ab=c', 'ab==abcd', 'a===', 'abc-', 'ab\u00e9c', '====', 'YQ=\u0100'])(
  'strict base64 refuses %j',
  (text) => {
    expect(() => base64Decode(text)).toThrow(/Invalid base64/);
    expect(() => base64DecodeInJs(text)).toThrow(/Invalid base64/);
  },
);

// the last chunk's unused bits need not be zero; every road reads such a text the same
test.each(['YR==', 'YWK=', 'YWJjZB==', 'AB=='])(
  'base64 with stray low bits %j reads as the JavaScript reader reads it',
  (text) => {
    expect(Buffer.from(base64Decode(text))).toEqual(Buffer.from(base64DecodeInJs(text)));
  },
);

test('a base64 text changed anywhere reads as the JavaScript reader reads it, or is refused as it refuses it', () => {
  // Buffer's reader skips what is not base64, stops at "=" and takes "-" and "_"; the
  // strict reader must not let any of that through
  const odd = ['=', '-', '_', ' ', '\n', '\u00e9', '\u4e2d', '*', '.', 'A', '/', '+'];
  const source = Buffer.from('开元通宝 ab').toString('base64'); // ends in "="
  let refused = 0;
  for (let n = 0; n < 3000; n++) {
    const chars = [...source];
    for (let k = 1 + (n % 3); k > 0; k--) {
      const at = (n * 7 + k * 13) % chars.length;
      const c = odd[(n + k) % odd.length];
      if (n % 2 === 0) chars[at] = c;
      else chars.splice(at, (n >> 1) % 2, c);
    }
    const text = chars.join('');
    let expected: Buffer | null = null;
    try {
      expected = Buffer.from(base64DecodeInJs(text));
    } catch {
      refused++;
    }
    if (expected === null) expect(() => base64Decode(text)).toThrow(/Invalid base64/);
    else expect(Buffer.from(base64Decode(text))).toEqual(expected);
  }
  expect(refused).toBeGreaterThan(1000);
});

describe('on an engine with its own base64 reader', () => {
  // as the engine's: it skips white space, and only a strict last chunk must be whole
  const engineReader = (text: string, options?: { lastChunkHandling?: string }) => {
    const bare = text.replace(/[\t\n\f\r ]/g, '');
    const whole = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
    const loose = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2,3}={0,2})?$/;
    if (!(options?.lastChunkHandling === 'strict' ? whole : loose).test(bare))
      throw new SyntaxError('bad base64');
    return new Uint8Array(Buffer.from(bare, 'base64'));
  };
  let codec: typeof import('./codec');
  let reads = 0;
  beforeAll(() => {
    const U8 = Uint8Array as unknown as { fromBase64?: typeof engineReader };
    U8.fromBase64 = (t, o) => {
      reads++;
      return engineReader(t, o);
    };
    try {
      jest.isolateModules(() => {
        codec = jest.requireActual<typeof import('./codec')>('./codec');
      });
    } finally {
      delete U8.fromBase64;
    }
  });

  test('it reads what is strict base64', () => {
    const bytes = randomBytes(1000);
    reads = 0;
    expect(Buffer.from(codec.base64Decode(bytes.toString('base64')))).toEqual(bytes);
    expect(reads).toBe(1);
  });

  test.each([
    'abc',
    'ab=c',
    'ab==abcd',
    'a===',
    'abc-',
    'ab\u00e9c',
    '====',
    'YWJj\nZGVm',
    'YWJj ZA',
    'YWJj\r\n\r\nZGVm',
    'YWJj    ZA==',
    'YQ',
  ])('what it would take, strict base64 refuses: %j', (text) => {
    expect(() => codec.base64Decode(text)).toThrow(/Invalid base64/);
  });
});

test('UTF-8 both ways, with the fallbacks used where the engine has no TextEncoder/TextDecoder', () => {
  const text = 'A\u00e9\u4e2d\ud83d\ude00 开元通宝';
  const saved = { enc: globalThis.TextEncoder, dec: globalThis.TextDecoder };
  const viaEngine = [utf8Encode(text), utf8Decode(Buffer.from(text, 'utf8'))];
  try {
    // @ts-expect-error simulating an engine without them
    delete globalThis.TextEncoder;
    // @ts-expect-error simulating an engine without them
    delete globalThis.TextDecoder;
    expect(Buffer.from(utf8Encode(text))).toEqual(Buffer.from(text, 'utf8'));
    expect(utf8Decode(Buffer.from(text, 'utf8'))).toBe(text);
    expect(utf8Decode(Uint8Array.from([0x61, 0xe4, 0xb8, 0x62, 0xff, 0xf0, 0x9f]))).toBe(
      'a\ufffdb\ufffd\ufffd',
    );
    expect(utf8DecodeInJs(Buffer.from(text, 'utf8'))).toBe(text);
  } finally {
    globalThis.TextEncoder = saved.enc;
    globalThis.TextDecoder = saved.dec;
  }
  expect(Buffer.from(viaEngine[0] as Uint8Array)).toEqual(Buffer.from(text, 'utf8'));
  expect(viaEngine[1]).toBe(text);
});

test('every UTF-8 decoder replaces bad sequences alike', () => {
  // Node's Buffer, the engine's TextDecoder and the JavaScript road, on cut, overlong and
  // surrogate sequences and byte order marks (kept, wherever they are)
  const parts = [
    0x61, 0xe4, 0xb8, 0xad, 0xf0, 0x9f, 0x98, 0x80, 0xc2, 0xed, 0xa0, 0x80, 0xf4, 0x90, 0xe0, 0xff,
    0xef, 0xbb, 0xbf,
  ];
  const decoder = new TextDecoder('utf-8', { ignoreBOM: true });
  const bom = Uint8Array.from([0xef, 0xbb, 0xbf, 0x5b, 0x5d]);
  for (const decode of [utf8Decode, utf8DecodeInJs]) expect(decode(bom)).toBe('\ufeff[]');
  for (let n = 0; n < 4000; n++) {
    const bytes = Uint8Array.from(
      { length: 1 + (n % 9) },
      (_, i) => parts[(n * 31 + i * 17 + (n >> 3)) % parts.length],
    );
    const expected = decoder.decode(bytes);
    expect(utf8Decode(bytes)).toBe(expected);
    expect(utf8DecodeInJs(bytes)).toBe(expected);
  }
});
