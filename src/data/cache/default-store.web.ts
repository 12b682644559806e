// The web: expo-file-system does not work there, so the contents live in a table of the same
// SQLite database (expo-sqlite's async API works in the browser).
import { log } from '@/platform/log';

import { browserFileRoot, poolIsMissing, topUpFilePool } from './browser-file-pool';
import { SqlEntryStore, type CacheBackend } from './cache-database';

let newStore: Promise<boolean> | null = null;

/** The bytes this origin keeps in the browser's storage, where the browser says; else null. */
async function storedBytes(): Promise<number | null> {
  const storage = (
    globalThis as { navigator?: { storage?: { estimate?: () => Promise<{ usage?: number }> } } }
  ).navigator?.storage;
  if (typeof storage?.estimate !== 'function') return null;
  const { usage } = await storage.estimate();
  return typeof usage === 'number' ? usage : null;
}

async function storeIsMissing(): Promise<boolean> {
  // an origin that keeps no byte has no store: one question to the browser instead of two,
  // each of which waits for the busy main thread at start
  if ((await storedBytes().catch(() => null)) === 0) return true;
  const root = await browserFileRoot();
  return root ? poolIsMissing(root) : false;
}

/**
 * Whether this browser never had the store: then a first start reads nothing from it, and need
 * not wait for the database to open. Looked at once, before the database can make its folder.
 */
export function isNewCacheStore(): Promise<boolean> {
  newStore ??= storeIsMissing().catch(() => false);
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
