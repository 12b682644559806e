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

/** A list paged by a cursor: the id of the last item held. */
abstract class PagedFavoriteListModel<T> extends FavoriteListModel {
  items: T[] = [];
  cursor = FIRST_PAGE_CURSOR;

  protected abstract fetchPage(cursor: string): Promise<T[] | null>;
  protected abstract cursorOf(item: T): string | null | undefined;

  protected takeCursor(): void {
    const last = this.items[this.items.length - 1];
    this.cursor = (last === undefined ? null : this.cursorOf(last)) ?? this.cursor;
  }

  async _loadMore(): Promise<void> {
    log('_loadMore start  ', this.cursor);
    try {
      const reply = await this.fetchPage(this.cursor);
      if (reply === null || reply === undefined) {
        this.controller.loadFailed();
      } else if (reply.length === 0) {
        this.controller.loadNoData();
      } else {
        this.items = [...this.items, ...reply];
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
export class FavoritePatternPostListModel extends PagedFavoriteListModel<PostInfo> {
  private offDeleted: (() => void) | null = null;

  get posts(): PostInfo[] {
    return this.items;
  }

  protected fetchPage(cursor: string): Promise<PostInfo[] | null> {
    return ApiService.getMyFavoritedPosts(cursor, this.userId);
  }

  protected cursorOf(post: PostInfo): string | null {
    return post.favoritedId;
  }

  protected takeCursor(): void {
    super.takeCursor();
    log('min ', this.cursor);
  }

  start(): void {
    this.offDeleted = appEventBus.on(PatternPostDeletedEvent, (e) => {
      this.items = this.items.filter((p) => p.postId !== e.postId);
      this.changed();
    });
    void CachedMyFavoritedPostInfoListService.loadWithCallback(this.userId, (cached) => {
      if (this.items.length > 0 || !cached || cached.length === 0) return;
      this.items = [...cached];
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

  async _refreshData(): Promise<void> {
    log('_refreshData start');
    try {
      const reply = await this.fetchPage(FIRST_PAGE_CURSOR);
      if (Array.isArray(reply)) {
        void CachedMyFavoritedPostInfoListService.save(reply, this.userId).catch((e: unknown) =>
          log('save favourite posts error ', String(e)),
        );
      }
      if (reply === null || reply === undefined) {
        this.controller.refreshFailed();
      } else if (reply.length === 0) {
        this.items = [];
        this.controller.refreshCompleted();
        this.controller.loadNoData();
      } else {
        this.items = [...reply];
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

  _onPostReturned(post: PostInfo): void {
    const next = afterReturn(this.items, post);
    if (!next) return;
    this.items = next;
    this.changed();
  }
}

/** 帖子: paged by post id; nothing cached, nothing called back. */
export class FavoriteForumPostListModel extends PagedFavoriteListModel<BBSPostInfo> {
  get posts(): BBSPostInfo[] {
    return this.items;
  }

  protected fetchPage(cursor: string): Promise<BBSPostInfo[] | null> {
    return BBSApiService.bbsGetMyFavoritedPosts(cursor, this.userId);
  }

  protected cursorOf(post: BBSPostInfo): string | null {
    return post.postId;
  }

  start(): void {
    void this._refreshData();
  }

  async _refreshData(): Promise<void> {
    log('_refreshData start ', FIRST_PAGE_CURSOR);
    try {
      const reply = await this.fetchPage(FIRST_PAGE_CURSOR);
      if (reply === null || reply === undefined) {
        this.controller.refreshFailed();
      } else if (reply.length === 0) {
        // The forum tab keeps what it showed.
        this.controller.refreshCompleted();
        this.controller.loadNoData();
      } else {
        this.controller.resetNoData();
        this.controller.refreshCompleted();
        this.items = [...reply];
        this.takeCursor();
      }
      log('_refreshData end ', this.cursor);
    } catch (e) {
      log('_refreshData error ', String(e));
      this.controller.refreshFailed();
    }
    this.changed();
  }
}
