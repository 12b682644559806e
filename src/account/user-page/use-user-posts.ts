// One user's pattern-matching posts: the cached first page while the list is empty, then the
// server's pages by the "lastLoadedId" cursor; a post deleted elsewhere leaves the list at once.
import { useCallback, useEffect, useRef, useState } from 'react';

import { appEventBus } from '@/app/event-bus';
import { RefreshController } from '@/app/ui';
import { ApiService, CachedUserPostListService, log, type PostInfo } from '@/data';
import { PatternPostDeletedEvent } from '@/square/shared';

export const firstPageCursor = '99999999999';

function nextFrame(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

export interface UserPosts {
  posts: PostInfo[];
  controller: RefreshController;
  refreshData: () => Promise<void>;
  loadMore: () => Promise<void>;
}

export function useUserPosts(userId: string): UserPosts {
  const [controller] = useState(() => new RefreshController());
  const [posts, setPosts] = useState<PostInfo[]>([]);
  const postsRef = useRef<PostInfo[]>([]);
  const lastLoadedId = useRef(firstPageCursor);
  const mounted = useRef(true);

  const show = (list: PostInfo[]) => {
    postsRef.current = list;
    if (mounted.current) setPosts(list);
  };

  const fetchPage = useCallback(
    async (cursor: string): Promise<PostInfo[] | null> => {
      const page = await ApiService.getPostListByUserId(cursor, userId);
      if (cursor === firstPageCursor && page) void CachedUserPostListService.save(page, userId);
      return page;
    },
    [userId],
  );

  const refreshData = useCallback(async () => {
    log('_refreshData start user post list');
    let page: PostInfo[] | null;
    try {
      page = await fetchPage(firstPageCursor);
    } catch (e) {
      log('_refreshData error ', String(e));
      controller.refreshFailed();
      return;
    }
    if (!mounted.current) return;
    if (page === null) {
      controller.refreshFailed();
      return;
    }
    show(page);
    if (page.length > 0) {
      lastLoadedId.current = page[page.length - 1].postId ?? firstPageCursor;
      controller.resetNoData();
      controller.refreshCompleted();
    } else {
      controller.refreshCompleted();
      controller.loadNoData();
    }
  }, [fetchPage, controller]);

  const loadMore = useCallback(async () => {
    log('_loadMore start user post list ', lastLoadedId.current);
    let page: PostInfo[] | null;
    try {
      page = await fetchPage(lastLoadedId.current);
    } catch (e) {
      log('_loadMore error ', String(e));
      page = null;
    }
    await nextFrame();
    if (!mounted.current) return;
    if (page === null) controller.loadFailed();
    else if (page.length === 0) controller.loadNoData();
    else {
      show([...postsRef.current, ...page]);
      lastLoadedId.current = page[page.length - 1].postId ?? lastLoadedId.current;
      controller.loadComplete();
    }
  }, [fetchPage, controller]);

  useEffect(() => {
    mounted.current = true;
    const stop = appEventBus.on(PatternPostDeletedEvent, (e) =>
      show(postsRef.current.filter((p) => p.postId !== e.postId)),
    );
    lastLoadedId.current = firstPageCursor;
    CachedUserPostListService.loadWithCallback(userId, (cached) => {
      if (postsRef.current.length > 0 || !cached || cached.length === 0) return;
      show(cached);
      lastLoadedId.current = cached[cached.length - 1].postId ?? firstPageCursor;
    }).catch((e: unknown) => log('cached user posts error ', String(e)));
    refreshData().catch((e: unknown) => log('_refreshData error ', String(e)));
    return () => {
      mounted.current = false;
      stop();
    };
  }, [userId, refreshData]);

  return { posts, controller, refreshData, loadMore };
}
