// The three lists of "我的关注", each a paged list of the data-loading kit with its own paging
// and cache rules. The user is the screen's argument for its whole life: a sign-in elsewhere does
// not change whose favourites these are.
import { PagedList, type PageSource, removedBy } from '@/app/hooks';
import { PatternPostDeletedEvent } from '@/square/shared';
import {
  ACCOUNT_CACHE_MEMBERS,
  ApiService,
  BBSApiService,
  CachedMyFavoritedCoinsService,
  CachedMyFavoritedPostInfoListService,
  log,
  type BBSPostInfo,
  type PatternInfo,
  type PostInfo,
} from '@/data';

import { batchedSource, type BatchedSource } from '../lists/batched-list';

import { afterReturn, patternsAfterReturn } from './favorite-lists';

export const FIRST_PAGE_CURSOR = '99999999999';

/** A refresh whose answer is empty keeps what is shown. */
const keepUnlessEmpty = <T>(shown: readonly T[], page: readonly T[]): T[] =>
  page.length > 0 ? [...page] : [...shown];

/** After the last item held, by the id the list pages by. */
function lastIdCursor<T>(idOf: (item: T) => string | null | undefined) {
  return (shown: readonly T[], _page: readonly T[], previous: string): string => {
    const last = shown[shown.length - 1];
    return (last === undefined ? null : idOf(last)) ?? previous;
  };
}

function tracePaging(refreshLine: (cursor: string) => unknown[]) {
  return (step: string, cursor: string, detail?: unknown): void => {
    if (step === 'refreshStart') log(...(refreshLine(cursor) as [unknown, ...unknown[]]));
    else if (step === 'loadMoreStart') log('_loadMore start  ', cursor);
    else if (step === 'loadMoreEnd') log('_loadMore end  ', cursor);
    else if (step === 'error')
      log(
        cursor === FIRST_PAGE_CURSOR ? '_refreshData error ' : '_loadMore error ',
        String(detail),
      );
  };
}

/** A favourite tab: a paged list under the names its screen calls. */
abstract class FavoriteList<T> extends PagedList<T, string> {
  _refreshData(): Promise<readonly T[] | null> {
    return this.refresh();
  }

  _loadMore(): Promise<readonly T[] | null> {
    return this.loadMore();
  }
}

/** 版别: one request for the whole list, cached whole, shown ten at a time. */
export class FavoritePatternListModel extends FavoriteList<PatternInfo> {
  private readonly batches: BatchedSource<PatternInfo>;

  constructor(readonly userId: string) {
    const batches = batchedSource({
      fetchAll: async () => {
        const reply = await ApiService.getMyFavoritedPatterns(userId);
        if (Array.isArray(reply)) void CachedMyFavoritedCoinsService.save(reply, userId);
        return reply;
      },
      loadCached: () => ACCOUNT_CACHE_MEMBERS.myFavoritedCoins.load(userId),
      keepOnEmpty: true,
    });
    super(batches, { followsUser: false });
    this.batches = batches;
    batches.shownCount = () => this.items.length;
  }

  /** What the pattern tab holds: the whole list and the part of it shown. */
  get pages(): { whole: readonly PatternInfo[]; shown: readonly PatternInfo[] } {
    return { whole: this.batches.whole ?? [], shown: this.items };
  }

  override refresh(join = keepUnlessEmpty<PatternInfo>): Promise<readonly PatternInfo[] | null> {
    return super.refresh(join);
  }

  _onPatternReturned(pattern: PatternInfo): void {
    const next = patternsAfterReturn(
      { whole: [...this.pages.whole], shown: [...this.items] },
      pattern,
    );
    if (!next) return;
    this.batches.whole = next.whole;
    this.setItems(next.shown);
  }
}

/** 对版: paged by favourite id; the first page is cached; a deleted own post leaves at once. */
export class FavoritePatternPostListModel extends FavoriteList<PostInfo> {
  constructor(readonly userId: string) {
    const cursorAfter = lastIdCursor<PostInfo>((p) => p.favoritedId);
    const source: PageSource<PostInfo, string> = {
      firstCursor: FIRST_PAGE_CURSOR,
      fetchPage: (cursor) => ApiService.getMyFavoritedPosts(cursor, userId),
      cursorAfter: (shown, page, previous) => {
        const cursor = cursorAfter(shown, page, previous);
        log('min ', cursor);
        return cursor;
      },
      loadCached: () => ACCOUNT_CACHE_MEMBERS.myFavoritedPostInfoList.load(userId),
      saveFirstPage: (page) =>
        void CachedMyFavoritedPostInfoListService.save([...page], userId).catch((e: unknown) =>
          log('save favourite posts error ', String(e)),
        ),
      trace: tracePaging(() => ['_refreshData start']),
    };
    super(source, {
      followsUser: false,
      removeOn: [removedBy(PatternPostDeletedEvent, (p: PostInfo, e) => p.postId === e.postId)],
    });
  }

  get posts(): readonly PostInfo[] {
    return this.items;
  }

  _onPostReturned(post: PostInfo): void {
    const next = afterReturn(this.items, post);
    if (next) this.setItems(next);
  }
}

/** 帖子: paged by post id; nothing cached, nothing called back. */
export class FavoriteForumPostListModel extends FavoriteList<BBSPostInfo> {
  constructor(readonly userId: string) {
    super(
      {
        firstCursor: FIRST_PAGE_CURSOR,
        fetchPage: (cursor) => BBSApiService.bbsGetMyFavoritedPosts(cursor, userId),
        cursorAfter: lastIdCursor<BBSPostInfo>((p) => p.postId),
        trace: (step, cursor, detail) => {
          if (step === 'refreshEnd') log('_refreshData end ', cursor);
          else tracePaging((c) => ['_refreshData start ', c])(step, cursor, detail);
        },
      },
      { followsUser: false },
    );
  }

  get posts(): readonly BBSPostInfo[] {
    return this.items;
  }

  // The forum tab keeps what it showed when the answer is empty.
  override refresh(join = keepUnlessEmpty<BBSPostInfo>): Promise<readonly BBSPostInfo[] | null> {
    return super.refresh(join);
  }
}
