import { RefreshController } from '@/app/ui';

import { idsOf, pendingPages, posts, setTestUser } from '../testing/fixtures';

import { PatternPostListModel } from './pattern-post-list-model';

beforeEach(() => {
  setTestUser();
});

function listWith() {
  const pages = pendingPages();
  const controller = new RefreshController();
  const model = new PatternPostListModel(pages, controller);
  return { ...pages, model, controller };
}

describe('PatternPostListModel', () => {
  it('shows the cached page while loading, then the fresh one; pages by the last id', async () => {
    const l = listWith();
    l.model.start();
    expect(l.model.loading).toBe(true);
    await l.giveCache(posts(5, 4));
    expect(l.model.loading).toBe(false);
    expect(idsOf(l.model.posts)).toEqual([5, 4]);
    await l.answer(0, posts(6, 5, 4));
    expect(idsOf(l.model.posts)).toEqual([6, 5, 4]);
    void l.model._loadMore();
    expect(l.asked[1].cursor).toBe('4');
    expect(l.saved.map(idsOf)).toEqual([[6, 5, 4]]);
  });

  it('drops repeats of a later page by postId', async () => {
    const l = listWith();
    l.model.start();
    await l.answer(0, posts(6, 5, 4));
    void l.model._loadMore();
    await l.answer(1, posts(4, 3, 3, 2));
    expect(idsOf(l.model.posts)).toEqual([6, 5, 4, 3, 2]);
    expect(l.model.lastLoadedId).toBe('2');
  });

  it('an empty reload keeps the posts; a cached page after the fresh one is not shown', async () => {
    const l = listWith();
    l.model.start();
    await l.answer(0, posts(6, 5));
    await l.giveCache(posts(1));
    expect(idsOf(l.model.posts)).toEqual([6, 5]);
    void l.model._refreshData();
    await l.answer(1, []);
    expect(idsOf(l.model.posts)).toEqual([6, 5]);
    expect(l.saved.at(-1)).toEqual([]);
  });

  it('a pattern without posts: the first page is empty, the footer says "没有更多了"', async () => {
    const l = listWith();
    l.model.start();
    await l.answer(0, []);
    await l.giveCache(null);
    expect(l.model.loading).toBe(false);
    expect(l.model.posts).toEqual([]);
    expect(l.controller.headerStatus).toBe('completed');
    expect(l.controller.footerStatus).toBe('noMore');
    expect(l.saved).toEqual([[]]);
  });

  it('a first page refused with nothing cached: failed, the footer offers the retry', async () => {
    const l = listWith();
    l.model.start();
    await l.giveCache(null);
    await l.answer(0, null);
    expect(l.model.failed).toBe(true);
    expect(l.controller.footerStatus).toBe('failed');
    void l.model._loadMore();
    expect(l.asked[1].cursor).toBe('99999999999');
    await l.answer(1, posts(6, 5));
    expect(l.model.failed).toBe(false);
    expect(idsOf(l.model.posts)).toEqual([6, 5]);
  });
});
