import { Directory, Paths } from 'expo-file-system';

import { DataCache, isDeviceOnlyKey, textListReader } from './data-cache';
import type * as DefaultStore from './default-store';
import { DAY_MS, FileCacheManager } from './file-cache-manager';
import { BetterSqliteDatabase } from './testing/better-sqlite-database';

// jest.setup puts an in-memory store in place of this module; here the phone's own is tested
const { fileEntryStore } = jest.requireActual<typeof DefaultStore>('./default-store');

const STORE = 'libCachedImageData';
const namesIn = (root: Directory) => {
  const dir = new Directory(root, STORE);
  return dir.exists ? dir.list().map((f) => f.name) : [];
};

let db: BetterSqliteDatabase;
let manager: FileCacheManager;
beforeEach(() => {
  db = new BetterSqliteDatabase();
  manager = new FileCacheManager(async () => ({ db, entries: fileEntryStore(STORE) }), {
    storeName: STORE,
    stalePeriodMs: 30 * DAY_MS,
    maxEntries: 200,
    isExempt: isDeviceOnlyKey,
  });
  DataCache.setFileCacheManager(manager);
  for (const root of [Paths.cache, Paths.document]) {
    const dir = new Directory(root, STORE);
    if (dir.exists) dir.delete();
  }
});
afterEach(() => {
  DataCache.setFileCacheManager(null);
  db.close();
});

test('device-only entries go to the document folder, server copies to the cache folder', async () => {
  const deviceOnly = [
    'caches-my-history-patterns-15',
    'caches-my-history-postinfos-',
    'caches-my-history-bbspostinfos-15',
    'caches-bbs-kCachedBBSUploadPost-15',
  ];
  for (const key of [...deviceOnly, 'caches-coins-15-ab12'])
    await DataCache.saveDataCache(key, ['x']);
  expect(namesIn(Paths.document).sort()).toEqual(
    deviceOnly.map((k) => manager.fileNameOf(k, 'file')).sort(),
  );
  expect(namesIn(Paths.cache)).toEqual([manager.fileNameOf('caches-coins-15-ab12', 'file')]);
  for (const key of deviceOnly)
    expect(await DataCache.loadDataCache(key, textListReader)).toEqual(['x']);
});

test('a history written before the move is still read, and its next save moves it', async () => {
  const key = 'caches-my-history-patterns-15';
  // as the earlier version kept it: unmarked name, in the cache folder
  const oldName = FileCacheManager.fileNameFor(key, 'file');
  const oldManager = new FileCacheManager(async () => ({ db, entries: fileEntryStore(STORE) }), {
    storeName: STORE,
    stalePeriodMs: 30 * DAY_MS,
    maxEntries: 200,
  });
  DataCache.setFileCacheManager(oldManager);
  await DataCache.saveDataCache(key, ['old']);
  expect(namesIn(Paths.cache)).toEqual([oldName]);

  DataCache.setFileCacheManager(manager);
  expect(await DataCache.loadDataCache(key, textListReader)).toEqual(['old']);
  await DataCache.saveDataCache(key, ['new', 'old']);
  expect(namesIn(Paths.cache)).toEqual([]);
  expect(namesIn(Paths.document)).toEqual([manager.fileNameOf(key, 'file')]);
  expect(await DataCache.loadDataCache(key, textListReader)).toEqual(['new', 'old']);
});
