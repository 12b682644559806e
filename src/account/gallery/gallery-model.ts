// The model of a user's gallery: first page from the cache then the server, pages that end on a
// full row, and a load by itself while the grid is too short to scroll.
import { RefreshController } from '@/app/ui';
import {
  ApiService,
  CachedUserGalleryService,
  ChangeNotifier,
  log,
  type GalleryPostInfo,
} from '@/data';

import { GALLERY_FIRST_CURSOR, galleryPageLimit, shuffled } from './gallery-rules';

export class UserGalleryModel extends ChangeNotifier {
  readonly controller = new RefreshController();
  loading = true;
  lastLoadedId = GALLERY_FIRST_CURSOR;
  posts: GalleryPostInfo[] = [];
  private disposed = false;
  private autoLoadTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly ownerId: string,
    private readonly columns: () => number,
    /** The grid's maximum scroll extent right now (0 when it cannot scroll). */
    private readonly scrollExtent: () => number,
  ) {
    super();
  }

  start(): void {
    void CachedUserGalleryService.loadWithCallback(this.ownerId, (cached) => {
      if (!this.loading || cached === null || cached === undefined) return;
      this.loading = false;
      this.posts = [...cached];
      this.changed();
    });
    void this._loadMore();
  }

  dispose(): void {
    this.disposed = true;
    if (this.autoLoadTimer) clearTimeout(this.autoLoadTimer);
  }

  private changed(): void {
    if (!this.disposed) this.notifyListeners();
  }

  async _loadMore(): Promise<void> {
    const limit = galleryPageLimit(this.posts.length, this.columns());
    log('_loadMore ', this.lastLoadedId, '  ', String(limit));
    try {
      const reply = await ApiService.getUserGallery(this.ownerId, this.lastLoadedId, limit);
      if (this.disposed) return;
      this.loading = false;
      if (reply === null || reply === undefined) {
        this.controller.loadFailed();
      } else {
        if (this.lastLoadedId === GALLERY_FIRST_CURSOR) {
          this.posts = [...reply];
          void CachedUserGalleryService.save(reply, this.ownerId);
        } else {
          this.posts = [...this.posts, ...reply];
        }
        const last = this.posts[this.posts.length - 1];
        if (last) this.lastLoadedId = last.postId ?? this.lastLoadedId;
        if (reply.length >= limit) {
          this.controller.loadComplete();
          this._autoLoadCheck();
        } else {
          this.controller.loadNoData();
        }
      }
    } catch (e) {
      log('_loadMore error ', String(e));
      this.loading = false;
      this.controller.loadFailed();
    }
    this.changed();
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
    this.posts = shuffled(this.posts, random);
    this.changed();
  }
}
