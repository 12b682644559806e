// The gallery's rules apart from drawing: page sizes that end on a full row, the name band's
// size, the placeholder colours and the shuffle.
import { drawIndexUnlike } from '@/app';
import { galleryPlaceholders } from '@/app/ui';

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

export const galleryPlaceholderColors: readonly number[] = galleryPlaceholders;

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
