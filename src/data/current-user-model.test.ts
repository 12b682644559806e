/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { ApiClient } from '@/data/api-client';
import { ApiService } from '@/data/api-service';
import { CachedHomeInfoService } from '@/data/cache/cache-services';
import { DataCache, textListReader } from '@/data/cache/data-cache';
import { useFreshCache } from '@/data/cache/testing/fresh-cache';
import { CurrentUserModel, SAVED_USER_KEY } from '@/data/current-user-model';
import {
  CachedBBSPostHistoryService,
  CachedPatternHistoryService,
  CachedPostHistoryService,
} from '@/data/histories';
import { stringifyJson } from '@/data/json';
import { captureLogs } from '@/platform/log';
import { CreditSummaryInfo, HomeInfo, UserInfo } from '@/data/models';
import * as os from '@/platform/os';
import { deferred } from '@/data/testing/deferred';

jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    __store: store,
    getItemAsync: jest.fn(async (k: string) => store.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => void store.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void store.delete(k)),
  };
});
const secure = (SecureStore as unknown as { __store: Map<string, string> }).__store;

const flush = () => new Promise((r) => setTimeout(r, 10));

const user = (id: string, name = `u${id}`) =>
  new UserInfo({ userId: id, userName: name, phone: '13800000000' });
const summary = (points: number) => new CreditSummaryInfo({ pointsSum: points });
const historyKeys = () =>
  [CachedPatternHistoryService, CachedPostHistoryService, CachedBBSPostHistoryService].map(
    (h) => h.history?.key,
  );

async function started(): Promise<{ model: CurrentUserModel; notified: () => number }> {
  const model = new CurrentUserModel();
  let count = 0;
  model.addListener(() => count++);
  await model.load();
  return { model, notified: () => count };
}

let logs: ReturnType<typeof captureLogs>;
let creditSpy: jest.SpyInstance;
beforeEach(async () => {
  logs = captureLogs();
  useFreshCache();
  secure.clear();
  await AsyncStorage.clear();
  ApiClient.userId = '-1';
  creditSpy = jest.spyOn(ApiService, 'getMyCreditSummaryInfo').mockResolvedValue(summary(10));
});
afterEach(() => {
  logs.stop();
  jest.restoreAllMocks();
  DataCache.setFileCacheManager(null);
});

describe('restore at start', () => {
  test('first start: nobody signed in, histories on the empty key, loaded and one notification', async () => {
    const { model, notified } = await started();
    expect(model.loaded).toBe(true);
    expect(model.isLogin).toBe(false);
    expect(notified()).toBe(1);
    expect(historyKeys()).toEqual([
      'caches-my-history-patterns-',
      'caches-my-history-postinfos-',
      'caches-my-history-bbspostinfos-',
    ]);
    expect(ApiClient.userId).toBe('-1');
  });

  test('a saved user is signed in before loaded, with one notification at the end', async () => {
    secure.set(SAVED_USER_KEY, stringifyJson(user('15').toJson()));
    const reply = deferred<CreditSummaryInfo | null>();
    creditSpy.mockReturnValue(reply.promise);
    const model = new CurrentUserModel();
    let count = 0;
    model.addListener(() => {
      count++;
      if (count === 1) expect(ApiClient.userId).toBe('15');
    });
    await model.load();
    expect(model.loaded).toBe(true);
    expect(model.user?.userId).toBe('15');
    expect(count).toBe(1);
    expect(historyKeys()[0]).toBe('caches-my-history-patterns-15');
    reply.resolve(summary(10));
    await flush();
    expect(model.creditSummary?.pointsSum).toBe(10);
    expect(count).toBe(2);
  });

  test.each([
    ['not JSON', '{"userId":'],
    ['not a user', '[1,2]'],
  ])('a saved user that is %s is logged, removed and treated as absent', async (_name, text) => {
    secure.set(SAVED_USER_KEY, text);
    const { model, notified } = await started();
    expect(model.loaded).toBe(true);
    expect(model.isLogin).toBe(false);
    expect(notified()).toBe(1);
    expect(logs.lines.some((l) => l.startsWith('cache login error:'))).toBe(true);
    await flush();
    expect(secure.has(SAVED_USER_KEY)).toBe(false);
    expect(historyKeys()[0]).toBe('caches-my-history-patterns-');
  });

  test('the stored credit summary shows at once but never replaces a fetched one', async () => {
    secure.set(SAVED_USER_KEY, stringifyJson(user('15').toJson()));
    await AsyncStorage.setItem('kMyCreditSummaryInfoKey15', stringifyJson(summary(3).toJson()));
    const reply = deferred<CreditSummaryInfo | null>();
    creditSpy.mockReturnValue(reply.promise);
    const { model } = await started();
    await flush();
    expect(model.creditSummary?.pointsSum).toBe(3);
    reply.resolve(summary(20));
    await flush();
    expect(model.creditSummary?.pointsSum).toBe(20);
    expect(await AsyncStorage.getItem('kMyCreditSummaryInfoKey15')).toBe(
      stringifyJson(summary(20).toJson()),
    );
  });

  test('an unreadable stored credit summary is removed and does not fail start-up', async () => {
    secure.set(SAVED_USER_KEY, stringifyJson(user('15').toJson()));
    await AsyncStorage.setItem('kMyCreditSummaryInfoKey15', 'not json');
    creditSpy.mockResolvedValue(null);
    const { model } = await started();
    await flush();
    expect(model.loaded).toBe(true);
    expect(model.creditSummary).toBeNull();
    expect(await AsyncStorage.getItem('kMyCreditSummaryInfoKey15')).toBeNull();
  });
});

