// The detail's model: the post (cached copy, then the server's), and every action of its menu,
// like panel and action bar.
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef } from 'react';

import { useAppModel, AppDialogs, appEventBus, requireLogin, AppNavigator } from '@/app';
import { AddCommentArgs, AddCommentMode, AddCommentTargetType } from '@/app/comments';
import { useCachedThenFresh, useMounted, useSubmit } from '@/app/hooks';
import { ReportTarget, ReportTargetType } from '@/app/report';
import { _requestShare } from '@/app/share';
import { showConfirmDialog } from '@/app/ui';
import {
  type BBSAdminType,
  BBSApiService,
  type BBSPostInfo,
  CachedBBSPostInfoService,
  CurrentUserModel,
  log,
} from '@/data';

import { isBoardMaster } from '../board-masters';
import { ForumPostUpdatedEvent } from '../forum-events';
import { addToHistory, canLike, isIdOnly, runModeratorAction, toggleLike } from '../post-actions';
import { currentUser, myUserId } from '../signed-in';

import { deleteForumPost } from './delete-forum-post';
import { type DetailMenuEntry, detailMenuEntries } from './detail-menu';

export interface ForumPostDetailModel {
  post: BBSPostInfo | null;
  /** Empty while the author is unknown: no menu then. */
  menu: DetailMenuEntry[];
  runMenuEntry: (entry: DetailMenuEntry) => void;
  loadPost: () => Promise<void>;
  likeFromPanel: () => Promise<void>;
  likeFromBar: () => Promise<void>;
  addComment: () => Promise<void>;
}

/** The likers after a like or its withdrawal by the signed-in user. */
export function likersAfter(post: BBSPostInfo, liked: boolean, me: CurrentUserModel): void {
  const list = (post.likedUserInfoList ??= []);
  const myId = myUserId(me);
  if (liked) {
    if (me.userInfo) list.push(me.userInfo);
  } else {
    post.likedUserInfoList = list.filter((u) => u.userId !== myId);
  }
}

