// Cache members and services of the pattern-matching square: posts and the square's lists.

import { ApiService } from '@/data/api-service';
import { HofRankingInfo, PostInfo } from '@/data/models';

import {
  SQUARE_PAGES,
  cacheMember,
  deleteFromCachedList,
  joinKey,
  modelListReader,
  modelReader,
  pageTextForLog,
  squarePageName,
  type SquarePage,
  type UserFlaggedKeys,
} from './cache-member';

type Text = string | null | undefined;

export const SQUARE_CACHE_MEMBERS = {
  postInfo: cacheMember({
    // "-" before the user id, so post 123 of user 45 and post 1234 of user 5 stay apart
    key: (postId: Text, userId: Text) =>
      joinKey('caches-post-infos', postId) + (userId == null ? '' : `-${userId}`),
    reader: modelReader(() => PostInfo),
    request: (postId: Text, userId: Text) => ApiService.getPostInfo(postId, userId),
  }),
  square: cacheMember({
    key: (pageType: SquarePage) => joinKey('caches-tabs', squarePageName(pageType)),
    reader: modelListReader(() => PostInfo),
  }),
  squareHotList: cacheMember({
    key: () => 'caches-tabs-square-hot-list',
    reader: modelListReader(() => HofRankingInfo),
  }),
};

const m = SQUARE_CACHE_MEMBERS;

/** The square's three tab lists hold the user's flags. */
export const SQUARE_USER_FLAGGED_KEYS: UserFlaggedKeys = (key) =>
  SQUARE_PAGES.some((page) => key === m.square.keyOf(page));

export const CachedPostInfoService = {
  keyOf: m.postInfo.keyOf,
  load: m.postInfo.load,
  fetch: m.postInfo.fetch,
  loadThenFetch: m.postInfo.loadThenFetchBeside,
};

export const CachedSquareService = {
  keyOf: m.square.keyOf,
  save: m.square.saveAndWait,
  load: m.square.load,
  loadWithCallback: m.square.loadWithCallback,
  deleteFromList: (pageType: SquarePage, postId: string): Promise<void> =>
    deleteFromCachedList(
      m.square,
      m.square.saveAndWait,
      [pageType],
      postId,
      `CachedSquareService delete post cache ${pageTextForLog(() => `SquarePageType.${squarePageName(pageType)}`, pageType)} `,
    ),
  async deletePost(postId: string): Promise<void> {
    for (const page of SQUARE_PAGES) await CachedSquareService.deleteFromList(page, postId);
  },
};

export const CachedSquareHotListService = {
  keyOf: m.squareHotList.keyOf,
  save: m.squareHotList.save,
  load: m.squareHotList.load,
  loadWithCallback: m.squareHotList.loadWithCallback,
};
