// The three lists of "我的关注", each with its own loading, paging and cache rules. They are plain
// models so that the rules can be followed without drawing; the views subscribe to them.
import { appEventBus } from '@/app/event-bus';
import { RefreshController } from '@/app/ui';
import { PatternPostDeletedEvent } from '@/square/shared';
import {
  ApiService,
  BBSApiService,
  CachedMyFavoritedCoinsService,
  CachedMyFavoritedPostInfoListService,
  ChangeNotifier,
  log,
  type BBSPostInfo,
  type PatternInfo,
  type PostInfo,
} from '@/data';

import {
  afterReturn,
  nextPatternPage,
  patternsAfterReturn,
  setPatterns,
  type PatternPages,
} from './favorite-lists';

export const FIRST_PAGE_CURSOR = '99999999999';

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

abstract class FavoriteListModel extends ChangeNotifier {
  readonly controller = new RefreshController();
  protected disposed = false;

  constructor(readonly userId: string) {
    super();
  }

  dispose(): void {
    this.disposed = true;
  }

  protected changed(): void {
    if (!this.disposed) this.notifyListeners();
  }
}

/** 版别: one request for the whole list, cached whole, shown ten at a time. */
export class FavoritePatternListModel extends FavoriteListModel {
  pages: PatternPages<PatternInfo> = { whole: [], shown: [] };
  loading = true;

  start(): void {
    void CachedMyFavoritedCoinsService.loadWithCallback(this.userId, (cached) => {
      if (this.pages.whole.length > 0 || !cached || cached.length === 0) return;
      this.loading = false;
      this._setPatterns(cached);
      this.changed();
    });
    void this._refreshData();
  }

  private _setPatterns(list: readonly PatternInfo[]): void {
    const { pages, noMore } = setPatterns(list);
    this.pages = pages;
    if (noMore) this.controller.loadNoData();
    else this.controller.resetNoData();
  }

  async _refreshData(): Promise<void> {
    log('_refreshData start ');
    try {
      const reply = await ApiService.getMyFavoritedPatterns(this.userId);
      if (Array.isArray(reply)) void CachedMyFavoritedCoinsService.save(reply, this.userId);
      this.loading = false;
      if (reply === null || reply === undefined) {
        this.controller.refreshFailed();
      } else if (reply.length === 0) {
        this.controller.refreshCompleted();
        this.controller.loadNoData();
      } else {
        this.controller.refreshCompleted();
        this._setPatterns(reply);
      }
    } catch (e) {
      log('_refreshData error ', String(e));
      this.loading = false;
      this.controller.refreshFailed();
    }
    this.changed();
  }

  async _loadMore(): Promise<void> {
    log('_loadMore start  ', String(this.pages.shown.length));
    if (this.pages.shown.length === this.pages.whole.length) {
      this.controller.loadNoData();
      return;
    }
    await delay(300);
    const next = nextPatternPage(this.pages);
    if (!next) {
      this.controller.loadNoData();
      return;
    }
    this.pages = next.pages;
    if (next.noMore) this.controller.loadNoData();
    else this.controller.loadComplete();
    this.changed();
  }

  _onPatternReturned(pattern: PatternInfo): void {
    const next = patternsAfterReturn(this.pages, pattern);
    if (!next) return;
    this.pages = next;
    this.changed();
  }
}

/** 对版: paged by favourite id; the first page is cached; a deleted own post leaves at once. */
export class FavoritePatternPostListModel extends FavoriteListModel {
  posts: PostInfo[] = [];
  cursor = FIRST_PAGE_CURSOR;
  private offDeleted: (() => void) | null = null;

  start(): void {
    this.offDeleted = appEventBus.on(PatternPostDeletedEvent, (e) => {
      this.posts = this.posts.filter((p) => p.postId !== e.postId);
      this.changed();
    });
    void CachedMyFavoritedPostInfoListService.loadWithCallback(this.userId, (cached) => {
      if (this.posts.length > 0 || !cached || cached.length === 0) return;
      this.posts = [...cached];
      this.takeCursor();
      this.changed();
    });
    void this._refreshData();
  }

