/** @jest-environment node */
import { ApiService } from '@/data/api-service';
import { BBSApiService } from '@/data/bbs-api-service';
import { captureLogs } from '@/platform/log';
import {
  BBSPostInfo,
  BBSSubmitPostInfo,
  BoardPageType,
  GlobalPageType,
  HomeInfo,
  MessageOutlineType,
  PatternInfo,
  PostInfo,
  VoteInfo,
} from '@/data/models';
import { deferred } from '@/data/testing/deferred';

import {
  CACHE_MEMBERS as m,
  CachedBBSGlobalPostService,
  CachedBBSPostInfoService,
  CachedBBSUploadPostService,
  CachedHomeInfoService,
  CachedMyFavoritedPostInfoListService,
  CachedPatternInfoService,
  CachedPostInfoService,
  CachedSquareService,
  CachedUserPostListService,
} from './cache-services';
import { DataCache } from './data-cache';
import { useFreshCache } from './testing/fresh-cache';

const flush = () => new Promise((r) => setTimeout(r, 5));
const pattern = (name: string) => new PatternInfo({ patternUuid: 'ab12', name });
const post = (postId: string) => new PostInfo({ postId, voteInfo: new VoteInfo() });
const bbsPost = (postId: string, title = 't') => new BBSPostInfo({ postId, postTitle: title });

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
  useFreshCache();
});
afterEach(() => {
  logs.stop();
  jest.restoreAllMocks();
  DataCache.setFileCacheManager(null);
});

