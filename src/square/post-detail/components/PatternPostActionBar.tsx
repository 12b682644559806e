// The detail's bottom bar: 关注 / 已关注, 评论, 分享. It also answers the menu's 分享 for its own
// screen's post.
import React, { useEffect } from 'react';

import { getAppModel, appEventBus, SharePostEvent, requireLogin, AppNavigator } from '@/app';
import { AddCommentArgs, AddCommentMode, AddCommentTargetType } from '@/app/comments';
import { useSubmit } from '@/app/hooks';
import { sharePatternPost } from '@/app/share';
import { DetailActionBar } from '@/app/ui';
import { ApiService, CurrentUserModel, log, type PostInfo } from '@/data';

export const favoriteAddValue = 1;
export const favoriteRemoveValue = -1;

/** The bar writes the new favourite into the post it shows; the detail tells the route's post. */
function setFavorited(post: PostInfo, favorited: boolean): void {
  post.isFavorited = favorited;
  post.isChanged = true;
}

export function PatternPostActionBar(props: {
  post: PostInfo | null;
  /** Tells the screen's own share requests from those of other screens. */
  shareRequests: ShareRequests;
  onCommentAdded?: () => void;
  onFavoriteChanged?: (favorited: boolean) => void;
}): React.ReactElement {
  const { post, shareRequests, onCommentAdded, onFavoriteChanged } = props;
  // One favourite request at a time: a second tap in the same frame must not send another.
  const submitter = useSubmit();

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
    const user = getAppModel(CurrentUserModel);
    if (!requireLogin(user)) return;
    const was = post.isFavorited === true;
    const outcome = await submitter.run(() =>
      ApiService.favoritePost(
        user.user?.userId ?? '',
        post.postId,
        was ? favoriteRemoveValue : favoriteAddValue,
      ),
    );
    if (!outcome?.ok || !outcome.value) return;
    setFavorited(post, !was);
    onFavoriteChanged?.(!was);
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
