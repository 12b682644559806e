// The web: expo-file-system does not work there, so the contents live in a table of the same
// SQLite database (expo-sqlite's async API works in the browser).
import { SqlEntryStore, type CacheBackend } from './cache-database';

export async function openDefaultCacheBackend(storeName: string): Promise<CacheBackend> {
  // The database opens beside the first frame; its package need not be in the entry script.
  const { openDatabaseAsync } = await import('expo-sqlite');
  const db = await openDatabaseAsync(`${storeName}.db`);
  return { db, entries: new SqlEntryStore(db) };
}
