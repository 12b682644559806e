// The model of a user's gallery, a paged list of the data-loading kit: first page from the cache
// then the server, pages that end on a full row, and a load by itself while the grid is too short
// to scroll. There is no pull-down: the first page is the first "_loadMore".
import { PagedList, type PageSource } from '@/app/hooks';
import {
  ACCOUNT_CACHE_MEMBERS,
  ApiService,
  CachedUserGalleryService,
  log,
  type GalleryPostInfo,
} from '@/data';

import { GALLERY_FIRST_CURSOR, galleryPageLimit, shuffled } from './gallery-rules';

/** The gallery's pages: the limit follows the posts shown and the columns at the time of asking. */
class GalleryPages implements PageSource<GalleryPostInfo, string> {
  readonly firstCursor = GALLERY_FIRST_CURSOR;
  /** The limit of the last page asked for. */
  limit = 0;
  shownCount: () => number = () => 0;

  constructor(
    private readonly ownerId: string,
    private readonly columns: () => number,
  ) {}

  fetchPage(cursor: string): Promise<GalleryPostInfo[] | null> {
    // the first page replaces what the cache showed, so it counts from none
    const n = cursor === GALLERY_FIRST_CURSOR ? 0 : this.shownCount();
    this.limit = galleryPageLimit(n, this.columns());
    log('_loadMore ', cursor, '  ', String(this.limit));
    return ApiService.getUserGallery(this.ownerId, cursor, this.limit);
  }

  cursorAfter(shown: readonly GalleryPostInfo[], _page: unknown, previous: string): string {
    return shown.length > 0 ? (shown[shown.length - 1].postId ?? previous) : previous;
  }

  isLastPage(page: readonly GalleryPostInfo[]): boolean {
    return page.length < this.limit;
  }

  loadCached(): Promise<GalleryPostInfo[] | null> {
    return ACCOUNT_CACHE_MEMBERS.userGallery.load(this.ownerId);
  }

  saveFirstPage(page: readonly GalleryPostInfo[]): void {
    void CachedUserGalleryService.save([...page], this.ownerId);
  }

  trace(step: string, _cursor: string, detail?: unknown): void {
    if (step === 'error') log('_loadMore error ', String(detail));
  }
}

export class UserGalleryModel extends PagedList<GalleryPostInfo> {
  private autoLoadTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly pages: GalleryPages;

  constructor(
    readonly ownerId: string,
    columns: () => number,
    /** The grid's maximum scroll extent right now (0 when it cannot scroll). */
    private readonly scrollExtent: () => number,
  ) {
    const pages = new GalleryPages(ownerId, columns);
    super(pages);
    this.pages = pages;
    pages.shownCount = () => this.items.length;
  }

  dispose(): void {
    super.dispose();
    if (this.autoLoadTimer) clearTimeout(this.autoLoadTimer);
    this.autoLoadTimer = null;
  }

  override async refresh(
    join?: (
      shown: readonly GalleryPostInfo[],
      page: readonly GalleryPostInfo[],
    ) => GalleryPostInfo[],
  ): Promise<readonly GalleryPostInfo[] | null> {
    return this.afterPage(await super.refresh(join));
  }

  override async loadMore(): Promise<readonly GalleryPostInfo[] | null> {
    return this.afterPage(await super.loadMore());
  }

  /** The next page, whichever it is: the first one, or one after the posts shown. */
  _loadMore(): Promise<readonly GalleryPostInfo[] | null> {
    return this.loadMore();
  }

  private afterPage(page: readonly GalleryPostInfo[] | null): readonly GalleryPostInfo[] | null {
    // a full page may leave the grid too short to scroll
    if (!this.disposed && page && page.length > 0 && page.length >= this.pages.limit)
      this._autoLoadCheck();
    return page;
  }

  /** 200 ms on, a grid that cannot scroll asks for the next page as a pull-up would. */
  _autoLoadCheck(): void {
    if (this.autoLoadTimer) clearTimeout(this.autoLoadTimer);
    this.autoLoadTimer = setTimeout(() => {
      this.autoLoadTimer = null;
      if (this.disposed) return;
      const extent = this.scrollExtent();
      log('maxScrollExtent ', String(extent));
      if (extent === 0 && !this.controller.isLoading) void this.controller.requestLoading();
    }, 200);
  }

  shuffle(random?: () => number): void {
    this.setItems(shuffled(this.items, random));
  }
}
