/** @jest-environment node */
import { randomBytes } from 'node:crypto';

import {
  base64Decode,
  base64DecodeInJs,
  base64Encode,
  base64EncodeInJs,
  utf8Decode,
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
  } finally {
    globalThis.TextEncoder = saved.enc;
    globalThis.TextDecoder = saved.dec;
  }
  expect(Buffer.from(viaEngine[0] as Uint8Array)).toEqual(Buffer.from(text, 'utf8'));
  expect(viaEngine[1]).toBe(text);
});
