import { settings } from '@/settings';

import {
  asciiEncode,
  base64Decode,
  base64Encode,
  nodeBuffer,
  nodeBuiltin,
  utf8Decode,
  utf8Encode,
} from './codec';
import { loadedJsAes, loadJsAes } from '../js-crypto-loader';

/**
 * AES-256 in counter mode; the whole 16-byte block is the big-endian counter. Synchronous, so
 * it needs the JavaScript AES loaded already (tests get it at once; the app uses `AesCtrCipher`).
 */
export function aesCtr(key: Uint8Array, iv: Uint8Array, data: Uint8Array): Uint8Array {
  const aes = loadedJsAes();
  if (aes === null) throw new Error('the JavaScript AES is not loaded');
  return aes.ctr(key, iv).encrypt(data);
}

async function jsAesCtr(key: Uint8Array, iv: Uint8Array, data: Uint8Array): Promise<Uint8Array> {
  const aes = loadedJsAes() ?? (await loadJsAes());
  return aes.ctr(key, iv).encrypt(data);
}

type Subtle = Pick<SubtleCrypto, 'importKey' | 'encrypt'>;

/** What the cipher takes of node:crypto. */
interface NodeCrypto {
  createCipheriv(
    algorithm: 'aes-256-ctr',
    key: Uint8Array,
    iv: Uint8Array,
  ): { update(data: Uint8Array): Uint8Array };
}

/**
 * Node's own AES (tests, tools, the Node bench): one synchronous call, where WebCrypto sends
 * each run to a worker thread and back.
 */
export function nodeCrypto(): NodeCrypto | null {
  const crypto = nodeBuiltin('node:crypto') as Partial<NodeCrypto> | undefined;
  return typeof crypto?.createCipheriv === 'function' ? (crypto as NodeCrypto) : null;
}

/** The engine's WebCrypto, where it has one (browsers on https or localhost, Node); null elsewhere. */
export function webCryptoSubtle(): Subtle | null {
  const subtle = (globalThis as { crypto?: { subtle?: Subtle } }).crypto?.subtle;
  return subtle && typeof subtle.importKey === 'function' && typeof subtle.encrypt === 'function'
    ? subtle
    : null;
}

/**
 * Below this size a WebCrypto call costs more than JavaScript AES (each call is a trip to
 * another thread), so small entries take the JavaScript road once it has been loaded; until
 * then WebCrypto does them too rather than load it.
 */
export const WEB_CRYPTO_FROM_BYTES = 16 * 1024;

/**
 * The same counter mode by WebCrypto (counter block = the IV, all 128 bits counting), which is
 * native code; JavaScript, loaded on first use, where WebCrypto is missing.
 */
export class AesCtrCipher {
  private webKey: Promise<CryptoKey> | null = null;

  constructor(
    private readonly key: Uint8Array,
    private readonly iv: Uint8Array,
    private subtle: Subtle | null = webCryptoSubtle(),
    private readonly fromBytes = WEB_CRYPTO_FROM_BYTES,
    private readonly node: NodeCrypto | null = null,
  ) {}

  async run(data: Uint8Array): Promise<Uint8Array> {
    // counter mode keeps no tail back: the update is the whole output
    if (this.node !== null)
      return this.node.createCipheriv('aes-256-ctr', this.key, this.iv).update(data);
    const subtle = this.subtle;
    if (subtle === null || (data.length < this.fromBytes && loadedJsAes() !== null))
      return jsAesCtr(this.key, this.iv, data);
    this.webKey ??= subtle.importKey('raw', this.key as BufferSource, 'AES-CTR', false, [
      'encrypt',
    ]);
    let key: CryptoKey;
    try {
      key = await this.webKey;
    } catch {
      // an engine that lists WebCrypto but refuses the key: JavaScript from now on
      this.webKey = null;
      this.subtle = null;
      return jsAesCtr(this.key, this.iv, data);
    }
    const out = await subtle.encrypt(
      { name: 'AES-CTR', counter: this.iv as BufferSource, length: 128 },
      key,
      data as BufferSource,
    );
    return new Uint8Array(out);
  }
}

export function pkcs7Pad(data: Uint8Array): Uint8Array {
  const pad = 16 - (data.length % 16);
  const out = new Uint8Array(data.length + pad);
  out.set(data);
  out.fill(pad, data.length);
  return out;
}

let encoder: TextEncoder | null | undefined;

