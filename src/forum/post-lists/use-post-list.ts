// The model of one forum post list: cached first page, fresh first page, next pages by cursor,
// and the forum events that keep it current.
import { useCallback, useEffect, useRef, useState } from 'react';

import { AppDialogs } from '@/app/dialogs';
import { appEventBus } from '@/app/event-bus';
import { HomeTabTappedEvent } from '@/app/events';
import { RefreshController, runRefresh } from '@/app/ui';
import { type BBSPostInfo, log, requestForCurrentUser } from '@/data';

import {
  ForumPostDeletedEvent,
  ForumPostSubmittedEvent,
  ForumPostUpdatedEvent,
} from '../forum-events';

import { applyPostUpdate, withoutPost } from './post-list-events';
import { firstPageCursor, nextPageCursor, type PostListSource } from './post-list-source';

export interface PostListModel {
  posts: BBSPostInfo[];
  /** Only a spinner shows while set. */
  loading: boolean;
  controller: RefreshController;
  refreshData: () => Promise<BBSPostInfo[] | null>;
  loadMore: () => Promise<BBSPostInfo[] | null>;
}

export function usePostList(source: PostListSource): PostListModel {
  const [posts, setPostsState] = useState<BBSPostInfo[]>([]);
  const [loading, setLoading] = useState(false);
  const [controller] = useState(() => new RefreshController());
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Read by the loaders after their awaits: always the latest values.
  const held = useRef<BBSPostInfo[]>([]);
  const cursor = useRef('');

  const setPosts = useCallback(
    (next: BBSPostInfo[]) => {
      held.current = next;
      if (mounted.current) setPostsState(next);
    },
    [mounted],
  );

  const refreshData = useCallback(async (): Promise<BBSPostInfo[] | null> => {
    const first = firstPageCursor(source);
    log('_refreshData start  ', first);
    let result: BBSPostInfo[] | null;
    try {
      const { reply, sameUser } = await requestForCurrentUser(() => source.fetch(first));
      result = reply;
      if (result && result.length > 0 && sameUser) source.saveFirstPage(result);
    } catch (e) {
      log('_refreshData error ', String(e));
      controller.loadFailed();
      result = null;
    }
    if (result && result.length > 0) {
      cursor.current = result[result.length - 1].postId ?? '';
      setPosts([...result]);
    }
    if (mounted.current) setLoading(false);
    log('_refreshData end  ', cursor.current);
    return result;
  }, [source, controller, mounted, setPosts]);

  const loadMore = useCallback(async (): Promise<BBSPostInfo[] | null> => {
    const next = nextPageCursor(source, held.current.length, cursor.current);
    log('_loadMore start  ', next);
    let result: BBSPostInfo[] | null;
    try {
      result = await source.fetch(next);
    } catch (e) {
      log('_loadMore error ', String(e));
      result = null;
    }
    if (result && result.length > 0) {
      cursor.current = result[result.length - 1].postId ?? '';
      setPosts([...held.current, ...result]);
    }
    log('_loadMore end  ', cursor.current);
    return result;
  }, [source, setPosts]);

  useEffect(() => {
    const dialogs = new AppDialogs();
    const offs = [
      appEventBus.on(ForumPostSubmittedEvent, () => {
        appEventBus.fire(new HomeTabTappedEvent(2));
        // A refresh in place: the list keeps its scroll position.
        if (mounted.current) void runRefresh(controller, refreshData);
      }),
      appEventBus.on(ForumPostUpdatedEvent, (e) => {
        if (applyPostUpdate(held.current, e.post)) setPosts([...held.current]);
      }),
      appEventBus.on(ForumPostDeletedEvent, (e) => {
        if (source.reloadsBoardsOnDelete) appEventBus.fire(new HomeTabTappedEvent(2));
        void dialogs.showToast('删除成功');
        setPosts(withoutPost(held.current, e.postId));
      }),
    ];
    source
      .loadCached((cached) => {
        // The fetch came first: its page stays.
        if (held.current.length > 0) return;
        if (!cached || cached.length === 0) {
          if (source.spinnerWhileEmpty && mounted.current) setLoading(true);
          return;
        }
        cursor.current = cached[cached.length - 1].postId ?? '';
        setPosts([...cached]);
      })
      .catch((e: unknown) => log('load post list cache error ', String(e)));
    void refreshData();
    return () => {
      for (const off of offs) off();
    };
  }, [source, controller, refreshData, mounted, setPosts]);

  return { posts, loading, controller, refreshData, loadMore };
}
