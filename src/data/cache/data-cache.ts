import { parseJson, stringifyJson, JsonReal } from '@/data/json';
import { log } from '@/platform/log';

import { CacheCipher } from './cache-cipher';
import { DAY_MS, FileCacheManager } from './file-cache-manager';

export type CacheReader<T> = (json: unknown) => T | null;

/** Anything with a JSON writer: every model of the app. */
export interface JsonWritable {
  toJson(): unknown;
}

export type CacheValue = JsonWritable | readonly unknown[];

export const CACHE_STORE_NAME = 'libCachedImageData';
export const CACHE_MAX_AGE_MS = 30 * DAY_MS;

/** Device-only data that no other copy can bring back: the browsing histories and the forum draft. */
const EXEMPT_PREFIXES = [
  'caches-my-history-patterns-',
  'caches-my-history-postinfos-',
  'caches-my-history-bbspostinfos-',
];
const DRAFT_KEY = 'caches-bbs-kCachedBBSUploadPost';

export function isDeviceOnlyKey(key: string): boolean {
  return (
    EXEMPT_PREFIXES.some((p) => key.startsWith(p)) ||
    key === DRAFT_KEY ||
    key.startsWith(`${DRAFT_KEY}-`)
  );
}

// loaded on first use, so tools that bring their own store never touch the native modules
// eslint-disable-next-line @typescript-eslint/no-require-imports
const defaultStore = (): typeof import('./default-store') => require('./default-store');

export function makeDefaultFileCacheManager(): FileCacheManager {
  return new FileCacheManager(() => defaultStore().openDefaultCacheBackend(CACHE_STORE_NAME), {
    storeName: CACHE_STORE_NAME,
    stalePeriodMs: 30 * DAY_MS,
    maxEntries: 200,
    isExempt: isDeviceOnlyKey,
    isNewStore: () => defaultStore().isNewCacheStore(),
  });
}

function isPlain(v: unknown): boolean {
  return (
    v === null ||
    typeof v === 'string' ||
    typeof v === 'number' ||
    typeof v === 'boolean' ||
    typeof v === 'bigint' ||
    v instanceof JsonReal
  );
}

function writerOutput(v: unknown): unknown {
  if (v === null) return null; // a hole in a model list stays a hole
  const w = v as Partial<JsonWritable> | undefined;
  if (w == null || typeof w.toJson !== 'function')
    throw new TypeError('the value has no JSON writer');
  return w.toJson();
}

/** What a save writes: plain lists as they are, model lists element by element, a model by its writer. */
export function jsonFormOf(value: unknown): unknown {
  if (Array.isArray(value)) return value.every(isPlain) ? value : value.map(writerOutput);
  return writerOutput(value);
}

function errorText(e: unknown): string {
  return String(e);
}

export type LoadOutcome<T> = { ok: true; value: T | null } | { ok: false; error: unknown };

/** An entry that is there but cannot be decrypted: as good as none, unlike a store that fails. */
class UnreadableEntryError extends Error {
  constructor(override readonly cause: unknown) {
    super(String(cause));
  }
}

/**
 * Models and lists of models kept as encrypted JSON files in the shared file cache. Loads never
 * fail; a screen that finds nothing waits for the server.
 */
export class DataCache {
  private static manager: FileCacheManager | null = null;
  /** The last write under each key, so that writes under one key end in call order. */
  private static pending = new Map<string, Promise<void>>();

  static get fileCacheManager(): FileCacheManager {
    DataCache.manager ??= makeDefaultFileCacheManager();
    return DataCache.manager;
  }

  /** Starts opening the store, so that the first read finds it open. */
  static warmUp(): void {
    DataCache.fileCacheManager.warmUp();
  }

  /** Tests: use another store (null: back to the default on next use). */
  static setFileCacheManager(manager: FileCacheManager | null): void {
    DataCache.manager = manager;
    DataCache.pending.clear();
    DataCache.sweeping = null;
  }

  /**
   * Stores the value under the key. The JSON text is made now, at the call, so a list changed
   * afterwards is saved as it was. Completes when the file is written.
   */
  static saveDataCache(key: string, value: CacheValue | null | undefined): Promise<void> {
    if (value === null || value === undefined) return Promise.resolve();
    let text: string;
    try {
      text = stringifyJson(jsonFormOf(value));
    } catch (e) {
      return Promise.reject(e);
    }
    let manager: FileCacheManager;
    try {
      manager = DataCache.fileCacheManager;
    } catch (e) {
      log('save data cache ', key, ' error:', errorText(e));
      return Promise.resolve();
    }
    const encrypted = CacheCipher.encryptAsync(text).then(
      (done) => {
        log('save data cache ', key);
        return done;
      },
      (e: unknown) => {
        log('save data cache ', key, ' error:', errorText(e));
        return null;
      },
    );
    const before = DataCache.pending.get(key) ?? Promise.resolve();
    const write = before.then(async () => {
      const content = await encrypted;
      if (content === null) return;
      await manager.putFile(key, content, { maxAgeMs: CACHE_MAX_AGE_MS, fileExtension: 'file' });
    });
    DataCache.track(key, write);
    return write;
  }

