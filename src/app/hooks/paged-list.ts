// The one paged list of the app: the cached first page, then the server's pages by the screen's
// own cursor, pull-down refresh, load more, failure states with retry, a fresh start at a change
// of user and items removed by the app's delete events.
//
// Use:
//   const list = useScreenModel(() => new PagedList(source, { removeOn: [removedBy(...)] }));
//   if (list.failed) return <LoadFailedPage onRetry={list.retry} />;   // a whole page
//   return <PagedRefresher list={list} renderItem={...} />;            // or a list footer
// (`refresh`, `loadMore`, `retry` are methods: wrap them when handing them on.)
//
// - `source.fetchPage(cursor)` gives a page, null when the server refused; a throw is a failure.
// - `source.cursorAfter(shown, page, previous)` gives the next cursor (page numbers, last ids,
//   offsets …: the Part's own values); `firstCursor` is the first page's.
// - `source.loadCached` / `saveFirstPage` keep the first page where the Part caches it; a first
//   page is saved only when the user did not change while it was on its way.
// - `source.isLastPage(page, shown)` tells "没有更多了" (default: an empty page).
// - `source.trace(step, cursor, detail)` writes the Part's log lines ("error" gets the failure).
// States: `loading` (a first page on its way with nothing shown), `failed` (the first page failed
// or was refused with nothing shown; it stays through a retry until that one ends), `noMore`; the controller's header and footer follow. The
// cached first page shows only until a fresh one is taken, and a failed fresh page never drops it.
// A refresh overtakes a page on its way; a reply of before a change of user or a reload is dropped.
import { appEventBus, type EventClass } from '@/app/event-bus';
import { getAppModel } from '@/app/app-models';
import { requestForCurrentUser } from '@/data/cache/members/account-switch';
import { CurrentUserModel } from '@/data/current-user-model';
import { log } from '@/platform/log';

import { RefreshController } from '../ui/refresh-controller';

import { ScreenModel } from './screen-model';

export type PagedStep = 'refreshStart' | 'refreshEnd' | 'loadMoreStart' | 'loadMoreEnd' | 'error';

export interface PageSource<T, C> {
  readonly firstCursor: C;
  fetchPage(cursor: C): Promise<readonly T[] | null | undefined>;
  cursorAfter(shown: readonly T[], page: readonly T[], previous: C): C;
  loadCached?(): Promise<readonly T[] | null | undefined>;
  saveFirstPage?(page: readonly T[]): void;
  isLastPage?(page: readonly T[], shown: readonly T[]): boolean;
  /** How a next page joins the shown items (default: appended). */
  append?(shown: readonly T[], page: readonly T[]): T[];
  trace?(step: PagedStep, cursor: C, detail?: unknown): void;
}

export interface RemovalRule<T> {
  listen(remove: (removes: (item: T) => boolean) => void): () => void;
}

/** Items for which `removes` holds leave the list when the app fires the event. */
export function removedBy<T, E>(
  event: EventClass<E>,
  removes: (item: T, event: E) => boolean,
): RemovalRule<T> {
  return {
    listen: (remove) => appEventBus.on(event, (e) => remove((item) => removes(item, e))),
  };
}

export interface PagedListOptions<T> {
  controller?: RefreshController;
  removeOn?: readonly RemovalRule<T>[];
  /** Starts again at a change of the signed-in user (default); false for lists without user flags. */
  followsUser?: boolean;
}

export class PagedList<T, C = string> extends ScreenModel {
  items: readonly T[] = [];
  cursor: C;
  noMore = false;
  readonly controller: RefreshController;

  private fetchingFirst = false;
  private cacheReading = false;
  private firstFailed = false;
  private freshTaken = false;
  private loadingMore = false;
  /** Bumped by every first-page request: a page on its way of before is not taken. */
  private requests = 0;
  private offs: (() => void)[] = [];
  private started = false;
  private userKey = '';

  constructor(
    readonly source: PageSource<T, C>,
    private readonly options: PagedListOptions<T> = {},
  ) {
    super();
    this.cursor = source.firstCursor;
    this.controller = options.controller ?? new RefreshController();
  }

  /** A first page is on its way (or the cache read) and nothing is shown. */
  get loading(): boolean {
    return (this.fetchingFirst || this.cacheReading) && this.items.length === 0;
  }

  /**
   * The first page failed or was refused, the cache read has ended and there is nothing to show.
   * It stays set through a retry until that one ends (a screen checks it before `loading`).
   */
  get failed(): boolean {
    return this.firstFailed && !this.cacheReading && this.items.length === 0;
  }

  /** The cached first page and the server's; listens to the delete events and the user. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.revive();
    for (const rule of this.options.removeOn ?? []) {
      this.offs.push(rule.listen((removes) => this.removeWhere(removes)));
    }
    if (this.options.followsUser ?? true) {
      const user = getAppModel(CurrentUserModel);
      this.userKey = user.userKey;
      const onUser = () => {
        if (user.userKey === this.userKey) return;
        this.userKey = user.userKey;
        this.reload();
      };
      user.addListener(onUser);
      this.offs.push(() => user.removeListener(onUser));
    }
    this.load();
  }

  dispose(): void {
    super.dispose();
    for (const off of this.offs) off();
    this.offs = [];
    this.started = false;
  }

  /** Everything shown goes; the cached first page and the server's come again. */
  reload(): void {
    this.nextGeneration();
    this.items = [];
    this.cursor = this.source.firstCursor;
    this.noMore = false;
    this.firstFailed = false;
    this.freshTaken = false;
    this.loadingMore = false;
    this.controller.refreshToIdle();
    this.controller.loadComplete();
    this.load();
  }

