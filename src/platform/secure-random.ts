// Bytes from the system's cryptographic random source, as hex: expo-crypto on phones.
import { getRandomBytes } from 'expo-crypto';

/** `count` random bytes as lower-case hex. */
export function secureRandomHex(count: number): string {
  return Array.from(getRandomBytes(count), (b) => b.toString(16).padStart(2, '0')).join('');
}
