// The pattern detail's model: the route's pattern, then the cached copy (only while still
// loading), then the server's; the featured photo posts beside it; the favourite toggle.
import { useCallback, useEffect, useRef, useState } from 'react';

import { getAppModel } from '@/app/app-models';
import { AppDialogs } from '@/app/dialogs';
import { requireLogin } from '@/app/login-gate';
import { isTextMap } from '@/app/route-names';
import {
  ApiService,
  CachedPatternHistoryService,
  CachedPatternInfoService,
  CurrentUserModel,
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

function signedInUserId(): string | null {
  const user = getAppModel(CurrentUserModel);
  return user.isLogin && user.user ? (user.user.userId ?? null) : null;
}

/** The favourite mark goes into the object the list pushed, which reads it on return. */
function writeFavorite(target: PatternInfo, value: boolean): void {
  target.isFavorited = value;
  target.favoriteChanged = true;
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
  const [pattern, setPattern] = useState(routePattern);
  // True from the start of a load until a copy is shown; a reload sets it without a redraw.
  const loadingRef = useRef(true);
  const [loading, setLoading] = useState(true);
  const [featured, setFeatured] = useState<{ posts: PostInfo[] | null; total: number }>({
    posts: null,
    total: 0,
  });
  const [, setFavoriteTick] = useState(0);
  const mounted = useRef(true);
  const uuid = routePattern.patternUuid;

  const loadPattern = useCallback(() => {
    loadingRef.current = true;
    const show = (next: PatternInfo | null) => {
      loadingRef.current = false;
      if (!mounted.current) return;
      setLoading(false);
      if (next) setPattern(next);
    };
    CachedPatternInfoService.loadThenFetch(uuid, signedInUserId(), (cached) => {
      if (loadingRef.current && cached) {
        log('set cached coin');
        show(cached);
      }
    }).then(
      (fresh) => {
        log('set new coin');
        show(fresh);
        if (fresh?.patternUuid) {
          CachedPatternHistoryService.history
            ?.add(fresh.patternUuid)
            .catch((e: unknown) => log(`pattern history error ${String(e)}`));
        }
      },
      (e: unknown) => {
        log(`request coin info error ${String(e)}`);
        show(null);
      },
    );
  }, [uuid]);

  const loadFeaturedPosts = useCallback(() => {
    ApiService.getFeaturedPostListByPatternUuid(uuid).then(
      (list) => {
        if (!list) {
          log('featured posts: no result');
          return;
        }
        if (mounted.current) setFeatured({ posts: list.postInfoList, total: list.postTotalCount });
      },
      (e: unknown) => log(`featured posts error ${String(e)}`),
    );
  }, [uuid]);

  useEffect(() => {
    mounted.current = true;
    loadPattern();
    loadFeaturedPosts();
    return () => {
      mounted.current = false;
    };
  }, [loadPattern, loadFeaturedPosts]);

  const toggleFavorite = useCallback(async () => {
    const user = getAppModel(CurrentUserModel);
    if (!requireLogin(user)) return;
    const dialogs = new AppDialogs();
    void dialogs.showLoading();
    const was = pattern.isFavorited === true;
    try {
      const ok = await ApiService.favoritePattern(
        user.user?.userId ?? '',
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
      if (mounted.current) setFavoriteTick((n) => n + 1);
    } catch {
      dialogs.dismissLoading();
      void dialogs.showToast('网络错误');
    }
  }, [pattern, routePattern]);

  return {
    pattern,
    loading,
    featuredPosts: featured.posts,
    featuredTotal: featured.total,
    loadPattern,
    loadFeaturedPosts,
    toggleFavorite,
  };
}
