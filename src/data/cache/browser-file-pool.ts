// expo-sqlite keeps the browser's databases in a pool of files in one folder of the origin's
// private file system, and creates the pool (six files, one at a time) only when the folder is
// empty. A first start left while the pool was being made (a reload, a closed tab) leaves one or
// two files, and from then on SQLite cannot make its journal: every read and write of the cache
// fails in that browser for good. Topping the folder up before the database opens mends it: a
// file the pool does not know (an empty one) is taken in as a free place.

/** The folder and pool size of expo-sqlite's browser store (its wa-sqlite file pool). */
const POOL_FOLDER = 'expo-sqlite';
const POOL_SIZE = 6;

/** The part of the File System Access API used here. */
export interface PoolFolder {
  entries(): AsyncIterable<[string, { kind: string }]>;
  getFileHandle(name: string, options: { create: boolean }): Promise<unknown>;
}
export interface PoolRoot {
  getDirectoryHandle(name: string, options: { create: boolean }): Promise<PoolFolder>;
}

function spareName(): string {
  return `spare-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

/** Whether the pool folder is missing: nothing was ever stored in this browser's origin. */
export async function poolIsMissing(root: PoolRoot): Promise<boolean> {
  try {
    await root.getDirectoryHandle(POOL_FOLDER, { create: false });
    return false;
  } catch {
    return true;
  }
}

/**
 * Adds empty files until the pool folder holds a whole pool. A folder not made yet is left to
 * the pool itself. Returns how many files were added.
 */
export async function topUpFilePool(root: PoolRoot): Promise<number> {
  let dir: PoolFolder;
  try {
    dir = await root.getDirectoryHandle(POOL_FOLDER, { create: false });
  } catch {
    return 0; // a first start: the pool makes its files itself
  }
  let files = 0;
  for await (const [, entry] of dir.entries()) if (entry.kind === 'file') files++;
  // an empty folder is also filled by the pool itself
  if (files === 0 || files >= POOL_SIZE) return 0;
  for (let i = files; i < POOL_SIZE; i++) await dir.getFileHandle(spareName(), { create: true });
  return POOL_SIZE - files;
}

/** The origin's private file system, where the browser has one. */
export async function browserFileRoot(): Promise<PoolRoot | null> {
  const storage = (
    globalThis as { navigator?: { storage?: { getDirectory?: () => Promise<unknown> } } }
  ).navigator?.storage;
  if (typeof storage?.getDirectory !== 'function') return null;
  return (await storage.getDirectory()) as PoolRoot;
}
