// The hall of fame's closing motto: drawn at random, never the same one twice in a row.
import { mottoTexts } from '@/app/motto';

let lastIndex = -1;

export function drawHallOfFameMotto(random: () => number = Math.random): string {
  if (mottoTexts.length < 2) return mottoTexts[0] ?? '';
  let index: number;
  do {
    index = Math.floor(random() * mottoTexts.length);
  } while (index === lastIndex);
  lastIndex = index;
  return mottoTexts[index];
}