  /** The whole page's "重新加载": the first page again. */
  retry(): Promise<readonly T[] | null> {
    return this.refresh();
  }

  private load(): void {
    const session = this.thisGeneration();
    const read = this.source.loadCached?.();
    if (read) {
      this.cacheReading = true;
      read
        .then(
          (cached) => {
            if (!session.current || this.freshTaken || !cached || cached.length === 0) return;
            this.items = [...cached];
            this.cursor = this.source.cursorAfter(this.items, cached, this.source.firstCursor);
            // the retry footer of a failed first page gives way to the cached one
            if (this.controller.footerStatus === 'failed') this.controller.loadComplete();
          },
          (e: unknown) => log('cached first page error ', String(e)),
        )
        .finally(() => {
          if (!session.current) return;
          this.cacheReading = false;
          this.changed();
        });
    }
    void this.refresh();
  }

  private fetch(cursor: C): Promise<{ page: readonly T[] | null; sameUser: boolean }> {
    return requestForCurrentUser(() => this.source.fetchPage(cursor)).then(
      ({ reply, sameUser }) => ({ page: reply ?? null, sameUser }),
      (e: unknown) => {
        if (this.source.trace) this.source.trace('error', cursor, e);
        else log(String(e));
        return { page: null, sameUser: true };
      },
    );
  }

  /** Whether a reply may still be taken: same load, same user, not disposed. */
  private taker(): () => boolean {
    const session = this.thisGeneration();
    const user = this.userKey;
    const follows = this.options.followsUser ?? true;
    return () => session.current && (!follows || getAppModel(CurrentUserModel).userKey === user);
  }

  /**
   * The first page from the server: it replaces what is shown (or is joined to it by `join`, for
   * a merge of the newest page); a failure keeps what is shown.
   */
  async refresh(
    join?: (shown: readonly T[], page: readonly T[]) => readonly T[],
  ): Promise<readonly T[] | null> {
    if (this.disposed) return null;
    const live = this.taker();
    const turn = ++this.requests;
    const current = () => live() && turn === this.requests;
    const first = this.source.firstCursor;
    const c = this.controller;
    // a page on its way is overtaken: its reply is not taken
    this.loadingMore = false;
    this.fetchingFirst = true;
    this.changed();
    this.source.trace?.('refreshStart', first);
    const { page, sameUser } = await this.fetch(first);
    if (page !== null && sameUser) this.source.saveFirstPage?.(page);
    if (!current()) return page;
    this.fetchingFirst = false;
    if (page === null) {
      this.firstFailed = true;
      c.refreshFailed();
      // with nothing to show the footer offers the retry
      if (this.items.length === 0) c.loadFailed();
    } else {
      this.freshTaken = true;
      this.firstFailed = false;
      this.items = join ? join(this.items, page) : [...page];
      this.cursor = this.source.cursorAfter(this.items, page, first);
      this.noMore = this.isLast(page, this.items);
      c.refreshCompleted();
      if (this.noMore) c.loadNoData();
      else if (c.footerStatus !== 'canLoading') c.loadComplete();
    }
    this.source.trace?.('refreshEnd', this.cursor);
    this.changed();
    return page;
  }

  /** The next page, joined to what is shown; with no first page yet, the first page again. */
  async loadMore(): Promise<readonly T[] | null> {
    const c = this.controller;
    if (this.disposed) return null;
    if (this.fetchingFirst || this.loadingMore) {
      if (c.isLoading) c.loadComplete();
      return null;
    }
    if (this.items.length === 0 && !this.freshTaken) return this.refresh();
    if (this.noMore) {
      c.loadNoData();
      return [];
    }
    const live = this.taker();
    const turn = this.requests;
    const cursor = this.cursor;
    this.loadingMore = true;
    this.source.trace?.('loadMoreStart', cursor);
    const { page } = await this.fetch(cursor);
    if (!live() || turn !== this.requests) return page;
    this.loadingMore = false;
    if (page === null) {
      c.loadFailed();
    } else {
      const joined = this.source.append
        ? this.source.append(this.items, page)
        : [...this.items, ...page];
      // a page that adds nothing (the last, empty one) leaves the list as it was, so the list
      // and its rows are not drawn again for it
      const shown = sameItems(joined, this.items) ? this.items : joined;
      this.noMore = this.isLast(page, shown);
      this.items = shown;
      this.cursor = this.source.cursorAfter(shown, page, cursor);
      if (this.noMore) c.loadNoData();
      else c.loadComplete();
    }
    this.source.trace?.('loadMoreEnd', this.cursor);
    this.changed();
    return page;
  }

  /** Changes what is shown (a vote, a moved row …) without a request; the cursor stays. */
  setItems(items: readonly T[]): void {
    this.items = items;
    this.changed();
  }

  /** Drops the items for which `removes` holds; the cursor stays. */
  removeWhere(removes: (item: T) => boolean): void {
    const kept = this.items.filter((item) => !removes(item));
    if (kept.length !== this.items.length) this.setItems(kept);
  }

  private isLast(page: readonly T[], shown: readonly T[]): boolean {
    return this.source.isLastPage ? this.source.isLastPage(page, shown) : page.length === 0;
  }
}

function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}
