// The model of one forum post list on the app's paged list: the cached first page, the fresh
// first page, next pages by the list's cursor, and the forum events that keep it current. At a
// change of user it starts again (the posts carry the user's likes).
import { AppDialogs, appEventBus, HomeTabTappedEvent } from '@/app';
import { type PageSource, type PagedStep, removedBy } from '@/app/hooks';
import { RefreshController } from '@/app/ui';
import { type BBSPostInfo, log } from '@/data';

import {
  ForumPostDeletedEvent,
  ForumPostSubmittedEvent,
  ForumPostUpdatedEvent,
} from '../forum-events';
import { ForumPagedList } from '../forum-paged-list';

import { applyPostUpdate } from './post-list-events';
import {
  FIRST_PAGE_CURSOR,
  firstPageCursor,
  nextPageCursor,
  type PostListSource,
} from './post-list-source';

/** What the next request sends, and the id of the last post received (the logs show it). */
export interface PostCursor {
  lastLoadedId: string;
  lastPostId: string;
}

function pageSourceOf(
  posts: PostListSource,
  controller: RefreshController,
): PageSource<BBSPostInfo, PostCursor> {
  const first: PostCursor = { lastLoadedId: firstPageCursor(posts), lastPostId: '' };
  const trace = (step: PagedStep, cursor: PostCursor, detail?: unknown) => {
    switch (step) {
      case 'refreshStart':
        return log('_refreshData start  ', FIRST_PAGE_CURSOR);
      case 'refreshEnd':
        return log('_refreshData end  ', cursor.lastPostId);
      case 'loadMoreStart':
        return log('_loadMore start  ', cursor.lastLoadedId);
      case 'loadMoreEnd':
        return log('_loadMore end  ', cursor.lastPostId);
      case 'error':
        if (cursor !== first) return log('_loadMore error ', String(detail));
        log('_refreshData error ', String(detail));
        // a failed refresh offers the footer's retry, also over a cached page
        controller.loadFailed();
    }
  };
  return {
    firstCursor: first,
    fetchPage: (cursor) => posts.fetch(cursor.lastLoadedId),
    cursorAfter: (shown, page, previous) => {
      const last = page.at(-1);
      // the cursor moves only when posts arrive
      const lastPostId = last ? (last.postId ?? '') : previous.lastPostId;
      return { lastLoadedId: nextPageCursor(posts, shown.length, lastPostId), lastPostId };
    },
    loadCached: () => posts.loadCached(),
    saveFirstPage: (page) => {
      if (page.length > 0) posts.saveFirstPage([...page]);
    },
    trace,
  };
}

export class ForumPostListModel extends ForumPagedList<BBSPostInfo, PostCursor> {
  private eventOffs: (() => void)[] = [];

  constructor(readonly posts: PostListSource) {
    const controller = new RefreshController();
    super(pageSourceOf(posts, controller), {
      controller,
      removeOn: [removedBy(ForumPostDeletedEvent, (p: BBSPostInfo, e) => p.postId === e.postId)],
    });
  }

  override start(): void {
    super.start();
    if (this.eventOffs.length > 0) return;
    const dialogs = new AppDialogs();
    this.eventOffs = [
      appEventBus.on(ForumPostSubmittedEvent, () => {
        appEventBus.fire(new HomeTabTappedEvent(2));
        // a refresh in place: the list keeps its scroll position
        void this._refreshData();
      }),
      appEventBus.on(ForumPostUpdatedEvent, (e) => {
        if (applyPostUpdate(this.items, e.post)) this.setItems([...this.items]);
      }),
      appEventBus.on(ForumPostDeletedEvent, () => {
        if (this.posts.reloadsBoardsOnDelete) appEventBus.fire(new HomeTabTappedEvent(2));
        void dialogs.showToast('删除成功');
      }),
    ];
  }

  override dispose(): void {
    super.dispose();
    for (const off of this.eventOffs) off();
    this.eventOffs = [];
  }

  /** A spinner only: a board list with nothing to show while its first page is on its way. */
  get showsSpinner(): boolean {
    return this.posts.spinnerWhileEmpty && this.loading && !this.failed;
  }
}