  /** Removes the entry, after any write under the key that is still under way. */
  static removeDataCache(key: string): Promise<void> {
    const manager = DataCache.fileCacheManager;
    const before = DataCache.pending.get(key) ?? Promise.resolve();
    const removal = before.then(() => manager.removeFile(key));
    DataCache.track(key, removal);
    return removal;
  }

  /** A removal of many entries under way: reads wait for it, so none sees an entry it drops. */
  private static sweeping: Promise<void> | null = null;

  /** The latest removals of many entries, numbered: what each removed. */
  private static sweeps: { n: number; test: (key: string) => boolean }[] = [];
  private static sweepCount = 0;

  /** Taken when a request is sent, for `sweptSince` when its reply comes. */
  static sweepMark(): number {
    return DataCache.sweepCount;
  }

  /**
   * Whether a removal since the mark took this key (any key, when none is given). A reply to a request sent before an account
   * switch must not write the former user's flags back into a device-wide entry.
   */
  static sweptSince(mark: number, key?: string): boolean {
    // older than every removal remembered: assume the worst
    if (mark < DataCache.sweepCount - DataCache.sweeps.length) return true;
    return DataCache.sweeps.some((s) => s.n > mark && (key === undefined || s.test(key)));
  }

  /** Removes every entry whose key passes the test. Never fails: a failure is logged. */
  static removeDataCacheWhere(test: (key: string) => boolean): Promise<void> {
    DataCache.sweeps.push({ n: ++DataCache.sweepCount, test });
    if (DataCache.sweeps.length > 16) DataCache.sweeps.shift();
    const before = DataCache.sweeping ?? Promise.resolve();
    const sweep = before.then(async () => {
      try {
        const keys = (await DataCache.fileCacheManager.keys()).filter(test);
        await Promise.all(keys.map((key) => DataCache.removeDataCache(key)));
      } catch (e) {
        log('remove data caches error:', errorText(e));
      }
    });
    DataCache.sweeping = sweep;
    void sweep.then(() => {
      if (DataCache.sweeping === sweep) DataCache.sweeping = null;
    });
    return sweep;
  }

  /** Ends once every write and removal asked for so far (and any they led to) has ended. */
  static async writesDone(): Promise<void> {
    while (DataCache.pending.size > 0) await Promise.all(DataCache.pending.values());
  }

  private static track(key: string, op: Promise<void>): void {
    const settled = op.catch(() => undefined);
    DataCache.pending.set(key, settled);
    void settled.then(() => {
      if (DataCache.pending.get(key) === settled) DataCache.pending.delete(key);
    });
  }

  static async loadStringCache(key: string): Promise<string | null> {
    try {
      return await DataCache.readText(key);
    } catch (e) {
      log(
        'load string cache ',
        key,
        ' error:',
        errorText(e instanceof UnreadableEntryError ? e.cause : e),
      );
      return null;
    }
  }

  /** The decrypted text; throws when the store cannot be read or the content is not ours. */
  private static async readText(key: string): Promise<string | null> {
    await DataCache.sweeping;
    // a read that follows a save under the key sees that save, not the entry before it
    await DataCache.pending.get(key);
    const file = await DataCache.fileCacheManager.getFile(key);
    if (!file || !file.text) return null;
    try {
      return await CacheCipher.decryptAsync(file.text);
    } catch (e) {
      throw new UnreadableEntryError(e);
    }
  }

  static async loadDataCache<T>(key: string, reader: CacheReader<T>): Promise<T | null> {
    const outcome = await DataCache.tryLoadDataCache(key, reader);
    return outcome.ok ? outcome.value : null;
  }

  /**
   * As `loadDataCache`, but tells a store that could not be read (`ok` false) apart from an
   * entry that is missing or unreadable (`ok` true, value null), for callers that must not
   * write over data they failed to read.
   */
  static async tryLoadDataCache<T>(key: string, reader: CacheReader<T>): Promise<LoadOutcome<T>> {
    let text: string | null;
    try {
      text = await DataCache.readText(key);
    } catch (e) {
      const unreadable = e instanceof UnreadableEntryError;
      log('load string cache ', key, ' error:', errorText(unreadable ? e.cause : e));
      log('load data cache ', key, ' is null');
      return unreadable ? { ok: true, value: null } : { ok: false, error: e };
    }
    if (text === null) {
      log('load data cache ', key, ' is null');
      return { ok: true, value: null };
    }
    try {
      return { ok: true, value: reader(parseJson(text)) };
    } catch (e) {
      log('load data cache ', key, ' error:', errorText(e));
      return { ok: true, value: null };
    }
  }

  static async loadDataCacheThen<T>(
    key: string,
    reader: CacheReader<T>,
    callback: (value: T | null) => void,
  ): Promise<void> {
    const value = await DataCache.loadDataCache(key, reader);
    callback(value);
  }
}

/** The reader of every id list: a JSON array gives its elements as texts. */
export function textListReader(json: unknown): string[] | null {
  if (json === null || json === undefined) return null;
  if (!Array.isArray(json)) throw new TypeError('expected a JSON array');
  return json.map((e) => (typeof e === 'string' ? e : String(e)));
}
