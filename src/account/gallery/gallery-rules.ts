// The gallery's rules apart from drawing: page sizes that end on a full row, the name band's
// size, the placeholder colours and the shuffle.
import { drawIndexUnlike } from '@/app';

export const GALLERY_FIRST_CURSOR = '99999999999';
const BASE_LIMIT = 24;

/** The page size after n posts at c columns: at least 24, and n + limit fills whole rows. */
export function galleryPageLimit(n: number, columns: number): number {
  const r = (n + BASE_LIMIT) % columns;
  return r === 0 ? BASE_LIMIT : BASE_LIMIT + columns - r;
}

/** The name band shrinks with the columns: font 14 at 1 column down to 0.875 at 16. */
export function galleryBandScale(columns: number): number {
  return (17 - columns) / 16;
}

export const galleryPlaceholderColors: readonly number[] = [
  0xffafbfe6, 0xffe5f5e8, 0xffb4dce6, 0xffd5e9f3, 0xffc6d5ef, 0xffdef1f2, 0xffb7e1cc, 0xfff7ecd4,
  0xfff7ecb4, 0xfff7c8d2, 0xfff7d2f0, 0xffb4d2f0,
];

let lastPicked = -1;

/** A placeholder colour never equal to the one picked just before, anywhere in the app. */
export function galleryPlaceholderColor(random: () => number = Math.random): number {
  lastPicked = drawIndexUnlike(galleryPlaceholderColors.length, lastPicked, random);
  return galleryPlaceholderColors[lastPicked];
}

/** A fair shuffle (Fisher–Yates) of a copy of the list. */
export function shuffled<T>(items: readonly T[], random: () => number = Math.random): T[] {
  const out = [...items];
  for (let k = out.length - 1; k > 0; k--) {
    const j = Math.floor(random() * (k + 1));
    [out[k], out[j]] = [out[j], out[k]];
  }
  return out;
}
