// Phones: the index in expo-sqlite, the entry contents as files. Server copies go to the
// cache folder, which the system may clear; device-only entries (histories, the forum draft),
// which nothing could bring back, go to the app's document folder.
import { Directory, File, Paths } from 'expo-file-system';
import { openDatabaseAsync } from 'expo-sqlite';

import type { CacheBackend, EntryContent, EntryStore } from './cache-database';
import { DEVICE_ONLY_FILE_PREFIX } from './file-cache-manager';

export class FileEntryStore implements EntryStore {
  constructor(
    private readonly serverCopies: Directory,
    private readonly deviceOnly: Directory,
  ) {}

  private fileOf(file: string): File {
    const dir = file.startsWith(DEVICE_ONLY_FILE_PREFIX) ? this.deviceOnly : this.serverCopies;
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
    return new File(dir, file);
  }

  async write(file: string, content: EntryContent): Promise<void> {
    const f = this.fileOf(file);
    if (!f.exists) f.create();
    f.write(content);
  }

  async read(file: string): Promise<string | null> {
    const f = this.fileOf(file);
    if (!f.exists) return null;
    return f.text();
  }

  async remove(file: string): Promise<void> {
    const f = this.fileOf(file);
    if (f.exists) f.delete();
  }
}

export function fileEntryStore(storeName: string): FileEntryStore {
  return new FileEntryStore(
    new Directory(Paths.cache, storeName),
    new Directory(Paths.document, storeName),
  );
}

/** A phone opens its database at once: no need to know beforehand whether it is new. */
export function isNewCacheStore(): Promise<boolean> {
  return Promise.resolve(false);
}

export async function openDefaultCacheBackend(storeName: string): Promise<CacheBackend> {
  const db = await openDatabaseAsync(`${storeName}.db`);
  return { db, entries: fileEntryStore(storeName) };
}
