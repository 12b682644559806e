// The post search on the app's paged list: the state of the screen, the results and their
// paging by the last result's id. Each search keeps the keyword it was started with, so a pull-up
// asks for the next page of that keyword even when the field holds another text by then; the
// reply of an older search is dropped, and a deleted post leaves the results.
import { PagedList, removedBy } from '@/app/hooks';
import type { RefreshController } from '@/app/ui';
import { SearchStateType } from '@/catalogue/shared';
import { log, type PostInfo } from '@/data';

import { PatternPostDeletedEvent } from '../events';
import { FIRST_PAGE_ID, pagingById } from '../feeds/feed-paging';

export { SearchStateType };

export interface PostSearchSource {
  search(keyword: string, cursor: string, hostId: string | null): Promise<PostInfo[] | null>;
  /** Enters the keyword into the history (not waited for). */
  remember(keyword: string): void;
}

export class PostSearchModel extends PagedList<PostInfo> {
  state = SearchStateType.showHistory;
  private keyword = '';
  private searched = false;

  constructor(
    searches: PostSearchSource,
    controller?: RefreshController,
    /** Only this user's posts; null for every user's. */
    readonly hostId: string | null = null,
  ) {
    super(
      {
        firstCursor: FIRST_PAGE_ID,
        fetchPage: (cursor) => {
          // a keyword enters the history when its first page is asked for, before the reply
          if (cursor === FIRST_PAGE_ID) searches.remember(this.keyword);
          return searches.search(this.keyword, cursor, this.hostId);
        },
        cursorAfter: (shown, _page, previous) => pagingById.cursorAfter(shown, previous),
        trace: (step, _cursor, detail) => {
          if (step === 'refreshStart' || step === 'loadMoreStart') log('_loadMore');
          else if (step === 'error') log(String(detail));
        },
      },
      {
        controller,
        removeOn: [removedBy(PatternPostDeletedEvent, (post, e) => post.postId === e.postId)],
      },
    );
  }

  get results(): readonly PostInfo[] {
    return this.items;
  }

  /** Nothing is asked until the first search. */
  start(): void {
    if (this.searched) super.start();
  }

  showHistory(): void {
    if (this.state === SearchStateType.showHistory) return;
    this.state = SearchStateType.showHistory;
    this.changed();
  }

  /** Starts a search of the trimmed text; blanks start nothing. */
  _search(text: string): void {
    const keyword = text.trim();
    if (keyword === '') return;
    this.keyword = keyword;
    this.state = SearchStateType.loadingData;
    this.changed();
    if (this.searched) {
      this.reload();
    } else {
      this.searched = true;
      super.start();
    }
  }

  /** The next page of the current search. */
  async _loadMore(): Promise<void> {
    if (this.keyword === '') return;
    await this.loadMore();
  }

  /** The first page of a search: a search with nothing to show shows no result. */
  refresh(
    join?: (shown: readonly PostInfo[], page: readonly PostInfo[]) => readonly PostInfo[],
  ): Promise<readonly PostInfo[] | null> {
    // each search starts the list again: the first page of an older search sets nothing
    const search = this.thisGeneration();
    return super.refresh(join).then((page) => {
      if (search.current && this.state === SearchStateType.loadingData) {
        this.state = this.items.length > 0 ? SearchStateType.hasData : SearchStateType.noData;
        this.changed();
      }
      return page;
    });
  }
}
