import { withPreparedStatements, type CacheBackend, type EntryContent } from './cache-database';
import { utf8Encode } from './codec';
import { loadedJsHashes, loadJsHashes } from '../js-crypto-loader';

export const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Names the content of a device-only entry, so that a store can keep it where the system
 * never clears files (the phone's cache folder may be emptied under storage pressure).
 */
export const DEVICE_ONLY_FILE_PREFIX = 'device-';

export interface FileCacheConfig {
  /** Names the index database and the folder of the files. */
  storeName: string;
  /** An entry not used for this long is removed. */
  stalePeriodMs: number;
  /** Evictable entries kept at most; the least recently used go first. */
  maxEntries: number;
  /** Device-only data that is never evicted. */
  isExempt?: (key: string) => boolean;
  now?: () => number;
  /**
   * Whether the store did not exist before this run, known without opening it. Until the first
   * write a read then finds nothing at once, instead of waiting for the database to open.
   */
  isNewStore?: () => Promise<boolean>;
  /** How long the uses that reads and unchanged saves record wait to be written together. */
  touchDelayMs?: number;
}

export interface PutOptions {
  maxAgeMs: number;
  fileExtension: string;
}

export interface CachedFile {
  key: string;
  validTill: number;
  length: number;
  text: string;
}

interface Row {
  file: string;
  valid_till: number;
  touched: number;
  length: number;
  keep: number;
}

// No index on the use order: the few hundred rows are sorted in no time, and such an index made
// every put and every recorded use write one more page (in a private window each page written
// is a call to the browser's main process). Stores made before lose theirs when they open.
const SCHEMA = `
CREATE TABLE IF NOT EXISTS cache_object (
  key TEXT PRIMARY KEY NOT NULL,
  file TEXT NOT NULL,
  valid_till INTEGER NOT NULL,
  touched INTEGER NOT NULL,
  use_order INTEGER NOT NULL,
  length INTEGER NOT NULL,
  keep INTEGER NOT NULL DEFAULT 0
);
DROP INDEX IF EXISTS cache_object_lru;
`;

/**
 * The index is a cache: a commit that a power cut loses costs one entry, never the database.
 * Write-ahead logging without a sync per commit makes each put several times cheaper. The
 * browser's store (one tab holds its files anyway) can log ahead only with the lock kept.
 * Where the contents share the database (the browser), SQLite's largest pages take a content of
 * 100 KB in three pieces, not nine: in a private window each page written is a call to the
 * browser's main process. A page size applies to a database made from now on.
 */
async function tune(db: CacheBackend['db'], holdsContents: boolean): Promise<void> {
  const pragma = (source: string) => db.execAsync(source).catch(() => undefined);
  const asked = holdsContents ? 65536 : 16384;
  await pragma(`PRAGMA page_size = ${asked}`);
  // a database made before keeps its pages; the log is checkpointed at 16 MB whatever their size
  // (1,000 pages of 16 KB, SQLite's own count), not at 1,000 pages of 64 KB
  const pageSize = await db.getFirstAsync<{ page_size: number }>('PRAGMA page_size', []).then(
    (r) => r?.page_size ?? asked,
    () => asked,
  );
  await pragma(`PRAGMA wal_autocheckpoint = ${Math.max(1, Math.round((16384 * 1000) / pageSize))}`);
  const mode = () =>
    db.getFirstAsync<{ journal_mode: string }>('PRAGMA journal_mode = WAL', []).then(
      (r) => r?.journal_mode,
      () => undefined,
    );
  if ((await mode()) !== 'wal') {
    await pragma('PRAGMA locking_mode = EXCLUSIVE');
    await mode();
  }
  await pragma('PRAGMA synchronous = NORMAL');
  await pragma('PRAGMA cache_size = -8192');
}

/** An index row; the put's parameters give its values in this order. */
const INSERT_ROW =
  'INSERT INTO cache_object (key, file, valid_till, touched, use_order, length, keep) VALUES (?, ?, ?, ?, ?, ?, ?)';

/** A use recorded and not written yet. */
interface Touch {
  touched: number;
  useOrder: number;
  validTill: number | null;
}

/** The default wait before recorded uses are written. */
const TOUCH_DELAY_MS = 2000;

const isMissingTable = (e: unknown): boolean => /no such table/i.test(String(e));

function hex(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += b.toString(16).padStart(2, '0');
  return s;
}

/** The engine's WebCrypto digest, where it has one (browsers on https or localhost, Node). */
function webDigest(): SubtleCrypto['digest'] | null {
  const subtle = (globalThis as { crypto?: { subtle?: Pick<SubtleCrypto, 'digest'> } }).crypto
    ?.subtle;
  return subtle && typeof subtle.digest === 'function' ? subtle.digest.bind(subtle) : null;
}

/** SHA-256 by WebCrypto, or by the JavaScript hash (loaded on first use) where it is missing. */
async function sha256Of(bytes: Uint8Array): Promise<Uint8Array> {
  const js = loadedJsHashes();
  if (js) return js.sha256(bytes);
  const digest = webDigest();
  if (digest) {
    try {
      return new Uint8Array(await digest('SHA-256', bytes as BufferSource));
    } catch {
      // an engine that lists WebCrypto but refuses: the JavaScript hash
    }
  }
  return (await loadJsHashes()).sha256(bytes);
}

/**
 * The app's file cache: an SQLite index (key, file, valid till, last use, length) over entry
 * contents kept by the back end. Keys are outside input, so they only ever travel as bound
 * parameters; a file is named by a hash of its key.
 *
 * Every operation runs in call order on one queue, so two writes under one key end in the
 * order they were asked for and a read never sees half an index update.
 */
export class FileCacheManager {
  private queue: Promise<unknown> = Promise.resolve();
  private backend: Promise<CacheBackend> | null = null;
  private useCounter = 0;
  private readonly now: () => number;
  private readonly isExempt: (key: string) => boolean;
  /**
   * Uses recorded and not written yet: key, then when and in which order, and the new end of
   * validity of an entry saved again unchanged in length (null after reads alone).
   */
  private touches = new Map<string, Touch>();
  private touchTimer: ReturnType<typeof setTimeout> | null = null;
  /** Set by the first write of the run: from then on reads go to the store. */
  private written = false;

  constructor(
    private readonly open: () => Promise<CacheBackend>,
    readonly config: FileCacheConfig,
  ) {
    this.now = config.now ?? (() => Date.now());
    this.isExempt = config.isExempt ?? (() => false);
  }

  /**
   * Starts opening the store now, so that the first read does not wait for it. A store that did
   * not exist has nothing to read: it opens with the first write, and its package and worker
   * keep out of the way of the first screen's reply.
   */
  warmUp(): void {
    const open = () => void this.ready().catch(() => undefined);
    const isNew = this.config.isNewStore;
    if (!isNew) return open();
    isNew().then((fresh) => {
      if (!fresh) open();
    }, open);
  }

  private async ready(): Promise<CacheBackend> {
    if (!this.backend) {
      const opening = (async () => {
        const opened = await this.open();
        const b: CacheBackend = { ...opened, db: withPreparedStatements(opened.db) };
        await tune(b.db, b.entries.table !== undefined);
        await b.db.execAsync(SCHEMA);
        const row = await b.db.getFirstAsync<{ m: number | null }>(
          'SELECT MAX(use_order) AS m FROM cache_object',
          [],
        );
        this.useCounter = row?.m ?? 0;
        return b;
      })();
      this.backend = opening;
      // a store that failed to open may open on a later try
      opening.catch(() => {
        if (this.backend === opening) this.backend = null;
      });
    }
    return this.backend;
  }

  private run<T>(task: (b: CacheBackend) => Promise<T>): Promise<T> {
    const result = this.queue.then(async () => {
      const b = await this.ready();
      try {
        return await task(b);
      } catch (e) {
        // a table that went away (a store cleared under us) is made again, once, and the
        // task tried again: without this every later save would fail until the next start
        if (!isMissingTable(e)) throw e;
        await b.db.execAsync(SCHEMA);
        await b.entries.repair?.();
        return task(b);
      }
    });
    this.queue = result.catch(() => undefined);
    return result;
  }

  /** One transaction per index change: a single sync to disk, and no half-written index. */
  private runInTransaction<T>(task: (b: CacheBackend) => Promise<T>): Promise<T> {
    return this.run(async (b) => {
      await b.db.execAsync('BEGIN');
      try {
        const result = await task(b);
        await b.db.execAsync('COMMIT');
        return result;
      } catch (e) {
        await b.db.execAsync('ROLLBACK').catch(() => undefined);
        throw e;
      }
    });
  }

  private static readonly names = new Map<string, string>();

  private static remember(known: string, name: string): string {
    // a few hundred keys are in use at a time; past that, start the memo afresh
    if (FileCacheManager.names.size >= 512) FileCacheManager.names.clear();
    FileCacheManager.names.set(known, name);
    return name;
  }

  /**
   * The content's name: a hash of the key, marked when the entry exists only on the device.
   * Synchronous, so it needs the JavaScript hash loaded already (tests get it at once); the
   * app names files with `fileNameForAsync`, which gives the same name.
   */
  static fileNameFor(key: string, extension: string, deviceOnly = false): string {
    const known = `${deviceOnly ? 'd' : 's'}${extension}\u0000${key}`;
    const name = FileCacheManager.names.get(known);
    if (name !== undefined) return name;
    const js = loadedJsHashes();
    if (js === null) throw new Error('the JavaScript SHA-256 is not loaded');
    const hash = hex(js.sha256(utf8Encode(key)));
    return FileCacheManager.remember(
      known,
      `${deviceOnly ? DEVICE_ONLY_FILE_PREFIX : ''}${hash}.${extension}`,
    );
  }

  /** As `fileNameFor`, by WebCrypto where the engine has it. */
  static async fileNameForAsync(
    key: string,
    extension: string,
    deviceOnly = false,
  ): Promise<string> {
    const known = `${deviceOnly ? 'd' : 's'}${extension}\u0000${key}`;
    const name = FileCacheManager.names.get(known);
    if (name !== undefined) return name;
    const hash = hex(await sha256Of(utf8Encode(key)));
    return FileCacheManager.remember(
      known,
      `${deviceOnly ? DEVICE_ONLY_FILE_PREFIX : ''}${hash}.${extension}`,
    );
  }

  fileNameOf(key: string, extension: string): string {
    return FileCacheManager.fileNameFor(key, extension, this.isExempt(key));
  }

  fileNameOfAsync(key: string, extension: string): Promise<string> {
    return FileCacheManager.fileNameForAsync(key, extension, this.isExempt(key));
  }

  putFile(key: string, content: EntryContent, options: PutOptions): Promise<void> {
    this.written = true;
    return this.runInTransaction(async (b) => {
      const now = this.now();
      const file = await this.fileNameOfAsync(key, options.fileExtension);
      const keep = this.isExempt(key);
      // the key's own row where it differs from the one this put makes, and what the put makes
      // go: the stale, and beyond the limit the least recently used of the others (the entry put
      // is the most recent of all). Uses recorded but not written yet change what goes only where
      // something would: then they are written and the query asked again. Most puts find nothing.
      const length = content.length;
      // the key's own recorded use is made anew by the put below
      this.touches.delete(key);
      const ask = () => this.changedOwnRowAndGone(b, { key, file, length, keep }, now);
      let found = await ask();
      if (found.some((r) => !r.own) && this.touches.size > 0) {
        await this.writeTouches(b);
        found = await ask();
      }
      const own = found.find((r) => r.own);
      await b.entries.write(file, content);
      const validTill = now + options.maxAgeMs;
      const row = [key, file, validTill, now, ++this.useCounter, length, keep ? 1 : 0];
      if (own) {
        await b.db.runAsync(
          `${INSERT_ROW} ON CONFLICT(key) DO UPDATE SET file = excluded.file, valid_till = excluded.valid_till,
             touched = excluded.touched, use_order = excluded.use_order, length = excluded.length, keep = excluded.keep`,
          row,
        );
        if (own.file !== file) await b.entries.remove(own.file);
      } else {
        const { changes } = await b.db.runAsync(`${INSERT_ROW} ON CONFLICT(key) DO NOTHING`, row);
        // the same entry saved again (a reply that did not change, most often): its row differs
        // only in when it was used and how long it is valid, which wait to be written with the
        // recorded uses, so that the commit has no page of the index to write
        if (changes === 0) this.touch(key, now, validTill);
      }
      for (const r of found) if (!r.own) await this.removeRow(b, r.key, r.file);
    });
  }

  private changedOwnRowAndGone(
    b: CacheBackend,
    put: { key: string; file: string; length: number; keep: boolean },
    now: number,
  ): Promise<{ key: string; file: string; own: number }[]> {
    const stale = now - this.config.stalePeriodMs;
    const { key } = put;
    return b.db.getAllAsync(
      `SELECT key, file, 1 AS own FROM cache_object WHERE key = ? AND NOT (file = ? AND length = ? AND keep = ?)
       UNION ALL
       SELECT key, file, 0 AS own FROM cache_object WHERE keep = 0 AND key != ? AND (touched < ? OR key IN (
         SELECT key FROM cache_object WHERE keep = 0 AND key != ? AND touched >= ?
         ORDER BY touched DESC, use_order DESC LIMIT -1 OFFSET ?))`,
      [
        key,
        put.file,
        put.length,
        put.keep ? 1 : 0,
        key,
        stale,
        key,
        stale,
        Math.max(0, this.config.maxEntries - (put.keep ? 0 : 1)),
      ],
    );
  }

  /**
   * The entry, or null when there is none (or it went stale, or its content is gone). The use it
   * makes is recorded and written a moment later, or sooner by a put that removes something: a
   * read commits nothing.
   */
  getFile(key: string): Promise<CachedFile | null> {
    const isNew = this.config.isNewStore;
    if (isNew && !this.written) {
      return isNew().then(
        (fresh) => (fresh && !this.written ? null : this.readFile(key)),
        () => this.readFile(key),
      );
    }
    return this.readFile(key);
  }

  private readFile(key: string): Promise<CachedFile | null> {
    return this.run(async (b) => {
      const now = this.now();
      const table = b.entries.table;
      const row = table
        ? await b.db.getFirstAsync<Row & { content?: string | null }>(
            `SELECT o.file, o.valid_till, o.touched, o.length, o.keep, c.content FROM cache_object o
             LEFT JOIN ${table} c ON c.file = o.file WHERE o.key = ?`,
            [key],
          )
        : await b.db.getFirstAsync<Row & { content?: string | null }>(
            'SELECT file, valid_till, touched, length, keep FROM cache_object WHERE key = ?',
            [key],
          );
      if (!row) return null;
      const touched = Math.max(row.touched, this.touches.get(key)?.touched ?? 0);
      if (!row.keep && touched < now - this.config.stalePeriodMs) {
        this.touches.delete(key);
        await this.removeRow(b, key, row.file);
        return null;
      }
      const text = table ? (row.content ?? null) : await b.entries.read(row.file);
      if (text === null) {
        this.touches.delete(key);
        await b.db.runAsync('DELETE FROM cache_object WHERE key = ?', [key]);
        return null;
      }
      const { validTill } = this.touch(key, now);
      return { key, validTill: validTill ?? row.valid_till, length: row.length, text };
    });
  }

  /** Records a use of the key (keeping a renewed validity not written yet); gives what it recorded. */
  private touch(key: string, now: number, validTill?: number): Touch {
    const recorded: Touch = {
      touched: now,
      useOrder: ++this.useCounter,
      validTill: validTill ?? this.touches.get(key)?.validTill ?? null,
    };
    this.touches.delete(key); // a Map keeps insertion order: the latest use goes last
    this.touches.set(key, recorded);
    if (this.touchTimer !== null) return recorded;
    this.touchTimer = setTimeout(() => {
      this.touchTimer = null;
      this.flushTouches().catch(() => undefined);
    }, this.config.touchDelayMs ?? TOUCH_DELAY_MS);
    // a timer of the cache never keeps a Node process (tests, tools) alive
    (this.touchTimer as { unref?: () => void }).unref?.();
    return recorded;
  }

  /** Writes the uses recorded by reads and by unchanged saves, in one transaction. */
  flushTouches(): Promise<void> {
    if (this.touches.size === 0) return Promise.resolve();
    return this.runInTransaction((b) => this.writeTouches(b));
  }

  private async writeTouches(b: CacheBackend): Promise<void> {
    if (this.touches.size === 0) return;
    const touches = [...this.touches];
    this.touches = new Map();
    if (this.touchTimer !== null) {
      clearTimeout(this.touchTimer);
      this.touchTimer = null;
    }
    for (const [key, t] of touches) {
      await b.db.runAsync(
        'UPDATE cache_object SET touched = ?, use_order = ?, valid_till = COALESCE(?, valid_till) WHERE key = ?',
        [t.touched, t.useOrder, t.validTill, key],
      );
    }
  }

  removeFile(key: string): Promise<void> {
    return this.run(async (b) => {
      this.touches.delete(key);
      const row = await b.db.getFirstAsync<Row>('SELECT file FROM cache_object WHERE key = ?', [
        key,
      ]);
      if (row) await this.removeRow(b, key, row.file);
    });
  }

  /** Keys in the index, most recently used first (tests and diagnostics). */
  keys(): Promise<string[]> {
    return this.runInTransaction(async (b) => {
      await this.writeTouches(b);
      const rows = await b.db.getAllAsync<{ key: string }>(
        'SELECT key FROM cache_object ORDER BY touched DESC, use_order DESC',
        [],
      );
      return rows.map((r) => r.key);
    });
  }

  private async removeRow(b: CacheBackend, key: string, file: string): Promise<void> {
    await b.db.runAsync('DELETE FROM cache_object WHERE key = ?', [key]);
    await b.entries.remove(file);
  }
}
