/** @jest-environment node */
import { captureLogs } from '@/platform/log';

import { DataCache, textListReader } from './data-cache';
import { useFreshCache } from './testing/fresh-cache';
import { UserListCache } from './user-list-cache';

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
  useFreshCache();
});
afterEach(() => {
  logs.stop();
  DataCache.setFileCacheManager(null);
});

const stored = (key: string) => DataCache.loadDataCache(key, textListReader);
const ids = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `id${from + i}`);

async function loadedList(userKey = '15', saved?: string[]) {
  if (saved) await DataCache.saveDataCache(`caches-my-history-patterns-${userKey}`, saved);
  const list = new UserListCache('caches-my-history-patterns', textListReader, userKey);
  await list.whenLoaded();
  logs.lines.length = 0;
  return list;
}

describe('UserListCache.add', () => {
  test('the add sequence, step by step', async () => {
    const list = await loadedList();
    const steps: [string, string[], boolean][] = [
      ['A', ['A'], true],
      ['B', ['B', 'A'], true],
      ['A', ['A', 'B'], true],
      ['A', ['A', 'B'], false],
    ];
    for (const [item, items, saves] of steps) {
      logs.lines.length = 0;
      await expect(list.add(item)).resolves.toBe(true);
      expect(list.items).toEqual(items);
      expect(logs.lines).toEqual(saves ? ['save data cache caches-my-history-patterns-15'] : []);
      expect(await stored(list.key)).toEqual(items);
    }
  });

  test.each<[string, string[], string, string[]]>([
    ['200 + a new item drops the oldest', ids(200), 'new', ['new', ...ids(199)]],
    ['200 + the item at index 5 leaves 199', ids(200), 'id5', ['id5', ...ids(5), ...ids(193, 6)]],
    ['199 + a new item makes 200', ids(199), 'new', ['new', ...ids(199)]],
  ])('%s', async (_name, saved, item, expected) => {
    const list = await loadedList('15', saved);
    await list.add(item);
    expect(list.items).toEqual(expected);
    expect(list.items.length).toBe(expected.length);
    expect(await stored(list.key)).toEqual(expected);
  });

  test('a signed-out list is saved under a key ending in "-"', async () => {
    const list = await loadedList('');
    await list.add('A');
    expect(list.key).toBe('caches-my-history-patterns-');
    expect(await stored('caches-my-history-patterns-')).toEqual(['A']);
  });

  test('a change before the first load is merged into the saved list, not lost and not written over it', async () => {
    await DataCache.saveDataCache('caches-my-history-patterns-15', ['X', 'A', 'Y']);
    const list = new UserListCache('caches-my-history-patterns', textListReader, '15');
    const adding = list.add('A');
    const removing = list.removeWhere((i) => i === 'Y');
    expect(list.items).toEqual(['A']); // at once, for the screen
    await Promise.all([adding, removing]);
    expect(list.items).toEqual(['A', 'X']);
    expect(await stored(list.key)).toEqual(['A', 'X']);
  });

  test('a change before the first load of a list never saved keeps the change', async () => {
    const list = new UserListCache('caches-my-history-patterns', textListReader, '9');
    await list.add('A');
    expect(list.items).toEqual(['A']);
    expect(await stored(list.key)).toEqual(['A']);
  });
});

describe('UserListCache.removeWhere', () => {
  test('removes every match and saves, also when nothing matched', async () => {
    const list = await loadedList('15', ['a', 'b', 'a', 'c']);
    await list.removeWhere((i) => i === 'a');
    expect(list.items).toEqual(['b', 'c']);
    logs.lines.length = 0;
    await list.removeWhere((i) => i === 'zzz');
    expect(logs.lines).toEqual(['save data cache caches-my-history-patterns-15']);
    expect(await stored(list.key)).toEqual(['b', 'c']);
  });

  test('a failing save fails the operation and leaves the change in memory', async () => {
    const list = await loadedList('15', ['a', 'b']);
    jest.spyOn(DataCache, 'saveDataCache').mockRejectedValueOnce(new Error('disk full'));
    await expect(list.removeWhere((i) => i === 'a')).rejects.toThrow('disk full');
    expect(list.items).toEqual(['b']);
  });
});

describe('UserListCache when the store cannot be read', () => {
  const key = 'caches-my-history-patterns-15';
  const failReads = (times: number) => {
    const spy = jest.spyOn(DataCache.fileCacheManager, 'getFile');
    for (let i = 0; i < times; i++) spy.mockRejectedValueOnce(new Error('EIO'));
    return spy;
  };

  test('a failed first read leaves the 200 stored ids alone; the next change reads again and merges', async () => {
    await DataCache.saveDataCache(key, ids(200));
    failReads(1);
    const list = new UserListCache('caches-my-history-patterns', textListReader, '15');
    await list.whenLoaded();
    await list.add('new');
    expect(list.items).toEqual(['new', ...ids(199)]);
    expect(await stored(key)).toEqual(['new', ...ids(199)]);
  });

  test('while reads keep failing, changes stay in memory and nothing is written', async () => {
    await DataCache.saveDataCache(key, ['X', 'Y']);
    logs.lines.length = 0;
    const spy = failReads(2); // the first add shares the read the list started with
    const list = new UserListCache('caches-my-history-patterns', textListReader, '15');
    await expect(list.add('A')).resolves.toBe(true);
    await list.removeWhere((i) => i === 'X');
    expect(list.items).toEqual(['A']);
    expect(spy).toHaveBeenCalledTimes(2);
    expect(logs.lines.filter((l) => l.startsWith('save data cache'))).toEqual([]);
    // the store comes back: the next change merges both earlier ones into the stored list
    await list.add('B');
    expect(list.items).toEqual(['B', 'A', 'Y']);
    expect(await stored(key)).toEqual(['B', 'A', 'Y']);
  });

  test('an entry that is there but cannot be decrypted counts as none: the list starts afresh', async () => {
    await DataCache.fileCacheManager.putFile(key, 'not base64!', {
      maxAgeMs: 1000 * 60,
      fileExtension: 'file',
    });
    const list = new UserListCache('caches-my-history-patterns', textListReader, '15');
    await list.add('A');
    expect(await stored(key)).toEqual(['A']);
  });
});
