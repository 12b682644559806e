// The JavaScript AES and hashes, loaded on first use: the engine's WebCrypto does the cache's
// work where it exists (https, localhost), so they stay out of start-up. Jest, which has no
// import(), gets them at once instead.
import type * as Aes from '@noble/ciphers/aes.js';

import type * as Hashes from './js-hashes';

let aes: typeof Aes | null = null;
let hashes: typeof Hashes | null = null;

export function loadJsAes(): Promise<typeof Aes> {
  return import('@noble/ciphers/aes.js').then((m) => (aes = m));
}

/** The JavaScript AES once it has arrived, else null. */
export function loadedJsAes(): typeof Aes | null {
  return aes;
}

export function loadJsHashes(): Promise<typeof Hashes> {
  return import('./js-hashes').then((m) => (hashes = m));
}

/** The JavaScript hashes once they have arrived, else null. */
export function loadedJsHashes(): typeof Hashes | null {
  return hashes;
}
