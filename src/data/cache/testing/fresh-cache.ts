// Tests: a data cache of its own on real SQLite in memory, with a clock the test moves.
import type { CacheBackend, EntryStore } from '../cache-database';
import { CACHE_STORE_NAME, DataCache, isDeviceOnlyKey } from '../data-cache';
import { DAY_MS, FileCacheManager } from '../file-cache-manager';
import { openTestCacheBackend, type BetterSqliteDatabase } from './better-sqlite-database';

export interface FreshCache {
  backend: CacheBackend & { db: BetterSqliteDatabase };
  manager: FileCacheManager;
  now(): number;
  advance(ms: number): void;
  /** The stored file content of a key, as written. */
  fileOf(key: string): Promise<string | null>;
  /** Every content name in the store. */
  fileNames(): string[];
}

export function useFreshCache(
  options: { maxEntries?: number; entries?: (inner: EntryStore) => EntryStore } = {},
): FreshCache {
  const backend = openTestCacheBackend();
  const entries = options.entries ? options.entries(backend.entries) : backend.entries;
  let now = Date.UTC(2026, 0, 1);
  const manager = new FileCacheManager(async () => ({ db: backend.db, entries }), {
    storeName: CACHE_STORE_NAME,
    stalePeriodMs: 30 * DAY_MS,
    maxEntries: options.maxEntries ?? 200,
    isExempt: isDeviceOnlyKey,
    now: () => now,
  });
  DataCache.setFileCacheManager(manager);
  return {
    backend,
    manager,
    now: () => now,
    advance: (ms) => {
      now += ms;
    },
    fileOf: (key) => backend.entries.read(manager.fileNameOf(key, 'file')),
    fileNames: () =>
      (
        backend.db.raw.prepare('SELECT file FROM cache_content ORDER BY file').all() as {
          file: string;
        }[]
      ).map((r) => r.file),
  };
}
