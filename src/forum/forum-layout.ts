// The forum's common design sizes, worked out once on first use.
import { scaledInt } from '@/app';

interface Sizes {
  gap: number;
  sideInset: number;
  commentIndent: number;
  boardInset: number;
}

let sizes: Sizes | null = null;

function made(): Sizes {
  sizes ??= {
    gap: scaledInt(8),
    sideInset: scaledInt(24),
    commentIndent: scaledInt(66),
    boardInset: scaledInt(14),
  };
  return sizes;
}

export const ForumLayout = {
  get gap(): number {
    return made().gap;
  },
  get sideInset(): number {
    return made().sideInset;
  },
  get commentIndent(): number {
    return made().commentIndent;
  },
  get boardInset(): number {
    return made().boardInset;
  },
  /** Line height of post text, as a multiple of the font size. */
  textLineHeight: 1.5,
};
