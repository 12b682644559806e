// The post search: the state of the screen, the results and their paging. Each search keeps
// the keyword it was started with, so a pull-up asks for the next page of that keyword even when
// the field holds another text by then; the reply of an older search is dropped.
import type { RefreshController } from '@/app/ui';
import { SearchStateType } from '@/catalogue/shared';
import { ChangeNotifier, log, type PostInfo } from '@/data';

import { FIRST_PAGE_ID } from '../feeds/feed-paging';

export { SearchStateType };

export interface PostSearchSource {
  search(keyword: string, cursor: string, hostId: string | null): Promise<PostInfo[] | null>;
  /** Enters the keyword into the history (not waited for). */
  remember(keyword: string): void;
}

export class PostSearchModel extends ChangeNotifier {
  state = SearchStateType.showHistory;
  results: PostInfo[] = [];
  private keyword = '';
  private generation = 0;
  private disposed = false;

  constructor(
    private readonly source: PostSearchSource,
    readonly controller: RefreshController,
    /** Only this user's posts; null for every user's. */
    readonly hostId: string | null = null,
  ) {
    super();
  }

  dispose(): void {
    this.disposed = true;
    this.generation += 1;
  }

  private changed(): void {
    if (!this.disposed) this.notifyListeners();
  }

  showHistory(): void {
    if (this.state === SearchStateType.showHistory) return;
    this.state = SearchStateType.showHistory;
    this.changed();
  }

  /** Starts a search of the trimmed text; blanks start nothing. */
  search(text: string): Promise<void> {
    const keyword = text.trim();
    if (keyword === '') return Promise.resolve();
    this.generation += 1;
    this.keyword = keyword;
    this.results = [];
    this.state = SearchStateType.loadingData;
    this.controller.resetNoData();
    this.changed();
    return this.loadMore();
  }

  /** The first page of the current search, or the next one. */
  async loadMore(): Promise<void> {
    log('_loadMore');
    const keyword = this.keyword;
    const c = this.controller;
    if (keyword === '') return;
    const gen = this.generation;
    const first = this.results.length === 0;
    const cursor = first ? FIRST_PAGE_ID : (this.results[this.results.length - 1].postId ?? '');
    if (first) this.source.remember(keyword);
    try {
      const result = await this.source.search(keyword, cursor, this.hostId);
      if (gen !== this.generation || this.disposed) return;
      if (result === null) {
        if (first) this.state = SearchStateType.noData;
        this.changed();
        c.loadFailed();
      } else if (result.length > 0) {
        this.results = [...this.results, ...result];
        this.state = SearchStateType.hasData;
        this.changed();
        c.loadComplete();
      } else {
        if (first) this.state = SearchStateType.noData;
        this.changed();
        c.loadNoData();
      }
    } catch (e) {
      if (gen !== this.generation || this.disposed) return;
      log(String(e));
      if (first) this.state = SearchStateType.noData;
      this.changed();
      c.loadFailed();
    }
  }

  removePost(postId: string): void {
    const kept = this.results.filter((p) => p.postId !== postId);
    if (kept.length === this.results.length) return;
    this.results = kept;
    this.changed();
  }
}
