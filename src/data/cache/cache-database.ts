// The part of expo-sqlite's async database API that the cache uses. expo-sqlite's
// SQLiteDatabase fits it as it is; tests give the same over better-sqlite3.

export type BindValue = string | number | null | boolean | Uint8Array;

export interface RunResult {
  changes: number;
  lastInsertRowId: number;
}

export interface CacheDatabase {
  execAsync(source: string): Promise<void>;
  runAsync(source: string, params: BindValue[]): Promise<RunResult>;
  getFirstAsync<T>(source: string, params: BindValue[]): Promise<T | null>;
  getAllAsync<T>(source: string, params: BindValue[]): Promise<T[]>;
}

/** Where entry contents live: files on a phone, a table on the web. Names come from the index. */
export interface EntryStore {
  write(file: string, content: string): Promise<void>;
  /** Null when there is no such content. */
  read(file: string): Promise<string | null>;
  remove(file: string): Promise<void>;
  /** Makes the store's own tables again after they went missing (a store kept in the database). */
  repair?(): Promise<void>;
}

export interface CacheBackend {
  db: CacheDatabase;
  entries: EntryStore;
}

/** Contents in a table of the index database (the web, where there is no file system). */
export class SqlEntryStore implements EntryStore {
  private ready: Promise<void> | null = null;

  constructor(private readonly db: CacheDatabase) {}

  private init(): Promise<void> {
    this.ready ??= this.db.execAsync(
      'CREATE TABLE IF NOT EXISTS cache_content (file TEXT PRIMARY KEY NOT NULL, content TEXT NOT NULL)',
    );
    return this.ready;
  }

  async repair(): Promise<void> {
    this.ready = null;
    await this.init();
  }

  async write(file: string, content: string): Promise<void> {
    await this.init();
    await this.db.runAsync(
      'INSERT INTO cache_content (file, content) VALUES (?, ?) ON CONFLICT(file) DO UPDATE SET content = excluded.content',
      [file, content],
    );
  }

  async read(file: string): Promise<string | null> {
    await this.init();
    const row = await this.db.getFirstAsync<{ content: string }>(
      'SELECT content FROM cache_content WHERE file = ?',
      [file],
    );
    return row ? row.content : null;
  }

  async remove(file: string): Promise<void> {
    await this.init();
    await this.db.runAsync('DELETE FROM cache_content WHERE file = ?', [file]);
  }
}