describe('keys', () => {
  test.each<[string, string, string]>([
    ['pattern', m.patternInfo.keyOf('ab12', '15'), 'caches-coins-15-ab12'],
    ['pattern, signed out', m.patternInfo.keyOf('ab12', null), 'caches-coins-null-ab12'],
    ['post', m.postInfo.keyOf('123', '45'), 'caches-post-infos-123-45'],
    ['post 1234 of user 5 differs', m.postInfo.keyOf('1234', '5'), 'caches-post-infos-1234-5'],
    ['post, signed out', m.postInfo.keyOf('123', null), 'caches-post-infos-123'],
    ['home info', m.homeInfo.keyOf('15'), 'caches-homeinfo-kCachedHomeInfo'],
    [
      'popularity info',
      m.patternRankingInfo.keyOf('ab12'),
      'caches-tabs-pattern-ranking-info-ab12',
    ],
    [
      'ranking list',
      m.patternRankingList.keyOf('开元通宝', '3'),
      'caches-tabs-pattern-ranking-list-开元通宝-3',
    ],
    ['coin posts', m.coinPostList.keyOf('ab12'), 'caches-coin-post-list-ab12'],
    ['square recent', m.square.keyOf('recent'), 'caches-tabs-recent'],
    ['square hot by index', m.square.keyOf(1), 'caches-tabs-hot'],
    ['square featured by text', m.square.keyOf('SquarePageType.featured'), 'caches-tabs-featured'],
    ['hall of fame', m.squareHotList.keyOf(), 'caches-tabs-square-hot-list'],
    ['dynasties of the owner', m.collectionDynasty.keyOf('77'), 'caches-collection-dynasty-77'],
    ['coin groups', m.collectionCoinGroups.keyOf('77', '3'), 'caches-collection-coin-groups-77-3'],
    [
      'coin items',
      m.collectionCoinItems.keyOf('77', '3', '通宝'),
      'caches-collection-coin-items-77-3-通宝',
    ],
    [
      'coin items by pattern',
      m.collectionCoinItemsByPattern.keyOf('77', 'ab12'),
      'caches-collection-coin-items-by-patternUuid-77-ab12',
    ],
    ['favourite coins', m.myFavoritedCoins.keyOf('15'), 'caches-my-favorited-coins-15'],
    [
      'favourite posts',
      m.myFavoritedPostInfoList.keyOf('15'),
      'caches-my-favorited-post-info-list-15',
    ],
    ['user', m.userInfo.keyOf('15'), 'caches-users-15'],
    ['gallery', m.userGallery.keyOf('15'), 'caches-user-gallery-15'],
    ['user posts', m.userPostList.keyOf('15'), 'caches-user-post-list-15'],
    ['credit', m.myCreditInfo.keyOf('15'), 'caches-my-credit-info-15'],
    [
      'message outline',
      m.messageOutline.keyOf('15'),
      'caches-messageoutline-kCachedMessageOutline-15',
    ],
    [
      'message outline, signed out',
      m.messageOutline.keyOf(''),
      'caches-messageoutline-kCachedMessageOutline-',
    ],
    [
      'to me, forum kind',
      m.messageToMe.keyOf('45', MessageOutlineType.BBSPost),
      'caches-message-to-me-45-MessageOutlineType.BBSPost',
    ],
    [
      'to me, no user',
      m.messageToMe.keyOf('', MessageOutlineType.Post),
      'caches-message-to-me--MessageOutlineType.Post',
    ],
    [
      'from me',
      m.messageFromMe.keyOf('45', 1),
      'caches-message-from-me-45-MessageOutlineType.Post',
    ],
    ['reports', m.reportIssueMessage.keyOf('15'), 'caches-message-report-issue-15'],
    ['notifications', m.notificationMessage.keyOf(''), 'caches-message-notifications-'],
    ['forum post', m.bbsPostInfo.keyOf('12', '7'), 'caches-bbs-12-7'],
    ['forum post, card', m.bbsPostInfo.keyOf('12', ''), 'caches-bbs-12-'],
    ['draft', m.bbsUploadPost.keyOf('7'), 'caches-bbs-kCachedBBSUploadPost-7'],
    ['board groups', m.bbsBoardGroup.keyOf(), 'caches-bbs-kCachedBBSBoardGroup'],
    [
      'board hot',
      m.bbsBoardPost.keyOf(BoardPageType.hot, '12'),
      'caches-bbs-kCachedBBSBoardPost-BoardPageType.hot-12',
    ],
    [
      'forum latest',
      m.bbsGlobalPost.keyOf(GlobalPageType.recent, '7'),
      'caches-bbs-kCachedBBSGlobalPost--GlobalPageType.recent',
    ],
    [
      'forum hot',
      m.bbsGlobalPost.keyOf(GlobalPageType.hot, null),
      'caches-bbs-kCachedBBSGlobalPost--GlobalPageType.hot',
    ],
    [
      'forum mine',
      m.bbsGlobalPost.keyOf(GlobalPageType.me, '7'),
      'caches-bbs-kCachedBBSGlobalPost--GlobalPageType.me-7',
    ],
    [
      'forum of another user',
      m.bbsGlobalPost.keyOf(GlobalPageType.other, '9'),
      'caches-bbs-kCachedBBSGlobalPost--GlobalPageType.other-9',
    ],
  ])('%s', (_name, key, expected) => {
    expect(key).toBe(expected);
  });

  test('an unknown page type is refused rather than written into a key', () => {
    expect(() => m.square.keyOf('weekly')).toThrow(RangeError);
  });
});

