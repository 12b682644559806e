// One feed of the square (最新, 热门 or 精选) on the app's paged list: its cursor, the cached
// first page, paging, a first load that failed with its retry, and the merge of the newest page
// on a tap of its sub-tab. The list drops replies that a newer refresh or a change of user has
// overtaken, and the posts that the post detail deleted.
import { appEventBus } from '@/app';
import { PagedList, type PagedStep, type PageSource, removedBy } from '@/app/hooks';
import type { RefreshController } from '@/app/ui';
import { log, type PostInfo } from '@/data';

import { PatternPostDeletedEvent, SquareTabTappedEvent } from '../events';

import { mergeNewestPage } from './feed-merge';
import { pagingById, pagingByOffset } from './feed-paging';

export type SquarePageType = 'recent' | 'hot' | 'featured';

/** The sub-tab index of each feed. */
export const squarePageIndex: Record<SquarePageType, number> = { recent: 0, hot: 1, featured: 2 };

export interface FeedSource {
  /** One page from the server, or null when the reply was refused. */
  fetch(cursor: string): Promise<PostInfo[] | null>;
  /** Keeps a first page for the next start (not waited for). */
  saveFirstPage(posts: readonly PostInfo[]): void;
  /** The cached first page, or null. */
  loadCached(): Promise<PostInfo[] | null>;
}

export class SquareFeedModel extends PagedList<PostInfo> {
  /** Set by a tap on this feed's sub-tab: the next refresh merges instead of reloading. */
  loadNewest = false;
  /** A merge runs: its start has its own log line. */
  private merging = false;
  private offTapped: (() => void) | null = null;

  constructor(
    readonly pageType: SquarePageType,
    feed: FeedSource,
    controller?: RefreshController,
  ) {
    const paging = pageType === 'hot' ? pagingByOffset : pagingById;
    const typeText = `SquarePageType.${pageType}`;
    const source: PageSource<PostInfo, string> = {
      firstCursor: paging.firstCursor,
      fetchPage: (cursor) => this._fetchPage(cursor),
      // an empty list leaves the id cursor where it stood (the offset is 0)
      cursorAfter: (shown) => paging.cursorAfter(shown, this.cursor),
      loadCached: () => feed.loadCached(),
      saveFirstPage: (page) => feed.saveFirstPage(page),
      // an empty newest page merged into shown posts says nothing of the older pages
      isLastPage: (page, shown) => page.length === 0 && (!this.merging || shown.length === 0),
      trace: (step: PagedStep, cursor: string, detail?: unknown) => {
        if (step === 'refreshStart' && !this.merging)
          log(
            pageType === 'hot'
              ? `_refreshData satrt ${typeText}`
              : `_refreshData start ${typeText}`,
          );
        else if (step === 'loadMoreStart')
          log(
            pageType === 'hot'
              ? `_loadMore start ${typeText} ${cursor} `
              : `_loadMore start ${typeText} ${cursor}`,
          );
        else if (step === 'error') log(String(detail));
      },
    };
    super(source, {
      controller,
      removeOn: [removedBy(PatternPostDeletedEvent, (post, e) => post.postId === e.postId)],
      // the 对版 tab is made anew for another user, and its feeds with it: a reload here as well
      // would ask for every feed twice
      followsUser: false,
    });
    this.feed = feed;
  }

  private readonly feed: FeedSource;

  get posts(): readonly PostInfo[] {
    return this.items;
  }

  start(): void {
    super.start();
    this.offTapped ??= appEventBus.on(SquareTabTappedEvent, (e) => this.onTabTapped(e.index));
  }

  dispose(): void {
    super.dispose();
    this.offTapped?.();
    this.offTapped = null;
  }

  /** One page from the server (the first page is saved by the list), or null when refused. */
  _fetchPage(cursor: string): Promise<PostInfo[] | null> {
    return this.feed.fetch(cursor);
  }

  /** A full reload of the first page, or the merge when the sub-tab was tapped. */
  async _refreshData(): Promise<void> {
    await this.refresh();
  }

  /** The list's pull-down (and its retries) go through here: while the flag is set, they merge. */
  refresh(
    join?: (shown: readonly PostInfo[], page: readonly PostInfo[]) => readonly PostInfo[],
  ): Promise<readonly PostInfo[] | null> {
    return this.loadNewest && !join ? this._loadRecent() : super.refresh(join);
  }

  /** The next page, appended. */
  async _loadMore(): Promise<void> {
    await this.loadMore();
  }

  /** The newest page, merged in front of the shown posts. */
  async _loadRecent(): Promise<readonly PostInfo[] | null> {
    log(
      this.pageType === 'hot'
        ? 'start _loadRecent'
        : `_loadRecent start SquarePageType.${this.pageType}`,
    );
    let failure: unknown = null;
    this.merging = true;
    try {
      const page = await super.refresh((shown, newest) => {
        try {
          return mergeNewestPage(shown, newest);
        } catch (e) {
          failure = e;
          return shown;
        }
      });
      if (page !== null && failure !== null) {
        log(String(failure));
        this.controller.refreshFailed();
      }
      return page;
    } finally {
      this.merging = false;
      // even an overtaken merge ends the request to merge: the newer load has answered it
      this.loadNewest = false;
    }
  }

  /** A tap on a square sub-tab: this feed's own index merges the newest page. */
  onTabTapped(index: number): void {
    log(`square index: ${index}`);
    if (index !== squarePageIndex[this.pageType]) return;
    this.loadNewest = true;
    if (!this.disposed) void this.controller.requestRefresh();
  }
}
