// The detail's bottom bar: 关注 / 已关注, 评论, 分享. It also answers the menu's 分享 for its own
// screen's post.
import React, { useEffect } from 'react';

import { getAppModel } from '@/app/app-models';
import { AddCommentArgs, AddCommentMode, AddCommentTargetType } from '@/app/comments';
import { AppDialogs } from '@/app/dialogs';
import { appEventBus } from '@/app/event-bus';
import { SharePostEvent } from '@/app/events';
import { requireLogin } from '@/app/login-gate';
import { AppNavigator } from '@/app/navigation';
import { sharePatternPost } from '@/app/share';
import { DetailActionBar } from '@/app/ui';
import { ApiService, CurrentUserModel, log, type PostInfo } from '@/data';

export const favoriteAddValue = 1;
export const favoriteRemoveValue = -1;

/** Toggles the favourite of `post` on the server; gives the new value, or null when nothing changed. */
export async function toggleFavorite(post: PostInfo): Promise<boolean | null> {
  const user = getAppModel(CurrentUserModel);
  if (!requireLogin(user)) return null;
  const dialogs = new AppDialogs();
  void dialogs.showLoading();
  const was = post.isFavorited === true;
  try {
    const ok = await ApiService.favoritePost(
      user.user?.userId ?? '',
      post.postId,
      was ? favoriteRemoveValue : favoriteAddValue,
    );
    dialogs.dismissLoading();
    if (!ok) return null;
    post.isFavorited = !was;
    post.favoriteChanged = true;
    return !was;
  } catch {
    dialogs.dismissLoading();
    void dialogs.showToast('网络错误');
    return null;
  }
}

export function PatternPostActionBar(props: {
  post: PostInfo | null;
  /** Tells the screen's own share requests from those of other screens. */
  shareRequests: ShareRequests;
  onCommentAdded?: () => void;
  onFavoriteChanged?: (favorited: boolean) => void;
}): React.ReactElement {
  const { post, shareRequests, onCommentAdded, onFavoriteChanged } = props;

  useEffect(
    () =>
      appEventBus.on(SharePostEvent, (e) => {
        // Only a share this screen's menu asked for, and only a pattern-matching post.
        if (!shareRequests.isOwn(e)) return;
        const shown = e.post as PostInfo;
        void sharePatternPost(shown);
      }),
    [shareRequests],
  );

  const favorite = async () => {
    if (!post) return;
    const value = await toggleFavorite(post);
    if (value !== null) onFavoriteChanged?.(value);
  };

  const comment = async () => {
    if (!post?.postId) return;
    if (!requireLogin(getAppModel(CurrentUserModel))) return;
    const result = await AppNavigator.push(
      '/add-comment',
      new AddCommentArgs({
        targetId: post.postId,
        targetType: AddCommentTargetType.patternPost,
        mode: AddCommentMode.comment,
      }),
    );
    log(`add comment result ${String(result)}`);
    if (result === true) onCommentAdded?.();
  };

  return (
    <DetailActionBar
      favorited={post?.isFavorited === true}
      onFavorite={() => void favorite()}
      onComment={() => void comment()}
      onShare={() => {
        if (post) void sharePatternPost(post);
      }}
    />
  );
}

/** The share events one detail screen fired; its bar answers those and no others. */
export class ShareRequests {
  private readonly own = new WeakSet<object>();

  request(post: PostInfo): void {
    const event = new SharePostEvent(post);
    this.own.add(event);
    appEventBus.fire(event);
  }

  isOwn(event: object): boolean {
    return this.own.has(event);
  }
}
