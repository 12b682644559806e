// Deleting one's own post: the server first, then every cached copy the app keeps of it.
import { appEventBus } from '@/app/event-bus';
import {
  BBSApiService,
  CachedBBSGlobalPostService,
  CachedBBSPostHistoryService,
  CachedBBSPostInfoService,
  DataCache,
  FORUM_CACHE_MEMBERS,
  deleteFromCachedList,
  log,
} from '@/data';

import { ForumPostDeletedEvent } from '../forum-events';

/**
 * True when the server deleted the post; it is then gone from the browsing history, the cached
 * latest, hot and own-post lists and its own cache entry, and the lists are told. A request that
 * fails on the way rejects.
 */
export async function deleteForumPost(userId: string, postId: string): Promise<boolean> {
  if (!(await BBSApiService.bbsDeletePost(userId, postId))) return false;
  await CachedBBSPostHistoryService.remove(postId);
  await CachedBBSGlobalPostService.deletePost(postId);
  const member = FORUM_CACHE_MEMBERS.bbsGlobalPost;
  await deleteFromCachedList(
    member,
    member.saveAndWait,
    ['me', userId],
    postId,
    'deleteForumPost my post list ',
  );
  await DataCache.removeDataCache(CachedBBSPostInfoService.keyOf(postId, userId)).catch(
    (e: unknown) => log('deleteForumPost remove post cache error ', String(e)),
  );
  queueMicrotask(() => appEventBus.fire(new ForumPostDeletedEvent(postId)));
  return true;
}
