import { settings } from '@/settings';

import { loadedJsHashes } from './js-crypto-loader';

/**
 * MD5 of the text's UTF-8 bytes as 32 lower-case hex characters. The hashes arrive with this
 * module (`loadRequestTs`), in their own chunk shared with the cache's file names.
 */
export function md5Hex(text: string): string {
  const hashes = loadedJsHashes();
  if (hashes === null) throw new Error('the JavaScript hashes are not loaded');
  return hashes.bytesToHex(hashes.md5(hashes.utf8ToBytes(text)));
}

/**
 * The "ts" field: the current second in milliseconds plus a three-digit check the server
 * recomputes from the same second, so a request cannot simply be replayed later.
 */
export function makeRequestTs(nowMs: number = Date.now()): number {
  const t = Math.floor(nowMs / 1000) * 1000;
  const h1 = md5Hex(String(t));
  const cut = settings.tsRotation;
  const h2 = md5Hex(h1.slice(cut) + h1.slice(0, cut));
  const [d1, d2, d3] = settings.tsPositions.map((position) => {
    const digit = settings.tsDigitTable[h2.charAt(position)];
    if (typeof digit !== 'number' || !Number.isInteger(digit) || digit < 0 || digit > 9) {
      // a broken build setting must not send a garbage "ts" silently
      throw new Error(`time check setting gives no digit for position ${position}`);
    }
    return digit;
  });
  return t + 100 * d1 + 10 * d2 + d3;
}
