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
