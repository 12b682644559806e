// Test-only window hooks, installed only in builds made for the end-to-end tests.
import { CachedBBSUploadPostService, DataCache, FileCacheManager } from '@/data';

import { AppNavigator, currentRouteNames, onStackChange } from '@/app';

/** While on, every cache write and removal fails, as on a full or broken disk. */
let cacheWritesFail = false;

function failCacheWritesWhenAsked(): void {
  const proto = FileCacheManager.prototype;
  const put = proto.putFile;
  const remove = proto.removeFile;
  const refused = () => Promise.reject(new Error('cache write refused by the test'));
  proto.putFile = function (...args) {
    return cacheWritesFail ? refused() : put.apply(this, args);
  };
  proto.removeFile = function (...args) {
    return cacheWritesFail ? refused() : remove.apply(this, args);
  };
}

export function installE2eHooks(): void {
  failCacheWritesWhenAsked();
  const history: string[][] = [];
  onStackChange((names) => history.push(names));
  (globalThis as unknown as { __jc: unknown }).__jc = {
    routes: () => currentRouteNames(),
    routeHistory: () => history.map((h) => [...h]),
    push: (name: string, argument?: unknown) => void AppNavigator.pushPage(name, argument),
    /** Before a test starts again on what the cache holds. */
    cacheWritten: () => DataCache.writesDone(),
    /** Every cache read and write asked so far has answered (they run in call order). */
    cacheSettled: async () => {
      await DataCache.writesDone();
      await DataCache.loadStringCache('e2e-settled');
    },
    failCacheWrites: (on: boolean) => {
      cacheWritesFail = on;
    },
    /** The forum draft the cache holds for a user: no screen tells when the autosave wrote it. */
    storedDraft: async (userId: string) =>
      (await CachedBBSUploadPostService.load(userId))?.toJson() ?? null,
    /** The benches: one save and one load of plain records through the data cache. */
    cacheRoundTrip: async (key: string, rows: unknown[]) => {
      await DataCache.saveDataCache(
        key,
        rows.map((r) => ({ toJson: () => r })),
      );
      const back = await DataCache.loadDataCache(key, (j) => j as unknown[]);
      return back?.length ?? -1;
    },
  };
}
