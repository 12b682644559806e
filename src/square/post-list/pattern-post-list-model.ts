// The photo posts of one pattern: the cached first page, pull-down reloads and paging by the
// last post id. A post that comes again on a later page is not shown twice.
import type { RefreshController } from '@/app/ui';
import { ChangeNotifier, log, type PostInfo, requestForCurrentUser } from '@/data';

import { FIRST_PAGE_ID } from '../feeds/feed-paging';

export interface PatternPostSource {
  fetch(cursor: string): Promise<PostInfo[] | null>;
  saveFirstPage(posts: PostInfo[]): void;
  loadCached(callback: (posts: PostInfo[] | null) => void): void;
}

export class PatternPostListModel extends ChangeNotifier {
  posts: PostInfo[] = [];
  loading = false;
  lastLoadedId = FIRST_PAGE_ID;
  private generation = 0;
  private disposed = false;

  constructor(
    private readonly source: PatternPostSource,
    readonly controller: RefreshController,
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

  start(): void {
    this.source.loadCached((cached) => {
      if (this.disposed || this.posts.length > 0 || !this.loading) return;
      if (!cached || cached.length === 0) return;
      this.loading = false;
      this.posts = cached;
      this.lastLoadedId = cached[cached.length - 1].postId ?? this.lastLoadedId;
      this.changed();
    });
    void this.refreshData();
  }

  private async fetchPage(cursor: string): Promise<PostInfo[] | null> {
    const { reply: list, sameUser } = await requestForCurrentUser(() => this.source.fetch(cursor));
    // a reply for the user signed in before a switch is shown but not cached for the next one
    if (cursor === FIRST_PAGE_ID && list !== null && sameUser) this.source.saveFirstPage(list);
    return list;
  }

  /** Reloads the first page; gives it, or null when it failed. */
  async refreshData(): Promise<PostInfo[] | null> {
    const gen = ++this.generation;
    log(`_refreshData start  ${FIRST_PAGE_ID}`);
    this.loading = true;
    this.changed();
    let list: PostInfo[] | null = null;
    try {
      list = await this.fetchPage(FIRST_PAGE_ID);
      if (gen !== this.generation) return list;
      if (list && list.length > 0) {
        this.posts = uniqueById(list);
        this.lastLoadedId = list[list.length - 1].postId ?? this.lastLoadedId;
      } else if (list) {
        // also on the first load, which no pull started: the footer says there are no more
        this.controller.refreshCompleted();
        this.controller.loadNoData();
      }
    } catch (e) {
      log(String(e));
      list = null;
    }
    if (gen === this.generation) {
      this.loading = false;
      this.changed();
    }
    log(`_refreshData end  ${this.lastLoadedId}`);
    return list;
  }

  /** The next page, appended without the posts already shown. */
  async loadMore(): Promise<PostInfo[] | null> {
    const gen = this.generation;
    log(`_loadMore start  ${this.lastLoadedId}`);
    let list: PostInfo[] | null = null;
    try {
      list = await this.fetchPage(this.lastLoadedId);
      if (gen !== this.generation) return list;
      if (list && list.length > 0) {
        const shown = new Set(this.posts.map((p) => p.postId));
        this.posts = [...this.posts, ...uniqueById(list).filter((p) => !shown.has(p.postId))];
        this.lastLoadedId = list[list.length - 1].postId ?? this.lastLoadedId;
      }
    } catch (e) {
      log(String(e));
      list = null;
    }
    this.changed();
    log(`_loadMore end  ${this.lastLoadedId}`);
    return list;
  }
}

function uniqueById(list: PostInfo[]): PostInfo[] {
  const seen = new Set<string | null>();
  return list.filter((p) => {
    if (seen.has(p.postId)) return false;
    seen.add(p.postId);
    return true;
  });
}