describe('a login or logout made while the saved user is being read stands', () => {
  const saved = (text: string) => {
    const read = deferred<string | null>();
    (SecureStore.getItemAsync as jest.Mock).mockImplementationOnce(() => read.promise);
    return () => read.resolve(text);
  };
  const savedUserId = () => {
    const text = secure.get(SAVED_USER_KEY);
    return text === undefined ? null : (JSON.parse(text) as { userId: string }).userId;
  };

  test.each<[string, string, 'login' | 'logout', string | null]>([
    ['a saved user, then a login', stringifyJson(user('15').toJson()), 'login', '20'],
    ['a saved user, then a logout', stringifyJson(user('15').toJson()), 'logout', null],
    ['an unreadable saved user, then a login', '{"userId":', 'login', '20'],
  ])('%s', async (_name, text, action, expected) => {
    const finishRead = saved(text);
    const model = new CurrentUserModel();
    if (action === 'login') model.login(user('20'));
    else await Promise.race([model.logout(), flush()]);
    finishRead();
    await model.load();
    await flush();
    expect(model.loaded).toBe(true);
    expect(model.isLogin).toBe(expected !== null);
    expect(model.user?.userId ?? null).toBe(expected);
    expect(ApiClient.userId).toBe(expected ?? '-1');
    expect(historyKeys()[0]).toBe(`caches-my-history-patterns-${expected ?? ''}`);
    expect(savedUserId()).toBe(expected);
  });
});

describe("the device-wide entries that hold a user's own flags", () => {
  const flagged = [
    'caches-homeinfo-kCachedHomeInfo',
    'caches-tabs-recent',
    'caches-tabs-hot',
    'caches-tabs-featured',
    'caches-bbs-kCachedBBSGlobalPost--GlobalPageType.recent',
    'caches-bbs-kCachedBBSGlobalPost--GlobalPageType.hot',
    'caches-bbs-kCachedBBSBoardPost-BoardPageType.recent-3',
    'caches-bbs-kCachedBBSBoardPost-BoardPageType.featured-12',
    'caches-coin-post-list-ab12',
    'caches-tabs-pattern-ranking-info-ab12',
    // another user's posts and gallery, with the signed-in user's votes and favourites
    'caches-user-post-list-10002',
    'caches-user-gallery-10002',
  ];
  const kept = [
    'caches-tabs-square-hot-list',
    'caches-tabs-pattern-ranking-list-开元通宝-7',
    'caches-bbs-kCachedBBSBoardGroup',
    'caches-coins-15-ab12',
    'caches-bbs-kCachedBBSGlobalPost--GlobalPageType.me-15',
    'caches-my-history-patterns-15',
    'caches-bbs-kCachedBBSUploadPost-15',
    'caches-users-10002',
    'caches-my-favorited-post-info-list-15',
    'caches-collection-dynasty-10002',
  ];
  const fill = () =>
    Promise.all([...flagged, ...kept].map((k) => DataCache.saveDataCache(k, ['x'])));
  const present = async () => {
    const found: string[] = [];
    for (const key of [...flagged, ...kept])
      if ((await DataCache.loadDataCache(key, textListReader)) !== null) found.push(key);
    return found;
  };

  test.each<[string, boolean, (model: CurrentUserModel) => unknown]>([
    ['another user signs in', true, (model) => model.login(user('20'))],
    ['the user signs out', true, (model) => model.logout()],
    ['the same user signs in again', false, (model) => model.login(user('15'))],
  ])('%s: dropped %p', async (_name, dropped, change) => {
    const { model } = await started();
    model.login(user('15'));
    await flush();
    await fill();
    await change(model);
    expect(await present()).toEqual(dropped ? kept : [...flagged, ...kept]);
  });

  test("a reply to a request sent before the switch does not write the former user's flags back", async () => {
    const { model } = await started();
    model.login(user('15'));
    await flush();
    const homeKey = CachedHomeInfoService.keyOf('20');
    const before = deferred<HomeInfo | null>();
    const after = deferred<HomeInfo | null>();
    jest
      .spyOn(ApiService, 'getHomeInfo')
      .mockReturnValueOnce(before.promise)
      .mockReturnValueOnce(after.promise);
    const late = CachedHomeInfoService.loadThenFetch('15', () => {});
    model.login(user('20'));
    const fresh = CachedHomeInfoService.loadThenFetch('20', () => {});
    before.resolve(new HomeInfo({}));
    await late;
    await flush();
    expect(await DataCache.loadDataCache(homeKey, (json) => json)).toBeNull();
    // the new user's own reply is kept as always
    after.resolve(new HomeInfo({}));
    await fresh;
    await flush();
    expect(await DataCache.loadDataCache(homeKey, (json) => json)).not.toBeNull();
  });

  test('a screen reading right after the switch never gets the dropped entry', async () => {
    const { model } = await started();
    model.login(user('15'));
    await flush();
    await fill();
    model.login(user('20'));
    await expect(
      DataCache.loadDataCache('caches-homeinfo-kCachedHomeInfo', textListReader),
    ).resolves.toBeNull();
  });
});

