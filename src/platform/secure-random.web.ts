// Bytes from the system's cryptographic random source, as hex. Every browser has it on any
// origin, so the web build needs no package (and start-up compiles none) for it.
/** `count` random bytes as lower-case hex. */
export function secureRandomHex(count: number): string {
  const bytes = crypto.getRandomValues(new Uint8Array(count));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