/** The text's UTF-8 bytes, PKCS#7-padded, written once into one array where the engine can. */
export function paddedUtf8(text: string): Uint8Array {
  // a UTF-16 unit never takes more than 3 bytes of UTF-8
  const room = text.length * 3 + 16;
  if (nodeBuffer) {
    // Buffer writes lone surrogates as U+FFFD, as TextEncoder does, into memory it need not clear
    const out = nodeBuffer.allocUnsafe(room);
    return padAfter(out, out.write(text, 0));
  }
  if (encoder === undefined)
    encoder =
      typeof TextEncoder === 'undefined' || typeof TextEncoder.prototype.encodeInto !== 'function'
        ? null
        : new TextEncoder();
  if (encoder === null) return pkcs7Pad(utf8Encode(text));
  const out = new Uint8Array(room);
  return padAfter(out, encoder.encodeInto(text, out).written);
}

/** The first `written` bytes and their padding, in the array's room after them. */
function padAfter(out: Uint8Array, written: number): Uint8Array {
  const pad = 16 - (written % 16);
  out.fill(pad, written, written + pad);
  return out.subarray(0, written + pad);
}

export function pkcs7Unpad(data: Uint8Array): Uint8Array {
  if (data.length === 0 || data.length % 16 !== 0)
    throw new Error(`Invalid padded length ${data.length}`);
  const pad = data[data.length - 1];
  if (pad < 1 || pad > 16) throw new Error('Invalid padding');
  for (let i = data.length - pad; i < data.length; i++) {
    if (data[i] !== pad) throw new Error('Invalid padding');
  }
  return data.subarray(0, data.length - pad);
}

/**
 * The data cache's cipher. Key and IV are build settings; the IV is fixed, so equal values
 * give equal files (the cache is not meant to hide which entries are alike).
 */
export class CacheCipher {
  private static shared: CacheCipher | null = null;

  static get instance(): CacheCipher {
    const current = CacheCipher.shared;
    if (current && current.keyText === settings.cacheKey && current.ivText === settings.cacheIv)
      return current;
    CacheCipher.shared = new CacheCipher(settings.cacheKey, settings.cacheIv);
    return CacheCipher.shared;
  }

  private readonly key: Uint8Array;
  private readonly iv: Uint8Array;
  private readonly ctr: AesCtrCipher;

  private constructor(
    private readonly keyText: string,
    private readonly ivText: string,
  ) {
    this.key = utf8Encode(keyText);
    this.iv = utf8Encode(ivText);
    if (this.key.length !== 32)
      throw new Error(`cache key must be 32 bytes, is ${this.key.length}`);
    if (this.iv.length !== 16) throw new Error(`cache IV must be 16 bytes, is ${this.iv.length}`);
    this.ctr = new AesCtrCipher(
      this.key,
      this.iv,
      webCryptoSubtle(),
      WEB_CRYPTO_FROM_BYTES,
      nodeCrypto(),
    );
  }

  static encrypt(text: string): string {
    return CacheCipher.instance.encrypt(text);
  }

  static decrypt(base64: string): string {
    return CacheCipher.instance.decrypt(base64);
  }

  /** Synchronous forms (tests): they need the JavaScript AES loaded, see `aesCtr`. */
  encrypt(text: string): string {
    return base64Encode(aesCtr(this.key, this.iv, paddedUtf8(text)));
  }

  decrypt(base64: string): string {
    return utf8Decode(pkcs7Unpad(aesCtr(this.key, this.iv, base64Decode(base64))));
  }

  /**
   * As `encrypt`, by WebCrypto where the engine has it; gives the base64 text as its bytes
   * (ASCII), which the store writes as that text.
   */
  static encryptAsync(text: string): Promise<Uint8Array> {
    try {
      return CacheCipher.instance.encryptAsync(text);
    } catch (e) {
      return Promise.reject(e);
    }
  }

  /** As `decrypt`, by WebCrypto where the engine has it. */
  static decryptAsync(base64: string): Promise<string> {
    try {
      return CacheCipher.instance.decryptAsync(base64);
    } catch (e) {
      return Promise.reject(e);
    }
  }

  // Not async functions, which would hold their argument (a text of up to tens of megabytes)
  // until the cipher is done. A text that long which outlives a young-generation collection is
  // freed only by a full one, at a cost to the page's thread in proportion to its size (tens of
  // milliseconds, in the middle of a scroll); bytes are freed off that thread. So the base64
  // text of the result lives only while it is encoded.
  encryptAsync(text: string): Promise<Uint8Array> {
    return this.ctr.run(paddedUtf8(text)).then((sealed) => asciiEncode(base64Encode(sealed)));
  }

  decryptAsync(base64: string): Promise<string> {
    return this.ctr.run(base64Decode(base64)).then((plain) => utf8Decode(pkcs7Unpad(plain)));
  }
}