describe('login and logout', () => {
  test('login saves the user in the secure store, sets the request user id and binds the histories', async () => {
    const { model, notified } = await started();
    model.login(user('15', '钱友'));
    expect(ApiClient.userId).toBe('15');
    expect(model.userKey).toBe('15');
    expect(notified()).toBe(2);
    // the id, not the name, tells whose login it was
    expect(logs.lines).toContain('15login');
    expect(logs.lines.join('\n')).not.toContain('钱友');
    expect(historyKeys()).toEqual([
      'caches-my-history-patterns-15',
      'caches-my-history-postinfos-15',
      'caches-my-history-bbspostinfos-15',
    ]);
    await flush();
    expect(JSON.parse(secure.get(SAVED_USER_KEY)!).userId).toBe('15');
    expect(await AsyncStorage.getItem(SAVED_USER_KEY)).toBeNull();
  });

  test('on the web the saved user goes to AsyncStorage under the same key', async () => {
    jest.spyOn(os, 'isWeb').mockReturnValue(true);
    const { model } = await started();
    model.login(user('15'));
    await flush();
    expect(JSON.parse((await AsyncStorage.getItem(SAVED_USER_KEY))!).userId).toBe('15');
    expect(secure.size).toBe(0);
  });

  test('logout removes the saved user and the summary, sends "-1" and rebinds to the empty key', async () => {
    const { model, notified } = await started();
    model.login(user('7'));
    await flush();
    expect(await AsyncStorage.getItem('kMyCreditSummaryInfoKey7')).not.toBeNull();
    await model.logout();
    expect(notified()).toBe(4); // restore, login, summary, logout
    expect(ApiClient.userId).toBe('-1');
    expect(model.isLogin).toBe(false);
    expect(model.creditSummary).toBeNull();
    expect(secure.has(SAVED_USER_KEY)).toBe(false);
    expect(await AsyncStorage.getItem('kMyCreditSummaryInfoKey7')).toBeNull();
    expect(historyKeys()[2]).toBe('caches-my-history-bbspostinfos-');
  });

  test("user 7's history comes back after 15 and a logout", async () => {
    const { model } = await started();
    model.login(user('7'));
    await CachedPatternHistoryService.history!.add('p7');
    model.login(user('15'));
    await CachedPatternHistoryService.history!.whenLoaded();
    expect(CachedPatternHistoryService.history!.items).toEqual([]);
    await model.logout();
    await CachedPatternHistoryService.history!.whenLoaded();
    expect(CachedPatternHistoryService.history!.items).toEqual([]);
    model.login(user('7'));
    await CachedPatternHistoryService.history!.whenLoaded();
    expect(CachedPatternHistoryService.history!.items).toEqual(['p7']);
    expect(await DataCache.loadDataCache('caches-my-history-patterns-7', textListReader)).toEqual([
      'p7',
    ]);
  });

  test('a logout while the credit request is under way leaves no summary and stores nothing', async () => {
    const reply = deferred<CreditSummaryInfo | null>();
    creditSpy.mockReturnValue(reply.promise);
    const { model } = await started();
    model.login(user('7'));
    await model.logout();
    reply.resolve(summary(99));
    await flush();
    expect(model.creditSummary).toBeNull();
    expect(await AsyncStorage.getItem('kMyCreditSummaryInfoKey7')).toBeNull();
    expect(secure.has(SAVED_USER_KEY)).toBe(false);
  });
});

describe('refreshCreditSummary', () => {
  test.each<[string, boolean, () => void]>([
    ['signed out', true, () => undefined],
    ['success', true, () => creditSpy.mockResolvedValue(summary(5))],
    ['refused', false, () => creditSpy.mockResolvedValue(null)],
    ['request failed', false, () => creditSpy.mockRejectedValue(new Error('offline'))],
  ])('%s gives %s', async (name, expected, arrange) => {
    const { model } = await started();
    if (name !== 'signed out') {
      model.login(user('7'));
      await flush();
    }
    creditSpy.mockClear();
    arrange();
    await expect(model.refreshCreditSummary()).resolves.toBe(expected);
    expect(creditSpy).toHaveBeenCalledTimes(name === 'signed out' ? 0 : 1);
  });
});
