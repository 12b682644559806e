// One feed of the square (最新, 热门 or 精选): its posts, its cursor, the cached first page, paging,
// and the merge of the newest page on a tap of its sub-tab. Loads are ordered by a generation
// token: a reply of a load that a newer refresh has overtaken is dropped, and no next page is
// asked for while a refresh runs, so the list never takes duplicates or a cursor from the past.
import type { RefreshController } from '@/app/ui';
import { ChangeNotifier, log, type PostInfo, requestForCurrentUser } from '@/data';

import { mergeNewestPage } from './feed-merge';
import { type FeedPaging, pagingById, pagingByOffset } from './feed-paging';

export type SquarePageType = 'recent' | 'hot' | 'featured';

/** The sub-tab index of each feed. */
export const squarePageIndex: Record<SquarePageType, number> = { recent: 0, hot: 1, featured: 2 };

export interface FeedSource {
  /** One page from the server, or null when the reply was refused. */
  fetch(cursor: string): Promise<PostInfo[] | null>;
  /** Keeps a first page for the next start (not waited for). */
  saveFirstPage(posts: PostInfo[]): void;
  /** Reads the cached first page; the callback gets it or null. */
  loadCached(callback: (posts: PostInfo[] | null) => void): void;
}

export class SquareFeedModel extends ChangeNotifier {
  posts: PostInfo[] = [];
  cursor: string;
  /** Set by a tap on this feed's sub-tab: the next refresh merges instead of reloading. */
  loadNewest = false;
  readonly paging: FeedPaging;
  private generation = 0;
  /** The generation of the refresh under way, 0 when none runs. */
  private refreshing = 0;
  private loadingMore = false;
  private disposed = false;

  constructor(
    readonly pageType: SquarePageType,
    private readonly source: FeedSource,
    readonly controller: RefreshController,
  ) {
    super();
    this.paging = pageType === 'hot' ? pagingByOffset : pagingById;
    this.cursor = this.paging.firstCursor;
  }

  get typeText(): string {
    return `SquarePageType.${this.pageType}`;
  }

  /** The cached first page, then the server's. */
  start(): void {
    this.cursor = this.paging.firstCursor;
    this.source.loadCached((cached) => {
      if (this.disposed || this.posts.length > 0 || !cached || cached.length === 0) return;
      this.posts = [...cached];
      this.cursor = this.paging.cursorAfter(this.posts, this.cursor);
      this.changed();
    });
    void this.refreshData();
  }

  dispose(): void {
    this.disposed = true;
    this.generation += 1;
  }

  private changed(): void {
    if (!this.disposed) this.notifyListeners();
  }

  private async fetchPage(cursor: string): Promise<PostInfo[] | null> {
    const { reply: result, sameUser } = await requestForCurrentUser(() =>
      this.source.fetch(cursor),
    );
    // a reply for the user signed in before a switch is shown but not cached for the next one
    if (cursor === this.paging.firstCursor && result !== null && sameUser)
      this.source.saveFirstPage(result);
    return result;
  }

  /** A full reload of the first page, or the merge when the sub-tab was tapped. */
  async refreshData(): Promise<void> {
    if (this.loadNewest) {
      void this.loadRecent();
      return;
    }
    const gen = ++this.generation;
    this.refreshing = gen;
    const c = this.controller;
    log(
      this.pageType === 'hot'
        ? `_refreshData satrt ${this.typeText}`
        : `_refreshData start ${this.typeText}`,
    );
    try {
      const result = await this.fetchPage(this.paging.firstCursor);
      if (gen !== this.generation) return;
      if (result === null) {
        c.refreshFailed();
      } else if (result.length > 0) {
        c.resetNoData();
        c.refreshCompleted();
        this.posts = result;
        this.cursor = this.paging.cursorAfter(result, this.cursor);
      } else {
        c.refreshCompleted();
        c.loadNoData();
        this.posts = [];
        this.cursor = this.paging.cursorAfter(result, this.cursor);
      }
      this.changed();
    } catch (e) {
      if (gen !== this.generation) return;
      log(String(e));
      this.changed();
      c.refreshFailed();
    } finally {
      if (this.refreshing === gen) this.refreshing = 0;
    }
  }

  /** The next page, appended. Not while a refresh runs or another page is on its way. */
  async loadMore(): Promise<void> {
    const c = this.controller;
    if (this.refreshing !== 0 || this.loadingMore) {
      if (c.isLoading) c.loadComplete();
      return;
    }
    const gen = this.generation;
    const cursor = this.cursor;
    this.loadingMore = true;
    log(
      this.pageType === 'hot'
        ? `_loadMore start ${this.typeText} ${cursor} `
        : `_loadMore start ${this.typeText} ${cursor}`,
    );
    try {
      const result = await this.fetchPage(cursor);
      if (gen !== this.generation) {
        if (c.isLoading) c.loadComplete();
        return;
      }
      if (result === null) {
        c.loadFailed();
      } else if (result.length > 0) {
        c.loadComplete();
        this.posts = [...this.posts, ...result];
        this.cursor = this.paging.cursorAfter(this.posts, this.cursor);
      } else {
        c.loadNoData();
      }
      this.changed();
    } catch (e) {
      if (gen !== this.generation) return;
      log(String(e));
      this.changed();
      c.loadFailed();
    } finally {
      this.loadingMore = false;
    }
  }

  /** The newest page, merged in front of the shown posts. */
  async loadRecent(): Promise<void> {
    const gen = ++this.generation;
    this.refreshing = gen;
    const c = this.controller;
    log(this.pageType === 'hot' ? 'start _loadRecent' : `_loadRecent start ${this.typeText}`);
    try {
      const result = await this.fetchPage(this.paging.firstCursor);
      if (gen !== this.generation) return;
      if (result === null) {
        c.refreshFailed();
        return;
      }
      this.posts = mergeNewestPage(this.posts, result);
      this.cursor = this.paging.cursorAfter(this.posts, this.cursor);
      this.changed();
      c.resetNoData();
      c.refreshCompleted();
    } catch (e) {
      if (gen !== this.generation) return;
      log(String(e));
      c.refreshFailed();
      if (this.pageType !== 'hot') this.changed();
    } finally {
      if (this.refreshing === gen) this.refreshing = 0;
      // Even an overtaken merge ends the request to merge; the newer load has answered it.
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

  /** A deleted post leaves the list; the cursor stays. */
  removePost(postId: string): void {
    const kept = this.posts.filter((p) => p.postId !== postId);
    if (kept.length === this.posts.length) return;
    this.posts = kept;
    this.changed();
  }
}
