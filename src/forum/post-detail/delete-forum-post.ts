// Deleting one's own post: the server first, then every cached copy the app keeps of it.
import { appEventBus } from '@/app';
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

/** One cache step after the server's delete: its failure is logged and the others still run. */
async function purge(what: string, step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (e) {
    log('deleteForumPost ', what, ' error ', String(e));
  }
}

/**
 * True when the server deleted the post, whatever the cache then does: it is purged from the
 * browsing history, the cached latest, hot and own-post lists and its own cache entry (a step
 * that fails is logged), and the lists are told. A request that fails on the way rejects.
 */
export async function deleteForumPost(userId: string, postId: string): Promise<boolean> {
  if (!(await BBSApiService.bbsDeletePost(userId, postId))) return false;
  await purge('history', () => CachedBBSPostHistoryService.remove(postId));
  await purge('global lists', () => CachedBBSGlobalPostService.deletePost(postId));
  const member = FORUM_CACHE_MEMBERS.bbsGlobalPost;
  await purge('my post list', () =>
    deleteFromCachedList(
      member,
      member.saveAndWait,
      ['me', userId],
      postId,
      'deleteForumPost my post list ',
    ),
  );
  await purge('post cache', () =>
    DataCache.removeDataCache(CachedBBSPostInfoService.keyOf(postId, userId)),
  );
  queueMicrotask(() => appEventBus.fire(new ForumPostDeletedEvent(postId)));
  return true;
}
