import { ctr } from '@noble/ciphers/aes.js';

import { settings } from '@/settings';

import { base64Decode, base64Encode, utf8Decode, utf8Encode } from './codec';

/** AES-256 in counter mode; the whole 16-byte block is the big-endian counter. */
export function aesCtr(key: Uint8Array, iv: Uint8Array, data: Uint8Array): Uint8Array {
  return ctr(key, iv).encrypt(data);
}

export function pkcs7Pad(data: Uint8Array): Uint8Array {
  const pad = 16 - (data.length % 16);
  const out = new Uint8Array(data.length + pad);
  out.set(data);
  out.fill(pad, data.length);
  return out;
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

  private constructor(
    private readonly keyText: string,
    private readonly ivText: string,
  ) {
    this.key = utf8Encode(keyText);
    this.iv = utf8Encode(ivText);
    if (this.key.length !== 32)
      throw new Error(`cache key must be 32 bytes, is ${this.key.length}`);
    if (this.iv.length !== 16) throw new Error(`cache IV must be 16 bytes, is ${this.iv.length}`);
  }

  static encrypt(text: string): string {
    return CacheCipher.instance.encrypt(text);
  }

  static decrypt(base64: string): string {
    return CacheCipher.instance.decrypt(base64);
  }

  encrypt(text: string): string {
    return base64Encode(aesCtr(this.key, this.iv, pkcs7Pad(utf8Encode(text))));
  }

  decrypt(base64: string): string {
    return utf8Decode(pkcs7Unpad(aesCtr(this.key, this.iv, base64Decode(base64))));
  }
}
