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
  prepareAsync?(source: string): Promise<CacheStatement>;
}

/** A statement prepared once and run many times (expo-sqlite's `SQLiteStatement` fits it). */
export interface CacheStatement {
  executeAsync<T>(params: BindValue[]): Promise<RunResult & { getAllAsync(): Promise<T[]> }>;
  finalizeAsync(): Promise<void>;
}

/**
 * The database with each statement prepared on its first use and kept. A statement of
 * expo-sqlite's `runAsync` / `getFirstAsync` is prepared and finalised for every call, and in
 * the browser each of those is a trip to the database's worker. A database that cannot
 * prepare is given back as it is.
 */
export function withPreparedStatements(db: CacheDatabase): CacheDatabase {
  const prepare = db.prepareAsync?.bind(db);
  if (!prepare) return db;
  const statements = new Map<string, Promise<CacheStatement>>();
  const statement = (source: string): Promise<CacheStatement> => {
    let made = statements.get(source);
    if (!made) {
      const making = prepare(source);
      made = making;
      statements.set(source, making);
      // a statement that failed to prepare (a table missing for now) is prepared again next time
      making.catch(() => {
        if (statements.get(source) === making) statements.delete(source);
      });
    }
    return made;
  };
  // rows are read to the end: a statement left on a row would hold its read open
  const rows = async <T>(source: string, params: BindValue[]): Promise<T[]> =>
    (await (await statement(source)).executeAsync<T>(params)).getAllAsync();
  return {
    execAsync: (source) => db.execAsync(source),
    runAsync: async (source, params) => {
      const { changes, lastInsertRowId } = await (await statement(source)).executeAsync(params);
      return { changes, lastInsertRowId };
    },
    getFirstAsync: async <T>(source: string, params: BindValue[]) =>
      (await rows<T>(source, params))[0] ?? null,
    getAllAsync: rows,
  };
}

/**
 * An entry's content: its text, or the bytes of a text that is all ASCII (a base64 text), which
 * a store writes as that same text.
 */
export type EntryContent = string | Uint8Array;

/** Where entry contents live: files on a phone, a table on the web. Names come from the index. */
export interface EntryStore {
  write(file: string, content: EntryContent): Promise<void>;
  /** Null when there is no such content. */
  read(file: string): Promise<string | null>;
  remove(file: string): Promise<void>;
  /** Makes the store's own tables again after they went missing (a store kept in the database). */
  repair?(): Promise<void>;
  /**
   * The table ("file", "content") holding the contents, when it is in the index's own
   * database: a read then takes the index row and the content in one query.
   */
  readonly table?: string;
}

export interface CacheBackend {
  db: CacheDatabase;
  entries: EntryStore;
}

/** Contents in a table of the index database (the web, where there is no file system). */
export class SqlEntryStore implements EntryStore {
  readonly table = 'cache_content';
  private ready: Promise<void> | null = null;

  private readonly db: CacheDatabase;

  constructor(db: CacheDatabase) {
    this.db = withPreparedStatements(db);
  }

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

  async write(file: string, content: EntryContent): Promise<void> {
    await this.init();
    // bytes are bound as a blob and kept as the text they spell
    await this.db.runAsync(
      'INSERT INTO cache_content (file, content) VALUES (?, CAST(? AS TEXT)) ON CONFLICT(file) DO UPDATE SET content = excluded.content',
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
