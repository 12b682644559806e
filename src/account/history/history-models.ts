// The three lists of "我的浏览历史": what this device keeps, no request. A list loads once; a
// return from a detail moves that row to the top.
import { appEventBus, getAppModel } from '@/app';
import { ScreenModel } from '@/app/hooks';
import {
  CachedBBSPostHistoryService,
  CachedPatternHistoryService,
  CachedPostHistoryService,
  CurrentUserModel,
  log,
  type BBSPostInfo,
  type PatternInfo,
  type PostInfo,
} from '@/data';
import { PatternPostDeletedEvent } from '@/square/shared';

interface HistorySource<M> {
  loadAll(): Promise<M[] | null>;
}

/** The row at the top, the others in their order. */
export function moveToTop<M>(items: readonly M[], item: M): M[] {
  return [item, ...items.filter((x) => x !== item)];
}

export class HistoryListModel<M> extends ScreenModel {
  items: M[] = [];
  loading = false;
  private offs: (() => void)[] = [];

  constructor(private readonly source: HistorySource<M>) {
    super();
  }

  start(): void {
    this.revive();
    void this._loadHistory();
  }

  dispose(): void {
    for (const off of this.offs) off();
    this.offs = [];
    super.dispose();
  }

  /** Runs `off` when the list goes. */
  protected own(off: () => void): void {
    this.offs.push(off);
  }

  async _loadHistory(): Promise<void> {
    this.loading = true;
    this.changed();
    try {
      const all = await this.source.loadAll();
      if (all !== null) this.items = all;
    } catch (e) {
      log('_loadHistory error ', String(e));
    }
    this.loading = false;
    this.changed();
  }

  onReturn(item: M): void {
    this.items = moveToTop(this.items, item);
    this.changed();
  }
}

export class HistoryPatternListModel extends HistoryListModel<PatternInfo> {
  constructor() {
    super(CachedPatternHistoryService);
  }

  async _loadHistory(): Promise<void> {
    // the signed-in user's id, an empty line when nobody is signed in
    log(getAppModel(CurrentUserModel).userKey);
    return super._loadHistory();
  }
}

export class HistoryPatternPostListModel extends HistoryListModel<PostInfo> {
  constructor() {
    super(CachedPostHistoryService);
  }

  start(): void {
    this.own(
      appEventBus.on(PatternPostDeletedEvent, (e) => {
        this.items = this.items.filter((p) => p.postId !== e.postId);
        this.changed();
      }),
    );
    super.start();
  }
}

export class HistoryForumPostListModel extends HistoryListModel<BBSPostInfo> {
  constructor() {
    super(CachedBBSPostHistoryService);
  }
}
