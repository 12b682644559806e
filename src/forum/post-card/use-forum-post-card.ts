// The card's model: the post it shows, and what its taps do (open, like, moderate, reload).
import { useCallback, useReducer, useRef, useState } from 'react';

import { AppDialogs, appEventBus, requireLogin, AppNavigator } from '@/app';
import { useMounted } from '@/app/hooks';
import { type BBSAdminType, BBSPostInfo, BoardInfo, CachedBBSPostInfoService, log } from '@/data';

import { isBoardMaster } from '../board-masters';
import { ForumPostUpdatedEvent } from '../forum-events';
import {
  addToHistory,
  canLike,
  moderatorEntries,
  reloadPost,
  runModeratorAction,
  toggleLike,
} from '../post-actions';
import { currentUser, myUserId } from '../signed-in';

import { showModeratorSheet } from './moderator-sheet';

export interface ForumPostCardModel {
  post: BBSPostInfo;
  openDetail: () => Promise<void>;
  openComments: () => Promise<void>;
  openBoard: () => void;
  like: () => Promise<void>;
  longPress: () => Promise<void>;
}

export function useForumPostCard(initial: BBSPostInfo): ForumPostCardModel {
  const [post, setPost] = useState(initial);
  // What the card shows, for callbacks that run after awaits; changed only with `post`.
  const shown = useRef(initial);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // A card that has gone adds nothing to the history and tells nothing.
  const mounted = useMounted();

  const reload = useCallback(async (): Promise<BBSPostInfo> => {
    // The signed-in user's id: with "" the user's own like and follow state would be lost.
    const answer = await reloadPost(shown.current.postId, myUserId(), true);
    if (!mounted.current || answer === null) return shown.current;
    addToHistory(answer.postId);
    shown.current = answer;
    setPost(answer);
    if (answer.isDeleted) void new AppDialogs().showToast('该帖子已被删除');
    return answer;
  }, [mounted]);

  const openDetail = useCallback(async () => {
    await AppNavigator.push('/bbs/detail', shown.current);
    await reload();
  }, [reload]);

  const openComments = useCallback(async () => {
    const p = shown.current;
    p.scrollToComments = true;
    await AppNavigator.push('/bbs/detail', p);
    p.scrollToComments = false;
  }, []);

  const openBoard = useCallback(() => {
    const p = shown.current;
    void AppNavigator.push(
      '/bbs/board_detail',
      new BoardInfo({ boardId: p.boardId, boardName: p.boardName }),
    );
  }, []);

  const like = useCallback(async () => {
    const p = shown.current;
    if (!canLike(p)) return;
    const user = currentUser();
    if (!requireLogin(user)) return;
    try {
      const result = await toggleLike(p);
      if (result !== 'liked' && result !== 'unliked') return;
      rebuild();
      await CachedBBSPostInfoService.save(p, myUserId(user));
    } catch (e) {
      log('forum card like error ', String(e));
      void new AppDialogs().showToast('网络错误');
    }
  }, []);

  const moderate = useCallback(
    async (type: BBSAdminType) => {
      if (!(await runModeratorAction(type, shown.current.postId))) return;
      const reloaded = await reload();
      appEventBus.fire(new ForumPostUpdatedEvent(reloaded));
    },
    [reload],
  );

  const longPress = useCallback(async () => {
    const p = shown.current;
    if (!isBoardMaster(p.boardId, myUserId())) return;
    const chosen = await showModeratorSheet(moderatorEntries(p));
    log('moderator sheet closed ', String(chosen?.type ?? null));
    if (chosen) void moderate(chosen.type);
  }, [moderate]);

  return { post, openDetail, openComments, openBoard, like, longPress };
}