describe('loadThenFetch, cache read beside the request', () => {
  test('the request starts at once; the cached value reaches the callback first; the answer is saved', async () => {
    await DataCache.saveDataCache('caches-coins-15-ab12', pattern('cached'));
    const reply = deferred<PatternInfo | null>();
    const spy = jest.spyOn(ApiService, 'getPatternInfo').mockReturnValue(reply.promise);
    const seen: (string | null)[] = [];
    const result = CachedPatternInfoService.loadThenFetch('ab12', '15', (p) =>
      seen.push(p?.name ?? null),
    );
    expect(spy).toHaveBeenCalledWith('ab12', '15');
    await flush();
    expect(seen).toEqual(['cached']);
    reply.resolve(pattern('fresh'));
    expect((await result)?.name).toBe('fresh');
    await flush();
    expect((await CachedPatternInfoService.load('ab12', '15'))?.name).toBe('fresh');
  });

  test('an answer before the read still lets the callback have the cached value', async () => {
    await DataCache.saveDataCache('caches-post-infos-9-15', post('9'));
    jest.spyOn(ApiService, 'getPostInfo').mockResolvedValue(post('9'));
    const seen: unknown[] = [];
    await CachedPostInfoService.loadThenFetch('9', '15', (p) => seen.push(p?.postId));
    await flush();
    expect(seen).toEqual(['9']);
  });

  test('a failed request fails the operation, saves nothing, and the callback still gets the cache', async () => {
    await DataCache.saveDataCache('caches-coins-15-ab12', pattern('cached'));
    jest.spyOn(ApiService, 'getPatternInfo').mockRejectedValue(new Error('offline'));
    const seen: unknown[] = [];
    await expect(
      CachedPatternInfoService.loadThenFetch('ab12', '15', (p) => seen.push(p?.name)),
    ).rejects.toThrow('offline');
    await flush();
    expect(seen).toEqual(['cached']);
    expect((await CachedPatternInfoService.load('ab12', '15'))?.name).toBe('cached');
  });

  test('a refused reply gives null and keeps the earlier entry', async () => {
    await DataCache.saveDataCache('caches-coins-15-ab12', pattern('cached'));
    jest.spyOn(ApiService, 'getPatternInfo').mockResolvedValue(null);
    expect(await CachedPatternInfoService.fetch('ab12', '15')).toBeNull();
    await flush();
    expect((await CachedPatternInfoService.load('ab12', '15'))?.name).toBe('cached');
  });

  test('a background save that fails is logged, not thrown', async () => {
    jest.spyOn(ApiService, 'getPatternInfo').mockResolvedValue(pattern('fresh'));
    jest.spyOn(DataCache, 'saveDataCache').mockRejectedValue(new Error('disk full'));
    await expect(CachedPatternInfoService.fetch('ab12', '15')).resolves.toBeTruthy();
    await flush();
    expect(logs.lines).toContain('save data cache caches-coins-15-ab12 error:Error: disk full');
  });
});

describe('loadThenFetch, cache first', () => {
  test('the callback runs before the request is sent; one entry serves every user', async () => {
    await DataCache.saveDataCache('caches-homeinfo-kCachedHomeInfo', new HomeInfo());
    const order: string[] = [];
    const reply = deferred<HomeInfo | null>();
    jest.spyOn(ApiService, 'getHomeInfo').mockImplementation((userId) => {
      order.push(`request ${userId}`);
      return reply.promise;
    });
    const result = CachedHomeInfoService.loadThenFetch('', (h) =>
      order.push(h ? 'cached' : 'null'),
    );
    await flush();
    expect(order).toEqual(['cached', 'request ']);
    reply.resolve(null);
    expect(await result).toBeNull();
  });

  test('a failed request fails after the callback has run', async () => {
    jest.spyOn(ApiService, 'getHomeInfo').mockRejectedValue(new Error('offline'));
    const seen: unknown[] = [];
    await expect(CachedHomeInfoService.loadThenFetch('7', (h) => seen.push(h))).rejects.toThrow(
      'offline',
    );
    expect(seen).toEqual([null]);
  });
});

