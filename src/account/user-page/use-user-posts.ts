// One user's pattern-matching posts: the cached first page while the list is empty, then the
// server's pages by the "lastLoadedId" cursor; a post deleted elsewhere leaves the list at once.
import { PagedList, type PageSource, removedBy, useScreenModel } from '@/app/hooks';
import {
  ACCOUNT_CACHE_MEMBERS,
  ApiService,
  CachedUserPostListService,
  log,
  type PostInfo,
} from '@/data';
import { PatternPostDeletedEvent } from '@/square/shared';

export const firstPageCursor = '99999999999';

/** The paging of one user's posts: by the last post's id, the first page cached. */
export function userPostsSource(userId: string): PageSource<PostInfo, string> {
  const _fetchPage = (cursor: string) => ApiService.getPostListByUserId(cursor, userId);
  return {
    firstCursor: firstPageCursor,
    fetchPage: _fetchPage,
    cursorAfter: (_shown, page, previous) =>
      page.length > 0 ? (page[page.length - 1].postId ?? previous) : previous,
    loadCached: () => ACCOUNT_CACHE_MEMBERS.userPostList.load(userId),
    saveFirstPage: (page) => void CachedUserPostListService.save([...page], userId),
    trace(step, cursor, detail) {
      if (step === 'refreshStart') log('_refreshData start user post list');
      else if (step === 'loadMoreStart') log('_loadMore start user post list ', cursor);
      else if (step === 'error')
        log(
          cursor === firstPageCursor ? '_refreshData error ' : '_loadMore error ',
          String(detail),
        );
    },
  };
}

export function useUserPosts(userId: string): PagedList<PostInfo> {
  return useScreenModel(
    () =>
      new PagedList(userPostsSource(userId), {
        removeOn: [removedBy(PatternPostDeletedEvent, (p: PostInfo, e) => p.postId === e.postId)],
      }),
  );
}
