// The rules of the favourite lists that do not depend on drawing: the pattern tab's local paging
// and what a row's return from its detail does to a list.

/** What the favourite flags of a returned row look like (patterns and posts alike). */
export interface FavoriteFlags {
  isFavorited: boolean | null;
  favoriteChanged: boolean;
}

export const FAVORITE_PAGE = 10;

/** The pattern tab: the whole list from one request, shown ten at a time. */
export interface PatternPages<T> {
  whole: T[];
  shown: T[];
}

/** The first ten of a new list; `noMore` when they are all of it. */
export function setPatterns<T>(list: readonly T[]): { pages: PatternPages<T>; noMore: boolean } {
  const whole = [...list];
  const shown = whole.slice(0, FAVORITE_PAGE);
  return { pages: { whole, shown }, noMore: shown.length === whole.length };
}

/** The next ten of the whole list; null when all are shown already. */
export function nextPatternPage<T>(
  pages: PatternPages<T>,
): { pages: PatternPages<T>; noMore: boolean } | null {
  const n = pages.shown.length;
  if (n === pages.whole.length) return null;
  const end = Math.min(n + FAVORITE_PAGE, pages.whole.length);
  return {
    pages: { whole: pages.whole, shown: [...pages.shown, ...pages.whole.slice(n, end)] },
    noMore: end === pages.whole.length,
  };
}

/**
 * A row came back from its detail: unchanged unless the favourite was toggled there; then it leaves
 * its place and, still a favourite, goes to the top. Null when nothing changes.
 */
export function afterReturn<T extends FavoriteFlags>(list: readonly T[], item: T): T[] | null {
  if (!item.favoriteChanged) return null;
  const rest = list.filter((x) => x !== item);
  return item.isFavorited === true ? [item, ...rest] : rest;
}

/** The same for the pattern tab, where the row stands in both lists. */
export function patternsAfterReturn<T extends FavoriteFlags>(
  pages: PatternPages<T>,
  item: T,
): PatternPages<T> | null {
  const whole = afterReturn(pages.whole, item);
  const shown = afterReturn(pages.shown, item);
  return whole && shown ? { whole, shown } : null;
}