export function useForumPostDetail(
  initial: BBSPostInfo | null,
  routeKey: string,
): ForumPostDetailModel {
  // The cached copy (read first, as the Part's load does), then the server's, for the viewer.
  const postId = initial?.postId ?? null;
  const fetched = useRef<BBSPostInfo | null>(null);
  const loaded = useCachedThenFresh<BBSPostInfo>({
    key: postId ? `bbs-detail-${postId}` : null,
    load: () => CachedBBSPostInfoService.load(postId, myUserId()),
    fetch: async () => {
      try {
        const answer = await CachedBBSPostInfoService.fetch(postId, myUserId());
        if (answer) fetched.current = answer;
        return answer;
      } catch (e) {
        // what is shown stays; nothing is told to the user
        log('forum post detail load error ', String(e));
        throw e;
      }
    },
    cacheFirst: true,
  });
  // Until a copy is in, the post the opener gave (maybe only its id).
  const post = loaded.data ?? initial;
  const held = useRef(post);
  useLayoutEffect(() => {
    held.current = post;
  });
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useMounted();
  // Listening: signing in or out changes the menu.
  const viewerId = useAppModel(CurrentUserModel, (m) => myUserId(m));
  const signedIn = useAppModel(CurrentUserModel, (m) => m.isLogin);
  // One guard per action: a like on its way must not swallow 关注 or 删除.
  const likeRequest = useSubmit();
  const followRequest = useSubmit();
  const deleteRequest = useSubmit();

  // Each server copy shown: into the browsing history, or the notice that it is gone.
  const fresh = loaded.fromCache ? null : loaded.data;
  useEffect(() => {
    if (!fresh) return;
    if (fresh.isDeleted) void new AppDialogs().showToast('该帖子已被删除');
    else addToHistory(fresh.postId);
  }, [fresh]);

  /** The server's copy again; gives the post shown once it is in. */
  const { refresh } = loaded;
  const _loadPost = useCallback(async (): Promise<BBSPostInfo | null> => {
    fetched.current = null;
    await refresh();
    return fetched.current ?? held.current;
  }, [refresh]);

  const moderate = useCallback(
    async (type: BBSAdminType) => {
      const p = held.current;
      if (!p || !(await runModeratorAction(type, p.postId))) return;
      const reloaded = await _loadPost();
      if (reloaded) appEventBus.fire(new ForumPostUpdatedEvent(reloaded));
    },
    [_loadPost],
  );

  const toggleFollow = useCallback(async () => {
    const p = held.current;
    if (!p || isIdOnly(p)) return;
    if (!requireLogin(currentUser())) return;
    const outcome = await followRequest.run(() =>
      BBSApiService.bbsFavoritePost(myUserId(), p.postId, p.isFavorited ? -1 : 1),
    );
    if (!outcome?.ok || !outcome.value) return;
    p.isFavorited = !p.isFavorited;
    rebuild();
    if (mounted.current) void new AppDialogs().showToast(p.isFavorited ? '关注成功' : '已取消关注');
  }, [followRequest, mounted]);

  const deleteOwnPost = useCallback(async () => {
    const p = held.current;
    if (!p?.postId) return;
    const postId = p.postId;
    const outcome = await deleteRequest.run(() => deleteForumPost(myUserId(), postId));
    // A failure on the way has shown 网络错误; the screen stays.
    if (!outcome?.ok) return;
    if (outcome.value) {
      AppNavigator.popRoute(routeKey);
      void new AppDialogs().showToast('删除成功');
    } else {
      void new AppDialogs().showToast('删除失败');
    }
  }, [deleteRequest, routeKey]);

  const runMenuEntry = useCallback(
    (entry: DetailMenuEntry) => {
      const p = held.current;
      if (!p) return;
      switch (entry.kind) {
        case 'moderate':
          void moderate(entry.type);
          return;
        case 'follow':
          void toggleFollow();
          return;
        case 'share':
          _requestShare(p);
          return;
        case 'delete':
          void showConfirmDialog({
            title: '提示',
            message: '删除帖子后不可恢复，确认删除吗？',
            buttons: ['取消', '删除'],
          }).then((index) => {
            if (index === 1) void deleteOwnPost();
          });
          return;
        case 'report':
          void AppNavigator.push(
            '/report-issuse',
            new ReportTarget({ targetId: p.postId ?? '', targetType: ReportTargetType.bbsPost }),
          );
      }
    },
    [moderate, toggleFollow, deleteOwnPost],
  );

  const onLikeChanged = useCallback((liked: boolean) => {
    const p = held.current;
    if (!p) return;
    likersAfter(p, liked, currentUser());
    rebuild();
  }, []);

  const like = useCallback(
    async (fromBar: boolean) => {
      const p = held.current;
      if (!canLike(p)) return;
      const user = currentUser();
      if (!requireLogin(user)) return;
      // The bar covers the screen while it asks; the panel does not.
      const outcome = await likeRequest.run(() => toggleLike(p), { loadingBox: fromBar });
      if (!outcome?.ok) return;
      const result = outcome.value;
      if (result !== 'liked' && result !== 'unliked') return;
      if (!fromBar) onLikeChanged(p.isLiked);
      try {
        await CachedBBSPostInfoService.save(p, myUserId(user));
      } catch (e) {
        log('forum post like cache error ', String(e));
        void new AppDialogs().showToast('网络错误');
      }
      if (fromBar) onLikeChanged(p.isLiked);
    },
    [likeRequest, onLikeChanged],
  );
  const likeFromPanel = useCallback(() => like(false), [like]);
  const likeFromBar = useCallback(() => like(true), [like]);

  const addComment = useCallback(async () => {
    const p = held.current;
    if (!p || !requireLogin(currentUser())) return;
    const accepted = await AppNavigator.push(
      '/add-comment',
      new AddCommentArgs({
        targetId: p.postId ?? '',
        targetType: AddCommentTargetType.bbsPost,
        quotedTargetId: '-1',
        mode: AddCommentMode.comment,
      }),
    );
    if (accepted === true) await _loadPost();
  }, [_loadPost]);

  const reload = useCallback(async () => {
    await _loadPost();
  }, [_loadPost]);

  const menu =
    post && post.authorInfo && !post.isDeleted
      ? detailMenuEntries(post, {
          signedIn,
          userId: viewerId,
          isMaster: isBoardMaster(post.boardId, viewerId),
        })
      : [];

  return { post, menu, runMenuEntry, loadPost: reload, likeFromPanel, likeFromBar, addComment };
}
