import { resetAppModelsForTests, appEventBus } from '@/app';
import { RefreshController } from '@/app/ui';
import { dropUserFlaggedEntries, type PostInfo } from '@/data';
import { useFreshCache } from '@/data/cache/testing/fresh-cache';

import { PatternPostDeletedEvent } from '../events';
import { idsOf, pendingPages, posts, range, TestUser, setTestUser } from '../testing/fixtures';

import { FIRST_PAGE_ID } from './feed-paging';
import { SquareFeedModel, type SquarePageType } from './square-feed-model';

let user: TestUser;
beforeEach(() => {
  user = setTestUser();
});
afterEach(() => resetAppModelsForTests(null));

/** A feed whose requests and cache read wait until the test answers them, in any order. */
function feedWith(pageType: SquarePageType, cached: PostInfo[] | null = null) {
  const pages = pendingPages();
  const controller = new RefreshController();
  const model = new SquareFeedModel(pageType, pages, controller);
  return { ...pages, model, controller, giveCache: () => pages.giveCache(cached) };
}

describe('SquareFeedModel cursors', () => {
  it('pages the latest feed by the last post id, from "99999999999"', async () => {
    const f = feedWith('recent');
    f.model.start();
    expect(f.asked[0].cursor).toBe(FIRST_PAGE_ID);
    await f.answer(0, posts(...range(30, 21)));
    expect(f.model.cursor).toBe('21');
    void f.model._loadMore();
    expect(f.asked[1].cursor).toBe('21');
    await f.answer(1, posts(...range(20, 11)));
    expect(f.model.cursor).toBe('11');
    expect(f.model.posts).toHaveLength(20);
    // only the first page is cached
    expect(f.saved.map(idsOf)).toEqual([range(30, 21)]);
  });

  it('pages the hot feed by the number of posts, from "0"', async () => {
    const f = feedWith('hot');
    f.model.start();
    expect(f.asked[0].cursor).toBe('0');
    await f.answer(0, posts(...range(90, 81)));
    expect(f.model.cursor).toBe('10');
    void f.model._loadMore();
    expect(f.asked[1].cursor).toBe('10');
    await f.answer(1, posts(5, 4, 3));
    expect(f.model.cursor).toBe('13');
  });

  it('an empty reload empties the list; the id cursor stays, the offset goes to 0', async () => {
    for (const [type, cursor] of [
      ['recent', '21'],
      ['hot', '0'],
    ] as const) {
      const f = feedWith(type);
      f.model.start();
      await f.answer(0, posts(...range(30, 21)));
      void f.model._refreshData();
      await f.answer(1, []);
      expect(f.model.posts).toEqual([]);
      expect(f.model.cursor).toBe(cursor);
      expect(f.controller.footerStatus).toBe('noMore');
      expect(f.saved[1]).toEqual([]);
    }
  });

  it('a refused reply keeps the list and the cursor', async () => {
    const f = feedWith('recent');
    f.model.start();
    await f.answer(0, posts(...range(30, 21)));
    void f.model._refreshData();
    await f.answer(1, null);
    expect(idsOf(f.model.posts)).toEqual(range(30, 21));
    expect(f.controller.headerStatus).toBe('failed');
    void f.model._loadMore();
    await f.answer(2, null);
    expect(f.model.cursor).toBe('21');
    expect(f.controller.footerStatus).toBe('failed');
  });
});

describe('SquareFeedModel cache', () => {
  it('shows the cached first page until the server answers', async () => {
    const f = feedWith('recent', posts(12, 11));
    f.model.start();
    await f.giveCache();
    expect(idsOf(f.model.posts)).toEqual([12, 11]);
    expect(f.model.cursor).toBe('11');
    await f.answer(0, posts(13, 12, 11));
    expect(idsOf(f.model.posts)).toEqual([13, 12, 11]);
  });

  it('shows, but does not cache, a first page asked for before an account switch', async () => {
    useFreshCache();
    const f = feedWith('recent');
    f.model.start();
    await dropUserFlaggedEntries();
    await f.answer(0, posts(9, 8));
    expect(idsOf(f.model.posts)).toEqual([9, 8]);
    expect(f.saved).toEqual([]);
    // the next user's own first page is cached again
    void f.model._refreshData();
    await f.answer(1, posts(10, 9));
    expect(f.saved.map(idsOf)).toEqual([[10, 9]]);
  });

  it('drops a cached page that comes after the server, and an empty one', async () => {
    const late = feedWith('recent', posts(5));
    late.model.start();
    await late.answer(0, posts(9, 8));
    await late.giveCache();
    expect(idsOf(late.model.posts)).toEqual([9, 8]);

    const empty = feedWith('recent', []);
    empty.model.start();
    await empty.giveCache();
    expect(empty.model.posts).toEqual([]);
  });
});