describe('deletePost', () => {
  const keysSaved = () =>
    logs.lines.filter((l) => l.startsWith('save data cache ')).map((l) => l.slice(16));

  test('square: only the list holding the post is rewritten, every copy of it goes', async () => {
    await CachedSquareService.save([post('1'), post('2')], 'recent');
    await CachedSquareService.save([post('5'), post('2'), post('5')], 'hot');
    logs.lines.length = 0;
    await CachedSquareService.deletePost('5');
    expect(keysSaved()).toEqual(['caches-tabs-hot']);
    const hot: unknown[] = [];
    await CachedSquareService.loadWithCallback('hot', (l) => hot.push(l?.map((p) => p.postId)));
    expect(hot).toEqual([['2']]);
  });

  test('square: a post in no list, or no lists at all, writes and logs nothing but the misses', async () => {
    await CachedSquareService.deletePost('5');
    expect(keysSaved()).toEqual([]);
    await CachedSquareService.save([post('1')], 'featured');
    logs.lines.length = 0;
    await CachedSquareService.deletePost('5');
    expect(keysSaved()).toEqual([]);
    expect(logs.lines.every((l) => l.endsWith(' is null'))).toBe(true);
  });

  test('a failure is caught and logged with the post id', async () => {
    await CachedSquareService.save([post('5')], 'hot');
    jest.spyOn(DataCache, 'saveDataCache').mockRejectedValue(new Error('disk full'));
    logs.lines.length = 0;
    await expect(CachedSquareService.deletePost('5')).resolves.toBeUndefined();
    expect(logs.lines).toContain('CachedSquareService delete post cache SquarePageType.hot 5');
  });

  test.each<[string, () => Promise<void>, string]>([
    [
      'square',
      () => CachedSquareService.deleteFromList('yesterday', '5'),
      'CachedSquareService delete post cache yesterday 5',
    ],
    [
      'forum',
      () => CachedBBSGlobalPostService.deleteFromList('5', 'yesterday'),
      'CachedBBSGlobalPostService delete post cache yesterday 5',
    ],
  ])(
    '%s: an unknown page type is a caught failure, logged with the post id',
    async (_n, run, line) => {
      await expect(run()).resolves.toBeUndefined();
      expect(logs.lines).toEqual([line]);
    },
  );

  test.each([
    [
      'favourite posts',
      CachedMyFavoritedPostInfoListService,
      'caches-my-favorited-post-info-list-15',
    ],
    ['user posts', CachedUserPostListService, 'caches-user-post-list-15'],
  ] as const)('%s: with and without a match', async (_name, service, key) => {
    await service.deletePost('15', '5'); // nothing cached
    expect(keysSaved()).toEqual([]);
    await DataCache.saveDataCache(key, [post('5'), post('6')]);
    logs.lines.length = 0;
    await service.deletePost('15', '7');
    expect(logs.lines).toEqual([]);
    await service.deletePost('15', '5');
    await flush();
    expect(keysSaved()).toEqual([key]);
    const left: unknown[] = [];
    await service.loadWithCallback('15', (l) => left.push(l?.map((p) => p.postId)));
    expect(left).toEqual([['6']]);
  });

  test('forum: latest and hot lists only, never the per-user ones', async () => {
    await DataCache.saveDataCache(m.bbsGlobalPost.keyOf('recent', null), [bbsPost('5')]);
    await DataCache.saveDataCache(m.bbsGlobalPost.keyOf('me', '7'), [bbsPost('5')]);
    logs.lines.length = 0;
    await CachedBBSGlobalPostService.deletePost('5');
    await flush();
    expect(keysSaved()).toEqual(['caches-bbs-kCachedBBSGlobalPost--GlobalPageType.recent']);
    const mine: unknown[] = [];
    await CachedBBSGlobalPostService.loadWithCallback('me', '7', (l) => mine.push(l?.length));
    expect(mine).toEqual([1]);
  });
});

describe('forum post cache', () => {
  test('a post the server reports deleted removes the cached copy instead of storing an empty one', async () => {
    await CachedBBSPostInfoService.save(bbsPost('12', 'live'), '7');
    const gone = new BBSPostInfo();
    gone.isDeleted = true;
    jest.spyOn(BBSApiService, 'bbsGetPostInfo').mockResolvedValue(gone);
    const seen: unknown[] = [];
    expect(
      (await CachedBBSPostInfoService.loadThenFetch('12', '7', (p) => seen.push(p?.postTitle)))
        ?.isDeleted,
    ).toBe(true);
    expect(seen).toEqual(['live']);
    await flush();
    expect(await CachedBBSPostInfoService.load('12', '7')).toBeNull();
  });

  test('a live answer is stored; no callback is needed; refresh is passed on', async () => {
    const spy = jest
      .spyOn(BBSApiService, 'bbsGetPostInfo')
      .mockResolvedValue(bbsPost('12', 'fresh'));
    await CachedBBSPostInfoService.loadThenFetch('12', '', null, true);
    expect(spy).toHaveBeenCalledWith('12', '', true);
    await flush();
    expect((await CachedBBSPostInfoService.load('12', ''))?.postTitle).toBe('fresh');
    expect(await CachedBBSPostInfoService.load('12', '7')).toBeNull();
  });

  test('save of null gives false and writes nothing', async () => {
    expect(await CachedBBSPostInfoService.save(null, '7')).toBe(false);
    expect(logs.lines).toEqual([]);
  });

  test('the draft belongs to its user', async () => {
    await CachedBBSUploadPostService.save(new BBSSubmitPostInfo({ postTitle: 'mine' }), '7');
    expect((await CachedBBSUploadPostService.load('7'))?.postTitle).toBe('mine');
    expect(await CachedBBSUploadPostService.load('8')).toBeNull();
  });
});
