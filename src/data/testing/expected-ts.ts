// Recomputes the "ts" check with node's own MD5, independently of the app's code.
import { createHash } from 'node:crypto';

const md5 = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex');

export function expectedTs(
  nowMs: number,
  rotation: number,
  positions: [number, number, number],
  table: Record<string, number>,
): number {
  const t = Math.floor(nowMs / 1000) * 1000;
  const h1 = md5(`${t}`);
  const h2 = md5(h1.substring(rotation) + h1.substring(0, rotation));
  const digits = positions.map((p) => table[h2[p]]);
  return t + digits[0] * 100 + digits[1] * 10 + digits[2];
}
