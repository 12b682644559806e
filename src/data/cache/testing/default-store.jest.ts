// Stands in for the phone back end under jest (expo-sqlite cannot open a database there):
// real SQLite in memory, one database per test file.
import type { CacheBackend } from '../cache-database';
import { openTestCacheBackend } from './better-sqlite-database';

export async function openDefaultCacheBackend(_storeName: string): Promise<CacheBackend> {
  return openTestCacheBackend();
}

export function isNewCacheStore(): Promise<boolean> {
  return Promise.resolve(false);
}
