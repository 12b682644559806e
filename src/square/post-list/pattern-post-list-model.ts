// The photo posts of one pattern on the app's paged list: the cached first page, pull-down
// reloads and paging by the last post id, a first load that failed with its retry. A reload whose
// page is empty keeps the posts shown, and a post that comes again on a later page is not shown
// twice.
import { PagedList, type PagedStep } from '@/app/hooks';
import type { RefreshController } from '@/app/ui';
import { log, type PostInfo } from '@/data';

import { FIRST_PAGE_ID } from '../feeds/feed-paging';

export interface PatternPostSource {
  fetch(cursor: string): Promise<PostInfo[] | null>;
  saveFirstPage(posts: readonly PostInfo[]): void;
  /** The cached first page, or null. */
  loadCached(): Promise<PostInfo[] | null>;
}

const lastId = (page: readonly PostInfo[], previous: string) =>
  page.length === 0 ? previous : (page[page.length - 1].postId ?? previous);

const logLines: Partial<Record<PagedStep, string>> = {
  refreshStart: '_refreshData start  ',
  refreshEnd: '_refreshData end  ',
  loadMoreStart: '_loadMore start  ',
  loadMoreEnd: '_loadMore end  ',
};

export class PatternPostListModel extends PagedList<PostInfo> {
  constructor(posts: PatternPostSource, controller?: RefreshController) {
    super(
      {
        firstCursor: FIRST_PAGE_ID,
        fetchPage: (cursor) => posts.fetch(cursor),
        cursorAfter: (_shown, page, previous) => lastId(page, previous),
        loadCached: () => posts.loadCached(),
        saveFirstPage: (page) => posts.saveFirstPage(page),
        append: (shown, page) => {
          const seen = new Set(shown.map((p) => p.postId));
          return [...shown, ...uniqueById(page).filter((p) => !seen.has(p.postId))];
        },
        trace: (step, cursor, detail) => {
          if (step === 'error') log(String(detail));
          else log(`${logLines[step]}${cursor}`);
        },
      },
      { controller },
    );
  }

  get posts(): readonly PostInfo[] {
    return this.items;
  }

  get lastLoadedId(): string {
    return this.cursor;
  }

  /** Every full reload: an empty page leaves the posts shown (and says there are no more). */
  refresh(
    join: (shown: readonly PostInfo[], page: readonly PostInfo[]) => readonly PostInfo[] = (
      shown,
      page,
    ) => (page.length === 0 ? shown : uniqueById(page)),
  ): Promise<readonly PostInfo[] | null> {
    return super.refresh(join);
  }

  /** Reloads the first page; gives it, or null when it failed. */
  _refreshData(): Promise<readonly PostInfo[] | null> {
    return this.refresh();
  }

  /** The next page, appended without the posts already shown. */
  _loadMore(): Promise<readonly PostInfo[] | null> {
    return this.loadMore();
  }
}

function uniqueById(list: readonly PostInfo[]): PostInfo[] {
  const seen = new Set<string | null>();
  return list.filter((p) => {
    if (seen.has(p.postId)) return false;
    seen.add(p.postId);
    return true;
  });
}