  dispose(): void {
    this.offDeleted?.();
    this.offDeleted = null;
    super.dispose();
  }

  private takeCursor(): void {
    this.cursor = this.posts[this.posts.length - 1]?.favoritedId ?? this.cursor;
    log('min ', this.cursor);
  }

  async _refreshData(): Promise<void> {
    log('_refreshData start');
    try {
      const reply = await ApiService.getMyFavoritedPosts(FIRST_PAGE_CURSOR, this.userId);
      if (Array.isArray(reply)) {
        void CachedMyFavoritedPostInfoListService.save(reply, this.userId).catch((e: unknown) =>
          log('save favourite posts error ', String(e)),
        );
      }
      if (reply === null || reply === undefined) {
        this.controller.refreshFailed();
      } else if (reply.length === 0) {
        this.posts = [];
        this.controller.refreshCompleted();
        this.controller.loadNoData();
      } else {
        this.posts = [...reply];
        this.takeCursor();
        this.controller.resetNoData();
        this.controller.refreshCompleted();
      }
    } catch (e) {
      log('_refreshData error ', String(e));
      this.controller.refreshFailed();
    }
    this.changed();
  }

  async _loadMore(): Promise<void> {
    log('_loadMore start  ', this.cursor);
    try {
      const reply = await ApiService.getMyFavoritedPosts(this.cursor, this.userId);
      if (reply === null || reply === undefined) {
        this.controller.loadFailed();
      } else if (reply.length === 0) {
        this.controller.loadNoData();
      } else {
        this.posts = [...this.posts, ...reply];
        this.takeCursor();
        this.controller.loadComplete();
      }
    } catch (e) {
      log('_loadMore error ', String(e));
      this.controller.loadFailed();
    }
    this.changed();
  }

  _onPostReturned(post: PostInfo): void {
    const next = afterReturn(this.posts, post);
    if (!next) return;
    this.posts = next;
    this.changed();
  }
}

/** 帖子: paged by post id; nothing cached, nothing called back. */
export class FavoriteForumPostListModel extends FavoriteListModel {
  posts: BBSPostInfo[] = [];
  cursor = FIRST_PAGE_CURSOR;

  start(): void {
    void this._refreshData();
  }

  private takeCursor(): void {
    this.cursor = this.posts[this.posts.length - 1]?.postId ?? this.cursor;
  }

  async _refreshData(): Promise<void> {
    log('_refreshData start ', FIRST_PAGE_CURSOR);
    try {
      const reply = await BBSApiService.bbsGetMyFavoritedPosts(FIRST_PAGE_CURSOR, this.userId);
      if (reply === null || reply === undefined) {
        this.controller.refreshFailed();
      } else if (reply.length === 0) {
        this.controller.refreshCompleted();
        this.controller.loadNoData();
      } else {
        this.controller.resetNoData();
        this.controller.refreshCompleted();
        this.posts = [...reply];
        this.takeCursor();
      }
      log('_refreshData end ', this.cursor);
    } catch (e) {
      log('_refreshData error ', String(e));
      this.controller.refreshFailed();
    }
    this.changed();
  }

  async _loadMore(): Promise<void> {
    log('_loadMore start  ', this.cursor);
    try {
      const reply = await BBSApiService.bbsGetMyFavoritedPosts(this.cursor, this.userId);
      if (reply === null || reply === undefined) {
        this.controller.loadFailed();
      } else if (reply.length === 0) {
        this.controller.loadNoData();
      } else {
        this.posts = [...this.posts, ...reply];
        this.takeCursor();
        this.controller.loadComplete();
      }
      log('_loadMore end  ', this.cursor);
    } catch (e) {
      log('_loadMore error ', String(e));
      this.controller.loadFailed();
    }
    this.changed();
  }
}
