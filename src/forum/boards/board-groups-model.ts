// The board list's model on the app's paged list: the cached groups first, then the server's
// (a pull-up asks for the whole list again), and the masters label width of the configuration.
// The groups carry no user's flags: a change of user keeps them.
import { appEventBus, HomeTabTappedEvent, GlobalConfigService } from '@/app';
import type { PageSource, PagedStep } from '@/app/hooks';
import { RefreshController } from '@/app/ui';
import {
  type BoardGroupInfo,
  CachedBBSBoardGroupService,
  CachedGlobalConfigService,
  type GlobalConfig,
  log,
} from '@/data';

import { ForumPagedList, keepShownWhenEmpty } from '../forum-paged-list';

function loadCachedGroups(): Promise<BoardGroupInfo[] | null> {
  return new Promise((resolve, reject) => {
    CachedBBSBoardGroupService.loadWithCallback(resolve).catch(reject);
  });
}

function groupSource(controller: RefreshController): PageSource<BoardGroupInfo, string> {
  const trace = (step: PagedStep, cursor: string, detail?: unknown) => {
    switch (step) {
      case 'refreshStart':
        return log('_refreshData start ');
      case 'refreshEnd':
        return log('_refreshData end  ');
      case 'loadMoreStart':
        return log('_loadMore start ');
      case 'loadMoreEnd':
        return log('_loadMore end  ');
      case 'error':
        log(cursor === 'more' ? '_loadMore error ' : '_refreshData error ', String(detail));
        controller.loadFailed();
    }
  };
  return {
    firstCursor: 'first',
    fetchPage: () => GlobalConfigService.getBoardGroups(),
    // every request asks for the whole list
    cursorAfter: () => 'more',
    loadCached: loadCachedGroups,
    // a pull-up's answer replaces the groups; nothing is appended
    append: (shown, page) => [...keepShownWhenEmpty(shown, page)],
    trace,
  };
}

export class BoardGroupsModel extends ForumPagedList<BoardGroupInfo, string> {
  mastersWidth = GlobalConfigService.mastersLabelWidth;
  /** The configuration the rows read their masters from: a new one draws them again. */
  mastersConfig: GlobalConfig | null = CachedGlobalConfigService.current;
  private offTabTapped: (() => void) | null = null;

  constructor() {
    const controller = new RefreshController();
    super(groupSource(controller), { controller, followsUser: false });
  }

  override start(): void {
    super.start();
    this.offTabTapped ??= appEventBus.on(HomeTabTappedEvent, (e) => {
      if (e.index !== 2) return;
      void this._refreshData();
      void this._requestGlobalData();
    });
    void this._requestGlobalData();
  }

  override dispose(): void {
    super.dispose();
    this.offTabTapped?.();
    this.offTabTapped = null;
  }

  async _requestGlobalData(): Promise<void> {
    const ok = await GlobalConfigService._requestGlobalConfig();
    this.mastersWidth = GlobalConfigService.mastersLabelWidth;
    // the width alone may come back the same while the masters it measured are new
    this.mastersConfig = CachedGlobalConfigService.current;
    if (!ok) log('_requestGlobalData failed');
    this.changed();
  }
}
