/** @jest-environment node */
import { createCipheriv, randomBytes } from 'node:crypto';

import { sha256 } from '@noble/hashes/sha2.js';

import { AesCtrCipher } from './cache-cipher';
import { utf8Encode } from './codec';
import { FileCacheManager } from './file-cache-manager';

// As in the app: nothing of the JavaScript crypto is there until something loads it.
jest.mock('../js-crypto-loader', () => {
  // Both slots start as null, which is what makes loadedJsHashes report that nothing is loaded, so
  // the name code tries WebCrypto before it loads anything.
  const loaded: { aes: unknown; hashes: unknown } = { aes: null, hashes: null };
  return {
    loadJsAes: jest.fn(async () => (loaded.aes = jest.requireActual('@noble/ciphers/aes.js'))),
    loadedJsAes: () => loaded.aes,
    loadJsHashes: jest.fn(async () => (loaded.hashes = jest.requireActual('../js-hashes'))),
    loadedJsHashes: () => loaded.hashes,
    // Empties the slots but leaves the call counts of the two mocks alone. Unless the Jest
    // configuration clears mocks, a test that expects no load has to run before one that causes
    // it.
    forget: () => {
      loaded.aes = null;
      loaded.hashes = null;
    },
  };
});
const loader = jest.requireMock<{
  loadJsAes: jest.Mock;
  loadJsHashes: jest.Mock;
  forget: () => void;
}>('../js-crypto-loader');

/** The name as the earlier version gave it, synchronously from the JavaScript hash. */
function oldName(key: string, extension: string, deviceOnly: boolean): string {
  const hash = Buffer.from(sha256(utf8Encode(key))).toString('hex');
  return `${deviceOnly ? 'device-' : ''}${hash}.${extension}`;
}

const webCrypto = globalThis.crypto;
function withoutWebCrypto() {
  // An undefined crypto makes webDigest return null. The property stays configurable so that
  // afterEach can define it again.
  Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
}
beforeEach(() => loader.forget());
afterEach(() => {
  Object.defineProperty(globalThis, 'crypto', { value: webCrypto, configurable: true });
});

const names: [string, string, boolean][] = [
  ['caches-coins-15-ab12', 'file', false],
  ['caches-my-history-patterns-15', 'file', true],
  ['开元通宝 😀', 'jpg', false],
  ['', 'file', false],
];

describe('a file keeps the name the synchronous hash gave it', () => {
  test.each(names)('%j by WebCrypto, without loading the JavaScript hash', async (key, ext, d) => {
    // The prefixes "web" and "js" keep the two groups apart in the static memo of names. With the
    // same keys the second group would get remembered names and never load the hash.
    const name = await FileCacheManager.fileNameForAsync(`web ${key}`, ext, d);
    expect(name).toBe(oldName(`web ${key}`, ext, d));
    expect(loader.loadJsHashes).not.toHaveBeenCalled();
  });

  test.each(names)('%j where WebCrypto is missing', async (key, ext, d) => {
    withoutWebCrypto();
    const name = await FileCacheManager.fileNameForAsync(`js ${key}`, ext, d);
    expect(name).toBe(oldName(`js ${key}`, ext, d));
    expect(loader.loadJsHashes).toHaveBeenCalled();
    // and the synchronous form, once the hash is there, agrees
    FileCacheManager['names'].clear();
    // With the memo emptied the name is hashed again instead of handed back. This form throws
    // unless the hash is loaded, which the awaited call above has done.
    expect(FileCacheManager.fileNameFor(`js ${key}`, ext, d)).toBe(name);
  });
});

describe('small data goes by WebCrypto until the JavaScript AES is loaded', () => {
  const key = new Uint8Array(randomBytes(32));
  // The counter starts one short of its maximum, and 100 bytes take seven blocks: the first uses
  // ...fe, the second ...ff, and the third must wrap through all 16 bytes to zero.
  const iv = Uint8Array.from([...Array(15).fill(0xff), 0xfe]);
  const data = new Uint8Array(randomBytes(100));
  const expected = (() => {
    const c = createCipheriv('aes-256-ctr', key, iv);
    return Buffer.concat([c.update(data), c.final()]);
  })();

  test('with WebCrypto the JavaScript AES is never loaded', async () => {
    const cipher = new AesCtrCipher(key, iv);
    expect(Buffer.from(await cipher.run(data))).toEqual(expected);
    expect(loader.loadJsAes).not.toHaveBeenCalled();
  });

  test('without it the JavaScript AES is loaded on first use', async () => {
    const cipher = new AesCtrCipher(key, iv, null);
    expect(Buffer.from(await cipher.run(data))).toEqual(expected);
    // The same bytes again: a run starts from the initial counter and does not carry on where the
    // last one ended.
    expect(Buffer.from(await cipher.run(data))).toEqual(expected);
    expect(loader.loadJsAes).toHaveBeenCalledTimes(1);
  });
});
