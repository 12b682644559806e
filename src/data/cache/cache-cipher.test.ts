/** @jest-environment node */
import { createCipheriv, randomBytes, webcrypto } from 'node:crypto';

import {
  AesCtrCipher,
  CacheCipher,
  aesCtr,
  nodeCrypto,
  paddedUtf8,
  pkcs7Pad,
} from './cache-cipher';
import { asciiDecode, utf8Encode } from './codec';

const key = new Uint8Array(randomBytes(32));
// a counter block near the top of 128 bits: the count must carry through every byte
const iv = Uint8Array.from([...Array(15).fill(0xff), 0xfe]);

function nodeCtr(data: Uint8Array): Uint8Array {
  const c = createCipheriv('aes-256-ctr', key, iv);
  return new Uint8Array(Buffer.concat([c.update(data), c.final()]));
}

describe('AES-CTR by WebCrypto and by Node gives the bytes of the JavaScript cipher', () => {
  test.each([0, 1, 15, 16, 17, 48, 4099])('%i bytes', async (n) => {
    const data = new Uint8Array(randomBytes(n));
    const expected = aesCtr(key, iv, data);
    expect(Buffer.from(expected)).toEqual(Buffer.from(nodeCtr(data)));
    const viaWeb = new AesCtrCipher(key, iv, webcrypto.subtle, 0);
    expect(Buffer.from(await viaWeb.run(data))).toEqual(Buffer.from(expected));
    const node = nodeCrypto();
    expect(node).not.toBeNull(); // Node has it: the road below must be the Node one
    const viaNode = new AesCtrCipher(key, iv, null, 0, node);
    expect(Buffer.from(await viaNode.run(data))).toEqual(Buffer.from(expected));
  });

  test('without WebCrypto, and with one that refuses the key, the JavaScript cipher runs', async () => {
    const data = new Uint8Array(randomBytes(3000));
    const expected = Buffer.from(aesCtr(key, iv, data));
    const refusing = {
      importKey: jest.fn().mockRejectedValue(new Error('NotSupportedError')),
      encrypt: jest.fn(),
    };
    for (const subtle of [null, refusing]) {
      const cipher = new AesCtrCipher(key, iv, subtle as unknown as SubtleCrypto | null, 0);
      expect(Buffer.from(await cipher.run(data))).toEqual(expected);
      expect(Buffer.from(await cipher.run(data))).toEqual(expected);
    }
    expect(refusing.importKey).toHaveBeenCalledTimes(1);
    expect(refusing.encrypt).not.toHaveBeenCalled();
  });
});

test.each([
  ['a short text', '开元通宝'],
  ['a long one', `[${'{"a":"开元通宝·左月","b":4.1},'.repeat(700)}{}]`],
])('the cache cipher writes and reads %s the same by either road', async (_name, text) => {
  const sync = CacheCipher.encrypt(text);
  expect(asciiDecode(await CacheCipher.encryptAsync(text))).toBe(sync);
  await expect(CacheCipher.decryptAsync(sync)).resolves.toBe(text);
  expect(CacheCipher.decrypt(sync)).toBe(text);
});

test.each(['', 'a', 'x'.repeat(15), 'x'.repeat(16), '开元通宝'.repeat(5), 'lone \ud800 and 😀'])(
  'the padded UTF-8 of %j is the padding of its UTF-8',
  (text) => {
    expect(Buffer.from(paddedUtf8(text))).toEqual(Buffer.from(pkcs7Pad(utf8Encode(text))));
  },
);
