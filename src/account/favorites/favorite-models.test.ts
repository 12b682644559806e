import {
  ACCOUNT_CACHE_MEMBERS,
  ApiService,
  BBSApiService,
  BBSPostInfo,
  CachedMyFavoritedCoinsService,
  CachedMyFavoritedPostInfoListService,
  PatternInfo,
  PostInfo,
} from '@/data';
import { appEventBus } from '@/app';
import { PatternPostDeletedEvent } from '@/square/shared';

import { deferred, installTestUsers, sampleUser } from '../testing/fixtures';

import {
  FavoriteForumPostListModel,
  FavoritePatternListModel,
  FavoritePatternPostListModel,
} from './favorite-models';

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
  installTestUsers();
  jest.spyOn(ACCOUNT_CACHE_MEMBERS.myFavoritedCoins, 'load').mockResolvedValue(null);
  jest.spyOn(CachedMyFavoritedCoinsService, 'save').mockResolvedValue();
  jest.spyOn(ACCOUNT_CACHE_MEMBERS.myFavoritedPostInfoList, 'load').mockResolvedValue(null);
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
    const answer = deferred<PatternInfo[] | null>();
    jest.spyOn(ApiService, 'getMyFavoritedPatterns').mockReturnValue(answer.promise);
    const cached = deferred<PatternInfo[] | null>();
    const load = jest
      .spyOn(ACCOUNT_CACHE_MEMBERS.myFavoritedCoins, 'load')
      .mockReturnValueOnce(cached.promise);
    const model = new FavoritePatternListModel('u1');
    model.start();
    cached.resolve(patterns(3));
    await flush();
    expect(model.pages.shown.map((p) => p.patternUuid)).toEqual(['p1', 'p2', 'p3']);
    answer.resolve(patterns(12).reverse());
    await flush();
    expect(model.pages.shown[0].patternUuid).toBe('p12');
    // a reload's cached copy after the answer does not come back over it
    load.mockResolvedValue(patterns(2));
    expect(model.pages.whole).toHaveLength(12);
  });

  test.each<[string, (get: jest.SpyInstance) => void]>([
    ['refused', (get) => get.mockResolvedValueOnce(null)],
    ['failed on the way', (get) => get.mockRejectedValueOnce(new Error('offline'))],
  ])(
    'a first answer %s with nothing cached: the footer fails; a pull-up asks again',
    async (_n, fail) => {
      const get = jest.spyOn(ApiService, 'getMyFavoritedPatterns');
      fail(get);
      get.mockResolvedValue(patterns(2));
      const model = new FavoritePatternListModel('u1');
      model.start();
      await flush();
      expect([model.loading, model.failed, model.controller.footerStatus]).toEqual([
        false,
        true,
        'failed',
      ]);
      await model._loadMore();
      expect(get).toHaveBeenCalledTimes(2);
      expect(model.pages.shown).toHaveLength(2);
    },
  );

  test('a pull-down that gets an empty list keeps both lists', async () => {
    const model = await started(12);
    (ApiService.getMyFavoritedPatterns as jest.Mock).mockResolvedValue([]);
    await model._refreshData();
    expect([model.pages.shown.length, model.pages.whole.length]).toEqual([10, 12]);
    expect(model.controller.footerStatus).toBe('noMore');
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

describe('favourite forum posts', () => {
  test('pages by post id; an empty pull-down keeps them; a sign-in elsewhere changes nothing', async () => {
    const users = installTestUsers();
    const get = jest
      .spyOn(BBSApiService, 'bbsGetMyFavoritedPosts')
      .mockResolvedValueOnce([new BBSPostInfo({ postId: '9' }), new BBSPostInfo({ postId: '8' })])
      .mockResolvedValueOnce([new BBSPostInfo({ postId: '7' })])
      .mockResolvedValueOnce([]);
    const model = new FavoriteForumPostListModel('u1');
    model.start();
    await flush();
    await model._loadMore();
    expect(get.mock.calls).toEqual([
      ['99999999999', 'u1'],
      ['8', 'u1'],
    ]);
    await model._refreshData();
    expect(model.posts.map((p) => p.postId)).toEqual(['9', '8', '7']);
    users.login(sampleUser({ userId: 'u2' }));
    await flush();
    expect(get).toHaveBeenCalledTimes(3);
  });
});