describe('SquareFeedModel generation token', () => {
  it('drops the reply of a refresh that a newer refresh overtook', async () => {
    const f = feedWith('recent');
    void f.model._refreshData();
    void f.model._refreshData();
    await f.answer(1, posts(40, 39));
    await f.answer(0, posts(10, 9));
    expect(idsOf(f.model.posts)).toEqual([40, 39]);
    expect(f.model.cursor).toBe('39');
  });

  it('asks no next page while a refresh runs, and drops a page that a refresh overtook', async () => {
    const f = feedWith('recent');
    f.model.start();
    await f.answer(0, posts(...range(30, 21)));
    void f.model._refreshData();
    void f.model._loadMore();
    expect(f.asked).toHaveLength(2);
    await f.answer(1, posts(...range(31, 22)));

    void f.model._loadMore();
    expect(f.asked[2].cursor).toBe('22');
    void f.model._refreshData();
    await f.answer(3, posts(...range(32, 23)));
    await f.answer(2, posts(...range(21, 12)));
    // no duplicates, no cursor from the overtaken page
    expect(idsOf(f.model.posts)).toEqual(range(32, 23));
    expect(f.model.cursor).toBe('23');
  });

  it('a reply after dispose changes nothing', async () => {
    const f = feedWith('recent');
    f.model.start();
    f.model.dispose();
    await f.answer(0, posts(3, 2));
    expect(f.model.posts).toEqual([]);
  });
});

describe('SquareFeedModel newest page on a sub-tab tap', () => {
  it('merges the newest page in front and keeps the cursor at the oldest post', async () => {
    const f = feedWith('recent');
    f.model.start();
    await f.answer(0, posts(...range(30, 26)));
    f.model.onTabTapped(1);
    expect(f.model.loadNewest).toBe(false);
    f.model.onTabTapped(0);
    expect(f.model.loadNewest).toBe(true);
    // the list's refresh finds the flag set and merges
    void f.model._refreshData();
    expect(f.asked[1].cursor).toBe(FIRST_PAGE_ID);
    await f.answer(1, posts(...range(33, 28)));
    expect(idsOf(f.model.posts)).toEqual(range(33, 26));
    expect(f.model.cursor).toBe('26');
    expect(f.model.loadNewest).toBe(false);
    expect(f.controller.headerStatus).toBe('completed');
  });

  it('the hot feed merges on index 1 and its offset becomes the merged length', async () => {
    const f = feedWith('hot');
    f.model.start();
    await f.answer(0, posts(...range(30, 21)));
    f.model.onTabTapped(1);
    void f.model._refreshData();
    await f.answer(1, posts(31, 30, 29));
    expect(f.model.posts).toHaveLength(11);
    expect(f.model.cursor).toBe('11');
  });

  it('an empty newest page keeps the list and ends the refresh', async () => {
    const f = feedWith('featured');
    f.model.start();
    await f.answer(0, posts(...range(30, 26)));
    f.model.onTabTapped(2);
    void f.model._refreshData();
    await f.answer(1, []);
    expect(idsOf(f.model.posts)).toEqual(range(30, 26));
    expect(f.controller.headerStatus).toBe('completed');
    expect(f.model.loadNewest).toBe(false);
    // it says nothing of the older pages: the footer stays ready for the next one
    expect(f.controller.footerStatus).toBe('idle');
    void f.model._loadMore();
    expect(f.asked[2].cursor).toBe('26');
  });
});

describe('SquareFeedModel deleted post', () => {
  it('drops every copy of the post and keeps the cursor', async () => {
    const f = feedWith('recent');
    f.model.start();
    await f.answer(0, posts(5, 4, 4, 3));
    appEventBus.fire(new PatternPostDeletedEvent('4'));
    await f.flush();
    expect(idsOf(f.model.posts)).toEqual([5, 3]);
    expect(f.model.cursor).toBe('3');
  });
});

describe('SquareFeedModel on the paged list', () => {
  it.each([
    ['refused', null],
    ['failed', new Error('offline')],
  ])(
    'a first page %s with nothing cached: failed, the footer offers the retry',
    async (_n, reply) => {
      const f = feedWith('recent');
      f.model.start();
      await f.giveCache();
      if (reply instanceof Error) f.asked[0].answer.reject(reply);
      else f.asked[0].answer.resolve(reply);
      await f.flush();
      expect(f.model.failed).toBe(true);
      expect(f.controller.footerStatus).toBe('failed');
      // the retry of the footer asks for the first page again and shows it
      void f.model._loadMore();
      expect(f.asked[1].cursor).toBe(FIRST_PAGE_ID);
      await f.answer(1, posts(9, 8));
      expect(f.model.failed).toBe(false);
      expect(idsOf(f.model.posts)).toEqual([9, 8]);
    },
  );

  it('a failed first page keeps a cached page that came first or after', async () => {
    for (const cacheFirst of [true, false]) {
      const f = feedWith('recent', posts(5, 4));
      f.model.start();
      if (cacheFirst) await f.giveCache();
      await f.answer(0, null);
      if (!cacheFirst) await f.giveCache();
      expect(idsOf(f.model.posts)).toEqual([5, 4]);
      expect(f.model.failed).toBe(false);
    }
  });

  it('a change of user asks nothing itself: the tab is made anew for the new user', async () => {
    const f = feedWith('recent');
    f.model.start();
    user.switchTo('10002');
    expect(f.asked.map((a) => a.cursor)).toEqual([FIRST_PAGE_ID]);
    // the tab's remount disposes it: the first user's late reply is not shown
    f.model.dispose();
    await f.answer(0, posts(9));
    expect(f.model.posts).toEqual([]);
  });

});
