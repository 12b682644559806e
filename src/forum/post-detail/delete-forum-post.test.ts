import { appEventBus } from '@/app';
import { BBSApiService } from '@/data/bbs-api-service';
import { CachedBBSGlobalPostService, CachedBBSPostInfoService } from '@/data/cache/cache-services';
import { DataCache } from '@/data/cache/data-cache';
import { useFreshCache } from '@/data/cache/testing/fresh-cache';
import { CachedBBSPostHistoryService } from '@/data/histories';
import { captureLogs } from '@/platform/log';

import { ForumPostDeletedEvent } from '../forum-events';
import { post } from '../testing/fixtures';

import { deleteForumPost } from './delete-forum-post';

async function cachedEverywhere(): Promise<void> {
  const mine = post({ postId: '88' });
  const other = post({ postId: '87' });
  await CachedBBSPostInfoService.save(mine, '10001');
  for (const type of ['recent', 'hot'] as const) {
    await CachedBBSGlobalPostService.save([mine, other], type, null);
  }
  await CachedBBSGlobalPostService.save([mine, other], 'me', '10001');
  CachedBBSPostHistoryService.bind('10001');
  await CachedBBSPostHistoryService.history!.add('87');
  await CachedBBSPostHistoryService.history!.add('88');
}

async function settle(): Promise<void> {
  await new Promise((r) => setTimeout(r, 20));
}

async function listIds(type: 'recent' | 'hot' | 'me'): Promise<(string | null)[]> {
  await settle();
  const value = await new Promise<unknown>((resolve) =>
    CachedBBSGlobalPostService.loadWithCallback(type, type === 'me' ? '10001' : null, resolve),
  );
  return ((value as { postId: string | null }[] | null) ?? []).map((p) => p.postId);
}

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  useFreshCache();
  logs = captureLogs();
});
afterEach(() => {
  jest.restoreAllMocks();
  logs.stop();
});

test('a delete the server took purges the post everywhere, then tells the lists', async () => {
  await cachedEverywhere();
  jest.spyOn(BBSApiService, 'bbsDeletePost').mockResolvedValue(true);
  const heard: string[] = [];
  const off = appEventBus.on(ForumPostDeletedEvent, (e) => heard.push(e.postId));

  await expect(deleteForumPost('10001', '88')).resolves.toBe(true);
  await settle();

  expect(BBSApiService.bbsDeletePost).toHaveBeenCalledWith('10001', '88');
  expect(await listIds('recent')).toEqual(['87']);
  expect(await listIds('hot')).toEqual(['87']);
  expect(await listIds('me')).toEqual(['87']);
  expect(await CachedBBSPostInfoService.load('88', '10001')).toBeNull();
  expect(CachedBBSPostHistoryService.history!.items).toEqual(['87']);
  expect(heard).toEqual(['88']);
  off();
});

test('a delete the server took is true even when no cache write lands; each failure is logged', async () => {
  await cachedEverywhere();
  jest.spyOn(BBSApiService, 'bbsDeletePost').mockResolvedValue(true);
  jest.spyOn(DataCache, 'saveDataCache').mockRejectedValue(new Error('disk full'));
  jest.spyOn(DataCache, 'removeDataCache').mockRejectedValue(new Error('disk full'));
  const heard: string[] = [];
  const off = appEventBus.on(ForumPostDeletedEvent, (e) => heard.push(e.postId));

  await expect(deleteForumPost('10001', '88')).resolves.toBe(true);
  await settle();

  expect(heard).toEqual(['88']);
  expect(logs.lines).toEqual(
    expect.arrayContaining([
      'deleteForumPost history error Error: disk full',
      'deleteForumPost post cache error Error: disk full',
    ]),
  );
  off();
});

test('a refused delete keeps every cached copy and tells nobody', async () => {
  await cachedEverywhere();
  jest.spyOn(BBSApiService, 'bbsDeletePost').mockResolvedValue(false);
  const heard: string[] = [];
  const off = appEventBus.on(ForumPostDeletedEvent, (e) => heard.push(e.postId));

  await expect(deleteForumPost('10001', '88')).resolves.toBe(false);
  await settle();

  expect(await listIds('recent')).toEqual(['88', '87']);
  expect(await listIds('me')).toEqual(['88', '87']);
  expect(await CachedBBSPostInfoService.load('88', '10001')).not.toBeNull();
  expect(CachedBBSPostHistoryService.history!.items).toEqual(['88', '87']);
  expect(heard).toEqual([]);
  off();
});

test('a delete failing on the way rejects and purges nothing', async () => {
  await cachedEverywhere();
  jest.spyOn(BBSApiService, 'bbsDeletePost').mockRejectedValue(new Error('offline'));
  await expect(deleteForumPost('10001', '88')).rejects.toThrow('offline');
  expect(await listIds('hot')).toEqual(['88', '87']);
});
