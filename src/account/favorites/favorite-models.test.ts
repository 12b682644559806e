import {
  ApiService,
  BBSApiService,
  CachedMyFavoritedCoinsService,
  CachedMyFavoritedPostInfoListService,
  PatternInfo,
  PostInfo,
} from '@/data';
import { appEventBus } from '@/app/event-bus';
import { PatternPostDeletedEvent } from '@/square/shared';

import { FavoritePatternListModel, FavoritePatternPostListModel } from './favorite-models';

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function patterns(n: number): PatternInfo[] {
  return Array.from({ length: n }, (_, i) => new PatternInfo({ patternUuid: `p${i + 1}` }));
}

function posts(ids: string[]): PostInfo[] {
  return ids.map((id) => new PostInfo({ postId: id, favoritedId: `f${id}` }));
}

beforeEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  jest.spyOn(CachedMyFavoritedCoinsService, 'loadWithCallback').mockResolvedValue();
  jest.spyOn(CachedMyFavoritedCoinsService, 'save').mockResolvedValue();
  jest.spyOn(CachedMyFavoritedPostInfoListService, 'loadWithCallback').mockResolvedValue();
  jest.spyOn(CachedMyFavoritedPostInfoListService, 'save').mockResolvedValue();
  jest.spyOn(BBSApiService, 'bbsGetMyFavoritedPosts').mockResolvedValue([]);
});

describe('favourite patterns', () => {
  async function started(n: number): Promise<FavoritePatternListModel> {
    jest.spyOn(ApiService, 'getMyFavoritedPatterns').mockResolvedValue(patterns(n));
    const model = new FavoritePatternListModel('u1');
    model.start();
    await flush();
    return model;
  }

  test('25 favourites: 10, then 20, then 25 with no more data; a further pull-up changes nothing', async () => {
    const model = await started(25);
    jest.useFakeTimers();
    expect(model.pages.shown).toHaveLength(10);
    expect(model.controller.footerStatus).toBe('idle');
    for (const expected of [20, 25]) {
      const more = model._loadMore();
      await jest.advanceTimersByTimeAsync(300);
      await more;
      expect(model.pages.shown).toHaveLength(expected);
    }
    expect(model.controller.footerStatus).toBe('noMore');
    await model._loadMore();
    expect(model.pages.shown).toHaveLength(25);
  });

  test('10 favourites are all shown at once with no more data', async () => {
    const model = await started(10);
    expect(model.pages.shown).toHaveLength(10);
    expect(model.controller.footerStatus).toBe('noMore');
    expect(model.loading).toBe(false);
  });

  test('a cached list shows first and gives way to the server list; a late cache is ignored', async () => {
    let finish!: (v: PatternInfo[]) => void;
    jest
      .spyOn(ApiService, 'getMyFavoritedPatterns')
      .mockReturnValue(new Promise((resolve) => (finish = resolve)));
    let handler!: (v: PatternInfo[] | null) => void;
    jest
      .spyOn(CachedMyFavoritedCoinsService, 'loadWithCallback')
      .mockImplementation(async (_u, cb) => {
        handler = cb as typeof handler;
      });
    const model = new FavoritePatternListModel('u1');
    model.start();
    handler(patterns(3));
    expect(model.pages.shown.map((p) => p.patternUuid)).toEqual(['p1', 'p2', 'p3']);
    finish(patterns(12).reverse());
    await flush();
    expect(model.pages.shown[0].patternUuid).toBe('p12');
    handler(patterns(2));
    expect(model.pages.whole).toHaveLength(12);
  });

  test.each([
    // what the detail did, where the row ends up
    ['nothing', false, true, ['p1', 'p2', 'p3']],
    ['removed the favourite', true, false, ['p1', 'p3']],
    ['removed and set it again', true, true, ['p2', 'p1', 'p3']],
  ])('back from a detail that %s', async (_what, changed, favourite, order) => {
    const model = await started(3);
    const row = model.pages.shown[1];
    row.favoriteChanged = changed;
    row.isFavorited = favourite;
    model._onPatternReturned(row);
    expect(model.pages.shown.map((p) => p.patternUuid)).toEqual(order);
    expect(model.pages.whole.map((p) => p.patternUuid)).toEqual(order);
  });
});

describe('favourite pattern-matching posts', () => {
  test('pages by favourite id; a deleted own post and an un-favourited one leave the list', async () => {
    const get = jest
      .spyOn(ApiService, 'getMyFavoritedPosts')
      .mockResolvedValueOnce(posts(['1', '2', '3']))
      .mockResolvedValueOnce(posts(['4']));
    const model = new FavoritePatternPostListModel('u1');
    model.start();
    await flush();
    expect(get).toHaveBeenLastCalledWith('99999999999', 'u1');
    await model._loadMore();
    expect(get).toHaveBeenLastCalledWith('f3', 'u1');
    expect(model.cursor).toBe('f4');
    appEventBus.fire(new PatternPostDeletedEvent('2'));
    await flush();
    const third = model.posts.find((p) => p.postId === '3')!;
    third.favoriteChanged = true;
    third.isFavorited = false;
    model._onPostReturned(third);
    expect(model.posts.map((p) => p.postId)).toEqual(['1', '4']);
    model.dispose();
    appEventBus.fire(new PatternPostDeletedEvent('1'));
    await flush();
    expect(model.posts.map((p) => p.postId)).toEqual(['1', '4']);
  });

  test('a pull-down that gets an empty list empties the tab and shows no more data', async () => {
    jest
      .spyOn(ApiService, 'getMyFavoritedPosts')
      .mockResolvedValueOnce(posts(['1']))
      .mockResolvedValueOnce([]);
    const model = new FavoritePatternPostListModel('u1');
    model.start();
    await flush();
    await model._refreshData();
    expect(model.posts).toEqual([]);
    expect(model.controller.footerStatus).toBe('noMore');
  });
});
