/** @jest-environment node */
import {
  CachedPatternInfoService,
  CachedPostInfoService,
  CachedBBSPostInfoService,
} from '@/data/cache/cache-services';
import { DataCache, textListReader } from '@/data/cache/data-cache';
import { useFreshCache } from '@/data/cache/testing/fresh-cache';
import {
  CachedBBSPostHistoryService,
  CachedPatternHistoryService,
  CachedPostHistoryService,
} from '@/data/histories';
import { captureLogs } from '@/platform/log';
import { BBSPostInfo, PatternInfo, PostInfo, VoteInfo } from '@/data/models';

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

const cachePattern = (uuid: string, user: string | null) =>
  DataCache.saveDataCache(
    CachedPatternInfoService.keyOf(uuid, user),
    new PatternInfo({ patternUuid: uuid, name: uuid }),
  );

async function bound<
  T extends { bind(k: string): void; history: { whenLoaded(): Promise<void> } | null },
>(service: T, userKey: string): Promise<T> {
  service.bind(userKey);
  await service.history!.whenLoaded();
  return service;
}

test('an empty history gives null, not an empty list', async () => {
  const h = await bound(CachedPatternHistoryService, '15');
  expect(await h.loadAll()).toBeNull();
});

test('ids whose model is no longer cached are skipped', async () => {
  const h = await bound(CachedPatternHistoryService, '15');
  for (const id of ['c', 'b', 'a']) await h.history!.add(id);
  await cachePattern('b', '15');
  expect((await h.loadAll())?.map((p) => p.patternUuid)).toEqual(['b']);
});

test('signed out, the history finds what the detail screens cached with a null user id', async () => {
  await cachePattern('ab12', null);
  await DataCache.saveDataCache(
    CachedPostInfoService.keyOf('9', null),
    new PostInfo({ postId: '9', voteInfo: new VoteInfo() }),
  );
  await DataCache.saveDataCache(
    CachedBBSPostInfoService.keyOf('12', ''),
    new BBSPostInfo({ postId: '12' }),
  );
  const patterns = await bound(CachedPatternHistoryService, '');
  const posts = await bound(CachedPostHistoryService, '');
  const forum = await bound(CachedBBSPostHistoryService, '');
  await patterns.history!.add('ab12');
  await posts.history!.add('9');
  await forum.history!.add('12');
  expect((await patterns.loadAll())?.length).toBe(1);
  expect((await posts.loadAll())?.length).toBe(1);
  expect((await forum.loadAll())?.length).toBe(1);
});

test('a signed-in history reads the entries of its own user only', async () => {
  await cachePattern('ab12', null);
  const h = await bound(CachedPatternHistoryService, '15');
  await h.history!.add('ab12');
  expect(await h.loadAll()).toEqual([]);
  await cachePattern('ab12', '15');
  expect((await h.loadAll())?.length).toBe(1);
});

test('the ids are read afresh at every step of a listing', async () => {
  const h = await bound(CachedPatternHistoryService, '15');
  await h.history!.add('a');
  await cachePattern('a', '15');
  await cachePattern('b', '15');
  const load = jest.spyOn(CachedPatternInfoService, 'load');
  let first = true;
  load.mockImplementation(async (uuid, user) => {
    if (first) {
      first = false;
      h.history!.items.push('b'); // an id that arrives while the first model is read
    }
    return DataCache.loadDataCache(CachedPatternInfoService.keyOf(uuid, user), (j) =>
      PatternInfo.fromJson(j),
    );
  });
  expect((await h.loadAll())?.map((p) => p.patternUuid)).toEqual(['a', 'b']);
});

test.each([
  ['post', CachedPostHistoryService, 'caches-my-history-postinfos-15'],
  ['forum post', CachedBBSPostHistoryService, 'caches-my-history-bbspostinfos-15'],
] as const)(
  'removing a %s id saves the list, also when it was not there',
  async (_n, service, key) => {
    const h = await bound(service, '15');
    await h.history!.add('1');
    await h.history!.add('2');
    await h.remove('1');
    expect(await DataCache.loadDataCache(key, textListReader)).toEqual(['2']);
    logs.lines.length = 0;
    await h.remove('404');
    expect(logs.lines).toEqual([`save data cache ${key}`]);
  },
);
