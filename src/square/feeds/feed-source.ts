// Where a square feed gets its pages: the server's feed operation and the cached first page.
import { getAppModel } from '@/app';
import { ApiService, CachedSquareService, CurrentUserModel, log, type PostInfo } from '@/data';

import type { FeedSource, SquarePageType } from './square-feed-model';

const requests: Record<
  SquarePageType,
  (cursor: string, userId: string) => Promise<PostInfo[] | null>
> = {
  recent: (cursor, userId) => ApiService.getSquareRecentPosts(cursor, userId),
  hot: (cursor, userId) => ApiService.getSquareHotPosts(cursor, userId),
  featured: (cursor, userId) => ApiService.getSquareFeaturedPosts(cursor, userId),
};

export function serverFeedSource(pageType: SquarePageType): FeedSource {
  return {
    fetch: (cursor) => requests[pageType](cursor, getAppModel(CurrentUserModel).userKey),
    saveFirstPage(posts) {
      CachedSquareService.save([...posts], pageType).catch((e: unknown) =>
        log('save square cache error ', String(e)),
      );
    },
    loadCached: () => CachedSquareService.load(pageType),
  };
}
