// Phones: the index in expo-sqlite, the entry contents as files under the cache directory.
import { Directory, File, Paths } from 'expo-file-system';
import { openDatabaseAsync } from 'expo-sqlite';

import type { CacheBackend, EntryStore } from './cache-database';

class FileEntryStore implements EntryStore {
  constructor(private readonly dir: Directory) {}

  async write(file: string, content: string): Promise<void> {
    if (!this.dir.exists) this.dir.create({ intermediates: true, idempotent: true });
    const f = new File(this.dir, file);
    if (!f.exists) f.create();
    f.write(content);
  }

  async read(file: string): Promise<string | null> {
    const f = new File(this.dir, file);
    if (!f.exists) return null;
    return f.text();
  }

  async remove(file: string): Promise<void> {
    const f = new File(this.dir, file);
    if (f.exists) f.delete();
  }
}

export async function openDefaultCacheBackend(storeName: string): Promise<CacheBackend> {
  const db = await openDatabaseAsync(`${storeName}.db`);
  return { db, entries: new FileEntryStore(new Directory(Paths.cache, storeName)) };
}
