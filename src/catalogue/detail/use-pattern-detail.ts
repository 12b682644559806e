// The pattern detail's model: the route's pattern, then the cached copy (until the server's comes;
// also when the request failed), then the server's; the featured photo posts beside it; the
// favourite toggle.
import { useCallback, useState } from 'react';

import { afterPaint, getAppModel, savedAfterPaint, AppDialogs, requireLogin, isTextMap } from '@/app';
import { useCachedThenFresh } from '@/app/hooks';
import {
  ApiService,
  CachedPatternHistoryService,
  CachedPatternInfoService,
  CurrentUserModel,
  DataCache,
  type FeaturedPostList,
  PatternInfo,
  log,
  type PostInfo,
} from '@/data';

/** The add value of "isFavorite"; -1 removes. */
export const favoriteAddValue = 1;
export const favoriteRemoveValue = -1;

/** The pattern a route argument names: the very object, a new one for a uuid map, else none. */
export function patternFromArgument(argument: unknown): PatternInfo | null {
  if (argument instanceof PatternInfo) return argument;
  if (isTextMap(argument) && typeof argument.patternUuid === 'string') {
    return new PatternInfo({ patternUuid: argument.patternUuid });
  }
  return null;
}

/** The signed-in user's id, none when nobody is signed in (the cache key then reads "null"). */
function signedInUserId(): string | null {
  return getAppModel(CurrentUserModel).userKey || null;
}

/** The favourite mark goes into the object the list pushed, which reads it on return. */
function writeFavorite(target: PatternInfo, value: boolean): void {
  target.isFavorited = value;
  target.favoriteChanged = true;
}

/** How many patterns' copies stay at hand; a start rarely opens more. */
const HELD_COPIES = 24;

/**
 * The pattern copies read from the cache or fetched in this start, by cache key: the next
 * opening draws one at once instead of waiting for the store. Each is what the store holds
 * (fetch writes the answer), unless a removal took its key since or the store was replaced.
 */
const heldCopies = new Map<
  string,
  { pattern: PatternInfo; mark: number; store: typeof DataCache.fileCacheManager }
>();

function holdCopy(key: string, pattern: PatternInfo, mark: number): void {
  heldCopies.delete(key);
  heldCopies.set(key, { pattern, mark, store: DataCache.fileCacheManager });
  if (heldCopies.size > HELD_COPIES) heldCopies.delete(heldCopies.keys().next().value as string);
}

function heldCopy(key: string): PatternInfo | null {
  const held = heldCopies.get(key);
  if (!held) return null;
  if (held.store !== DataCache.fileCacheManager || DataCache.sweptSince(held.mark, key)) {
    heldCopies.delete(key);
    return null;
  }
  return held.pattern;
}

/** The cached pattern: the copy at hand, else the store's (then kept at hand). */
async function _loadCachedPattern(
  uuid: string | null,
  userId: string | null,
): Promise<PatternInfo | null> {
  const key = CachedPatternInfoService.keyOf(uuid, userId);
  const held = heldCopy(key);
  if (held) return held;
  const mark = DataCache.sweepMark();
  const cached = await CachedPatternInfoService.load(uuid, userId);
  if (cached) holdCopy(key, cached, mark);
  return cached;
}

/** Reads the cached copies of these patterns ahead of their opening (the home grid's, when idle). */
export function warmCachedPatterns(uuids: readonly (string | null | undefined)[]): void {
  const userId = signedInUserId();
  for (const uuid of uuids) {
    if (!uuid) continue;
    // a read that fails here is made again by the opening
    _loadCachedPattern(uuid, userId).catch(() => undefined);
  }
}

/** The fresh pattern; a pattern that came goes into the browsing history, also after the screen closed. */
async function _loadPattern(
  uuid: string | null,
  userId: string | null,
): Promise<PatternInfo | null> {
  let fresh: PatternInfo | null;
  const mark = DataCache.sweepMark();
  try {
    // saved once the copy is drawn: the JSON text of a long comment list would hold it back
    fresh = await savedAfterPaint(CachedPatternInfoService.fetchThenSave(uuid, userId));
  } catch (e) {
    log(`request coin info error ${String(e)}`);
    throw e;
  }
  log('set new coin');
  if (fresh) holdCopy(CachedPatternInfoService.keyOf(uuid, userId), fresh, mark);
  if (fresh?.patternUuid) {
    CachedPatternHistoryService.history
      ?.add(fresh.patternUuid)
      .catch((e: unknown) => log(`pattern history error ${String(e)}`));
  }
  return fresh;
}

/** The featured photo posts; none and failures are logged, what is shown stays. */
async function _loadFeaturedPosts(uuid: string | null): Promise<FeaturedPostList | null> {
  try {
    const list = await ApiService.getFeaturedPostListByPatternUuid(uuid);
    if (!list) log('featured posts: no result');
    return list;
  } catch (e) {
    log(`featured posts error ${String(e)}`);
    throw e;
  }
}

export interface PatternDetailModel {
  pattern: PatternInfo;
  loading: boolean;
  featuredPosts: PostInfo[] | null;
  featuredTotal: number;
  loadPattern: () => void;
  loadFeaturedPosts: () => void;
  toggleFavorite: () => Promise<void>;
}

export function usePatternDetail(routePattern: PatternInfo): PatternDetailModel {
  const uuid = routePattern.patternUuid;
  const userId = signedInUserId();
  const key = CachedPatternInfoService.keyOf(uuid, userId);
  const shown = useCachedThenFresh<PatternInfo>({
    key,
    atHand: () => heldCopy(key),
    load: () => _loadCachedPattern(uuid, userId),
    fetch: () => afterPaint().then(() => _loadPattern(uuid, userId)),
    onCached: () => log('set cached coin'),
  });
  const featured = useCachedThenFresh<FeaturedPostList>({
    key: `featured-${uuid}`,
    fetch: () => afterPaint().then(() => _loadFeaturedPosts(uuid)),
  });
  const [, setFavoriteTick] = useState(0);
  const pattern = shown.data ?? routePattern;
  const { refresh: reloadPattern } = shown;
  const { refresh: reloadFeatured } = featured;
  const loadPattern = useCallback(() => void reloadPattern(), [reloadPattern]);
  const loadFeaturedPosts = useCallback(() => void reloadFeatured(), [reloadFeatured]);

  const toggleFavorite = useCallback(async () => {
    const user = getAppModel(CurrentUserModel);
    if (!requireLogin(user)) return;
    const dialogs = new AppDialogs();
    void dialogs.showLoading();
    const was = pattern.isFavorited === true;
    try {
      const ok = await ApiService.favoritePattern(
        user.userKey,
        pattern.patternUuid,
        was ? favoriteRemoveValue : favoriteAddValue,
      );
      dialogs.dismissLoading();
      if (!ok) {
        void dialogs.showToast('操作失败');
        return;
      }
      writeFavorite(routePattern, !was);
      if (pattern !== routePattern) writeFavorite(pattern, !was);
      setFavoriteTick((n) => n + 1);
    } catch {
      dialogs.dismissLoading();
      void dialogs.showToast('网络错误');
    }
  }, [pattern, routePattern]);

  return {
    pattern,
    // until a copy is shown: a reload keeps the sections of the copy it has
    loading: shown.loading && shown.data === null,
    featuredPosts: featured.data?.postInfoList ?? null,
    featuredTotal: featured.data?.postTotalCount ?? 0,
    loadPattern,
    loadFeaturedPosts,
    toggleFavorite,
  };
}
