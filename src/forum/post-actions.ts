// What the card and the detail do to one forum post on the server: like, reload, moderate.
import { AppDialogs } from '@/app';
import {
  BBSAdminType,
  BBSApiService,
  type BBSPostInfo,
  CachedBBSPostHistoryService,
  CachedBBSPostInfoService,
  log,
} from '@/data';

/** A post that holds only its id (a link, a message row) has no like or follow state yet. */
export function isIdOnly(post: BBSPostInfo): boolean {
  return (
    post.authorInfo === null &&
    post.postTime === null &&
    post.postTitle === null &&
    post.postContent === null &&
    post.likedCount === null
  );
}

/** Whether a like can be asked for this post at all. */
export function canLike(post: BBSPostInfo | null | undefined): post is BBSPostInfo {
  return !!post && !post.isDeleted && !!post.postId && !isIdOnly(post);
}

/** A count text as a number; anything that is not a whole number counts as 0. */
export function countOf(text: string | null | undefined): number {
  if (text === null || text === undefined) return 0;
  const trimmed = text.trim();
  if (!/^[-+]?\d+$/.test(trimmed)) return 0;
  return Number.parseInt(trimmed, 10);
}

/** The like state and count after a successful toggle, worked out before anything changes. */
export function likeOutcome(post: Pick<BBSPostInfo, 'isLiked' | 'likedCount'>): {
  isLiked: boolean;
  likedCount: string;
} {
  const liked = !post.isLiked;
  const count = Math.max(0, countOf(post.likedCount) + (liked ? 1 : -1));
  return { isLiked: liked, likedCount: String(count) };
}

const likesInFlight = new Set<string>();

export type LikeResult = 'liked' | 'unliked' | 'refused' | 'busy';

/**
 * Sends the like or its withdrawal and, when the server took it, writes the new flag and count
 * into the post (both or neither). One request per post at a time; a failure on the way rejects.
 */
export async function toggleLike(post: BBSPostInfo): Promise<LikeResult> {
  const id = post.postId ?? '';
  if (likesInFlight.has(id)) return 'busy';
  likesInFlight.add(id);
  try {
    const outcome = likeOutcome(post);
    const accepted = await BBSApiService.bbsLikePost(id, post.isLiked ? -1 : 1);
    if (!accepted) return 'refused';
    post.isLiked = outcome.isLiked;
    post.likedCount = outcome.likedCount;
    return outcome.isLiked ? 'liked' : 'unliked';
  } finally {
    likesInFlight.delete(id);
  }
}

/** For tests. */
export function resetLikesInFlightForTests(): void {
  likesInFlight.clear();
}

/** Puts a post first in the forum browsing history, without waiting. */
export function addToHistory(postId: string | null | undefined): void {
  if (!postId) return;
  CachedBBSPostHistoryService.history
    ?.add(postId)
    .catch((e: unknown) => log('add forum post history error ', String(e)));
}

/**
 * Asks the server for the post again (no cached copy). Gives the post, the deleted marker, or
 * null; a failure on the way gives null too, logged.
 */
export async function reloadPost(
  postId: string | null | undefined,
  userId: string,
  refresh: boolean,
): Promise<BBSPostInfo | null> {
  try {
    return await CachedBBSPostInfoService.loadThenFetch(postId, userId, null, refresh);
  } catch (e) {
    log('reload forum post error ', String(e));
    return null;
  }
}

/** The two moderator entries offered for a post, by its featured and locked marks. */
export function moderatorEntries(
  post: Pick<BBSPostInfo, 'isFeatured' | 'isLocked'>,
): { text: string; type: BBSAdminType }[] {
  return [
    post.isFeatured === '1'
      ? { text: '取消加精', type: BBSAdminType.AdminUnFeaturePost }
      : { text: '加精', type: BBSAdminType.AdminFeaturePost },
    post.isLocked === '1'
      ? { text: '解锁', type: BBSAdminType.AdminUnLockPost }
      : { text: '锁定', type: BBSAdminType.AdminLockPost },
  ];
}

/**
 * Runs a moderator action and tells the user how it went. Gives whether the request reached the
 * server (then the caller reloads and tells the lists); a failure on the way shows 网络错误.
 */
export async function runModeratorAction(
  type: BBSAdminType,
  postId: string | null | undefined,
): Promise<boolean> {
  const dialogs = new AppDialogs();
  let accepted: boolean;
  try {
    accepted = await BBSApiService.bbsAdmin(type, postId);
  } catch (e) {
    log('moderator action error ', String(e));
    void dialogs.showToast('网络错误');
    return false;
  }
  void dialogs.showToast(accepted ? '操作成功' : '操作失败');
  return true;
}
