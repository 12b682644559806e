// The hall of fame's closing motto: drawn at random, never the same one twice in a row.
import { mottoTexts, drawIndexUnlike } from '@/app';

let lastIndex = -1;

export function drawHallOfFameMotto(random: () => number = Math.random): string {
  lastIndex = drawIndexUnlike(mottoTexts.length, lastIndex, random);
  return mottoTexts[lastIndex] ?? '';
}
