// Where each forum post list gets its pages and keeps its first one: one source per list kind.
import {
  type BBSPostInfo,
  BBSApiService,
  BoardPageType,
  CachedBBSBoardPostService,
  CachedBBSGlobalPostService,
  DataCache,
  GlobalPageType,
  type UserInfo,
  log,
} from '@/data';

import { myUserId } from '../signed-in';

export const FIRST_PAGE_CURSOR = '99999999999';

export interface PostListSource {
  /** For log lines and tests. */
  name: string;
  /** Hot and featured lists page by the number of posts shown, the others by the last id. */
  offsetPaged: boolean;
  /** Board lists show a spinner until their first fetch ends when nothing was cached. */
  spinnerWhileEmpty: boolean;
  /** The forum-wide lists also make the board list reload when a post was deleted. */
  reloadsBoardsOnDelete: boolean;
  fetch(lastLoadedId: string): Promise<BBSPostInfo[] | null>;
  loadCached(): Promise<BBSPostInfo[] | null>;
  saveFirstPage(posts: BBSPostInfo[]): void;
}

/** The "lastLoadedId" of a first page. */
export function firstPageCursor(source: Pick<PostListSource, 'offsetPaged'>): string {
  return source.offsetPaged ? '0' : FIRST_PAGE_CURSOR;
}

/**
 * The "lastLoadedId" of the next page: the number of posts held for offset-paged lists, else the
 * id of the last post received; before any post arrived, the first-page cursor.
 */
export function nextPageCursor(
  source: Pick<PostListSource, 'offsetPaged'>,
  shownCount: number,
  cursor: string,
): string {
  if (source.offsetPaged) return String(shownCount);
  return cursor === '' ? FIRST_PAGE_CURSOR : cursor;
}

function logSaveError(e: unknown): void {
  log('save post list cache error ', String(e));
}

export function globalPostSource(type: GlobalPageType, owner?: UserInfo | null): PostListSource {
  // The owner of a "me" or "other" list, asked at every fetch (the user may sign in meanwhile).
  const ownerId = () => (type === GlobalPageType.other && owner ? owner.userId : myUserId());
  const byUser = type === GlobalPageType.me || type === GlobalPageType.other;
  return {
    name: String(type),
    offsetPaged: type === GlobalPageType.hot,
    spinnerWhileEmpty: false,
    reloadsBoardsOnDelete: true,
    fetch: (lastLoadedId) =>
      byUser
        ? BBSApiService.bbsGetPostListByUserId(lastLoadedId, ownerId())
        : BBSApiService.bbsGetGlobalPostList(lastLoadedId, myUserId(), type),
    loadCached: () => CachedBBSGlobalPostService.load(type, byUser ? ownerId() : null),
    saveFirstPage: (posts) => {
      CachedBBSGlobalPostService.save(posts, type, byUser ? ownerId() : null).catch(logSaveError);
    },
  };
}

export function boardPostSource(type: BoardPageType, boardId: string): PostListSource {
  const fetchers = new Map([
    [BoardPageType.recent, BBSApiService.bbsGetRecentPostListByBoardId],
    [BoardPageType.hot, BBSApiService.bbsGetHotPostListByBoardId],
    [BoardPageType.featured, BBSApiService.bbsGetFeaturedPostListByBoardId],
  ]);
  const fetcher = fetchers.get(type) ?? BBSApiService.bbsGetRecentPostListByBoardId;
  return {
    name: `${String(type)} ${boardId}`,
    offsetPaged: type !== BoardPageType.recent,
    spinnerWhileEmpty: true,
    reloadsBoardsOnDelete: false,
    fetch: (lastLoadedId) => fetcher(lastLoadedId, boardId, myUserId()),
    loadCached: () => CachedBBSBoardPostService.load(type, boardId),
    saveFirstPage: (posts) => {
      DataCache.saveDataCache(CachedBBSBoardPostService.keyOf(type, boardId), posts).catch(
        logSaveError,
      );
    },
  };
}
