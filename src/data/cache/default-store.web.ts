// The web: expo-file-system does not work there, so the contents live in a table of the same
// SQLite database (expo-sqlite's async API works in the browser).
import { log } from '@/platform/log';

import { browserFileRoot, poolIsMissing, topUpFilePool } from './browser-file-pool';
import { SqlEntryStore, type CacheBackend } from './cache-database';

let newStore: Promise<boolean> | null = null;

/**
 * Whether this browser never had the store: then a first start reads nothing from it, and need
 * not wait for the database to open. Looked at once, before the database can make its folder.
 */
export function isNewCacheStore(): Promise<boolean> {
  newStore ??= browserFileRoot().then(
    (root) => (root ? poolIsMissing(root) : false),
    () => false,
  );
  return newStore;
}

async function mendFilePool(): Promise<void> {
  try {
    const root = await browserFileRoot();
    const added = root ? await topUpFilePool(root) : 0;
    if (added > 0) log('cache file pool topped up by ', added);
  } catch (e) {
    // the open below reports a store that does not work
    log('cache file pool check error:', String(e));
  }
}

export async function openDefaultCacheBackend(storeName: string): Promise<CacheBackend> {
  // before the database's worker starts, which holds the pool's files from then on
  await isNewCacheStore();
  await mendFilePool();
  // The database opens beside the first frame; its package need not be in the entry script.
  const { openDatabaseAsync } = await import('expo-sqlite');
  const db = await openDatabaseAsync(`${storeName}.db`);
  return { db, entries: new SqlEntryStore(db) };
}
