// Cache members and services of the forum: posts, the draft, boards and the global lists.

import { BBSApiService } from '@/data/bbs-api-service';
import { log } from '@/platform/log';
import { BBSPostInfo, BBSSubmitPostInfo, BoardGroupInfo } from '@/data/models';

import { DataCache } from '../data-cache';
import {
  boardPageText,
  cacheMember,
  deleteFromCachedList,
  globalPageText,
  joinKey,
  modelListReader,
  modelReader,
  pageTextForLog,
  saveInBackground,
  type BoardPage,
  type Callback,
  type GlobalPage,
  type UserFlaggedKeys,
} from './cache-member';

type Text = string | null | undefined;

export const FORUM_CACHE_MEMBERS = {
  bbsPostInfo: cacheMember({
    key: (postId: Text, userId: Text) => joinKey('caches-bbs', postId, userId),
    reader: modelReader(() => BBSPostInfo),
  }),
  bbsUploadPost: cacheMember({
    // per user: a draft is one person's unsent text
    key: (userId: Text) => joinKey('caches-bbs', 'kCachedBBSUploadPost', userId),
    reader: modelReader(() => BBSSubmitPostInfo),
  }),
  bbsBoardGroup: cacheMember({
    key: () => joinKey('caches-bbs', 'kCachedBBSBoardGroup'),
    reader: modelListReader(() => BoardGroupInfo),
    request: () => BBSApiService.bbsGetBoardList(),
  }),
  bbsBoardPost: cacheMember({
    key: (pageType: BoardPage, boardId: Text) =>
      joinKey('caches-bbs', 'kCachedBBSBoardPost', boardPageText(pageType), boardId),
    reader: modelListReader(() => BBSPostInfo),
  }),
  bbsGlobalPost: cacheMember({
    key: (pageType: GlobalPage, userId: Text) => {
      const text = globalPageText(pageType);
      const base = `caches-bbs-kCachedBBSGlobalPost--${text}`;
      // one's own and another user's lists belong to that user
      return text === 'GlobalPageType.me' || text === 'GlobalPageType.other'
        ? joinKey(base, userId)
        : base;
    },
    reader: modelListReader(() => BBSPostInfo),
  }),
};

const m = FORUM_CACHE_MEMBERS;

/**
 * The forum's recent and hot lists, every board's lists and the lists of other users' posts
 * (kept by whose posts they are, not by who asked) hold the user's flags.
 */
export const FORUM_USER_FLAGGED_KEYS: UserFlaggedKeys = (key) =>
  key === m.bbsGlobalPost.keyOf('recent', null) ||
  key === m.bbsGlobalPost.keyOf('hot', null) ||
  key.startsWith('caches-bbs-kCachedBBSGlobalPost--GlobalPageType.other-') ||
  key.startsWith('caches-bbs-kCachedBBSBoardPost-');

/** The empty post the server gives for a deleted post holds no data: never cache it over a real one. */
function isDeletedMarker(post: BBSPostInfo | null | undefined): boolean {
  return !!post && (post as { isDeleted?: boolean }).isDeleted === true;
}

function forgetInBackground(key: string): void {
  DataCache.removeDataCache(key).catch((e) => log('remove data cache ', key, ' error:', String(e)));
}

export const CachedBBSPostInfoService = {
  keyOf: m.bbsPostInfo.keyOf,
  load: m.bbsPostInfo.load,
  async save(post: BBSPostInfo | null | undefined, userId: Text): Promise<boolean> {
    if (!post) return false;
    const key = m.bbsPostInfo.keyOf(post.postId, userId);
    if (isDeletedMarker(post)) await DataCache.removeDataCache(key);
    else await DataCache.saveDataCache(key, post);
    return true;
  },
  async loadThenFetch(
    postId: Text,
    userId: Text,
    callback?: Callback<BBSPostInfo> | null,
    refresh = false,
  ): Promise<BBSPostInfo | null> {
    const key = m.bbsPostInfo.keyOf(postId, userId);
    const cached = await DataCache.loadDataCache(key, m.bbsPostInfo.reader());
    callback?.(cached);
    return CachedBBSPostInfoService.fetch(postId, userId, refresh);
  },
  /** Asks the server and keeps its answer; a post reported gone leaves no entry. */
  async fetch(postId: Text, userId: Text, refresh = false): Promise<BBSPostInfo | null> {
    const key = m.bbsPostInfo.keyOf(postId, userId);
    const answer = await BBSApiService.bbsGetPostInfo(postId, userId, refresh);
    if (isDeletedMarker(answer)) forgetInBackground(key);
    else saveInBackground(key, answer);
    return answer;
  },
};

export const CachedBBSUploadPostService = {
  keyOf: m.bbsUploadPost.keyOf,
  load: (userId: Text) => m.bbsUploadPost.load(userId),
  save: (draft: BBSSubmitPostInfo | null | undefined, userId: Text) =>
    m.bbsUploadPost.saveAndWait(draft, userId),
};

export const CachedBBSBoardGroupService = {
  keyOf: m.bbsBoardGroup.keyOf,
  fetch: () => m.bbsBoardGroup.fetch(),
  load: () => m.bbsBoardGroup.load(),
  loadWithCallback: (callback?: Callback<BoardGroupInfo[]> | null): Promise<void> =>
    DataCache.loadDataCacheThen(m.bbsBoardGroup.keyOf(), m.bbsBoardGroup.reader(), (v) =>
      callback?.(v),
    ),
};

export const CachedBBSBoardPostService = {
  keyOf: m.bbsBoardPost.keyOf,
  load: m.bbsBoardPost.load,
  loadWithCallback: m.bbsBoardPost.loadWithCallback,
};

export const CachedBBSGlobalPostService = {
  keyOf: m.bbsGlobalPost.keyOf,
  /** The user part counts only for `me` and `other` (whose posts the list shows). */
  load: m.bbsGlobalPost.load,
  loadWithCallback: m.bbsGlobalPost.loadWithCallback,
  save: m.bbsGlobalPost.save,
  deleteFromList: (postId: string, pageType: GlobalPage): Promise<void> =>
    deleteFromCachedList(
      m.bbsGlobalPost,
      m.bbsGlobalPost.save,
      [pageType, null],
      postId,
      `CachedBBSGlobalPostService delete post cache ${pageTextForLog(() => globalPageText(pageType), pageType)} `,
    ),
  async deletePost(postId: string): Promise<void> {
    await CachedBBSGlobalPostService.deleteFromList(postId, 'recent');
    await CachedBBSGlobalPostService.deleteFromList(postId, 'hot');
  },
};
