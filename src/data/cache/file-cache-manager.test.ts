/** @jest-environment node */
import { captureLogs } from '@/platform/log';

import type { CacheBackend } from './cache-database';
import { utf8Encode } from './codec';
import { DAY_MS, FileCacheManager, type FileCacheConfig } from './file-cache-manager';
import { BetterSqliteDatabase, openTestCacheBackend } from './testing/better-sqlite-database';

const OPTS = { maxAgeMs: 30 * DAY_MS, fileExtension: 'file' };

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.stop());

/** A manager over a database the test can look into, with a clock the test moves. */
function managerOn(
  backend: CacheBackend & { db: BetterSqliteDatabase },
  config: Partial<FileCacheConfig> = {},
) {
  let now = Date.UTC(2026, 0, 1);
  const manager = new FileCacheManager(async () => backend, {
    storeName: 'libCachedImageData',
    stalePeriodMs: 30 * DAY_MS,
    maxEntries: 3,
    now: () => now,
    touchDelayMs: 60_000,
    ...config,
  });
  /** The use order as stored in the index, most recent first. */
  const storedOrder = () =>
    (
      backend.db.raw
        .prepare('SELECT key FROM cache_object ORDER BY touched DESC, use_order DESC')
        .all() as { key: string }[]
    ).map((r) => r.key);
  return { manager, storedOrder, advance: (ms: number) => (now += ms) };
}

describe('reads record their use without a write of their own', () => {
  test('a read changes nothing stored until the next write, which counts it for eviction', async () => {
    const backend = openTestCacheBackend();
    const { manager, storedOrder } = managerOn(backend);
    for (const k of ['a', 'b', 'c']) await manager.putFile(k, k, OPTS);
    const writes = jest.spyOn(backend.db, 'runAsync');
    expect((await manager.getFile('a'))?.text).toBe('a');
    expect(writes).not.toHaveBeenCalled();
    expect(storedOrder()).toEqual(['c', 'b', 'a']);
    // a fourth entry: the least recently used is b now, not a
    await manager.putFile('d', 'd', OPTS);
    expect(storedOrder()).toEqual(['d', 'a', 'c']);
  });

  test('uses written later keep their order, and a new run of the store sees it', async () => {
    const backend = openTestCacheBackend();
    const first = managerOn(backend);
    for (const k of ['a', 'b', 'c']) await first.manager.putFile(k, k, OPTS);
    await first.manager.getFile('b');
    await first.manager.getFile('a');
    await first.manager.flushTouches();
    expect(first.storedOrder()).toEqual(['a', 'b', 'c']);
    // the next run counts on from the stored order: c goes first
    const next = managerOn(backend);
    await next.manager.putFile('d', 'd', OPTS);
    expect(next.storedOrder()).toEqual(['d', 'a', 'b']);
  });

  test('the recorded uses are written by themselves a moment later', async () => {
    jest.useFakeTimers();
    try {
      const backend = openTestCacheBackend();
      const { manager, storedOrder } = managerOn(backend, { touchDelayMs: 2000 });
      for (const k of ['a', 'b']) await manager.putFile(k, k, OPTS);
      await manager.getFile('a');
      expect(storedOrder()).toEqual(['b', 'a']);
      await jest.advanceTimersByTimeAsync(2000);
      await manager.keys(); // after the queued write
      expect(storedOrder()).toEqual(['a', 'b']);
    } finally {
      jest.useRealTimers();
    }
  });

  test('an entry read within the stale period stays, though the read is not written yet', async () => {
    const backend = openTestCacheBackend();
    const { manager, advance } = managerOn(backend);
    await manager.putFile('used', 'u', OPTS);
    await manager.putFile('old', 'o', OPTS);
    advance(20 * DAY_MS);
    await manager.getFile('used');
    advance(10 * DAY_MS + 1);
    expect(await manager.getFile('old')).toBeNull();
    expect((await manager.getFile('used'))?.text).toBe('u');
  });

  test('a put after a read of the same key writes no separate use of it', async () => {
    const backend = openTestCacheBackend();
    const touched: unknown[] = [];
    const prepare = backend.db.prepareAsync.bind(backend.db);
    jest.spyOn(backend.db, 'prepareAsync').mockImplementation(async (source) => {
      const statement = await prepare(source);
      if (!source.startsWith('UPDATE cache_object SET touched')) return statement;
      return {
        ...statement,
        executeAsync: (params) => {
          touched.push(params[params.length - 1]);
          return statement.executeAsync(params);
        },
      };
    });
    const { manager, storedOrder } = managerOn(backend);
    for (const k of ['a', 'b']) await manager.putFile(k, k, OPTS);
    await manager.getFile('b');
    await manager.getFile('a');
    await manager.putFile('a', 'a2', OPTS);
    await manager.flushTouches();
    // b's read is written; a's use is the put itself
    expect(touched).toEqual(['b']);
    expect(storedOrder()).toEqual(['a', 'b']);
    expect((await manager.getFile('a'))?.text).toBe('a2');
  });

  test('a removed entry leaves no recorded use behind', async () => {
    const backend = openTestCacheBackend();
    const { manager, storedOrder } = managerOn(backend);
    await manager.putFile('a', 'a', OPTS);
    await manager.getFile('a');
    await manager.removeFile('a');
    await manager.flushTouches();
    expect(storedOrder()).toEqual([]);
    expect(await manager.getFile('a')).toBeNull();
  });
});

describe('an entry saved again as it was', () => {
  const row = (backend: { db: BetterSqliteDatabase }, key: string) =>
    backend.db.raw
      .prepare('SELECT valid_till, touched FROM cache_object WHERE key = ?')
      .get(key) as { valid_till: number; touched: number } | undefined;

  test('writes no index row until the recorded uses are written; reads see the new validity at once', async () => {
    const backend = openTestCacheBackend();
    const { manager, advance } = managerOn(backend);
    await manager.putFile('a', 'same', OPTS);
    const first = row(backend, 'a');
    advance(DAY_MS);
    await manager.putFile('a', 'same', OPTS);
    expect(row(backend, 'a')).toEqual(first);
    expect((await manager.getFile('a'))?.validTill).toBe(first!.valid_till + DAY_MS);
    await manager.flushTouches();
    expect(row(backend, 'a')).toEqual({
      valid_till: first!.valid_till + DAY_MS,
      touched: first!.touched + DAY_MS,
    });
  });

  test.each([
    ['a content of another length', 'longer', {}],
    ['another extension', 'same', { fileExtension: 'img' }],
  ])('%s is indexed in the put itself', async (_what, content, options) => {
    const backend = openTestCacheBackend();
    const { manager, advance } = managerOn(backend);
    await manager.putFile('a', 'same', OPTS);
    const first = row(backend, 'a');
    advance(DAY_MS);
    await manager.putFile('a', content, { ...OPTS, ...options });
    expect(row(backend, 'a')?.valid_till).toBe(first!.valid_till + DAY_MS);
    expect((await manager.getFile('a'))?.text).toBe(content);
  });

  test('counts as the latest use when a later put makes room, and after a new start', async () => {
    const backend = openTestCacheBackend();
    const { manager, storedOrder, advance } = managerOn(backend);
    for (const k of ['a', 'b', 'c']) {
      await manager.putFile(k, k, OPTS);
      advance(1);
    }
    await manager.putFile('a', 'a', OPTS);
    // the index still holds a as the least recently used; the put of d must not take it
    await manager.putFile('d', 'd', OPTS);
    expect(storedOrder()).toEqual(['d', 'a', 'c']);
    // an entry saved again and gone stale in the index meanwhile stays, for the use is known
    advance(31 * DAY_MS - 10);
    await manager.putFile('d', 'd', OPTS);
    advance(20);
    await manager.putFile('e', 'e', OPTS);
    expect(storedOrder()).toEqual(['e', 'd']);
    const next = managerOn(backend);
    expect((await next.manager.getFile('d'))?.text).toBe('d');
  });
});

describe('a store that did not exist before this run', () => {
  const managerOver = (
    open: () => Promise<CacheBackend>,
    isNewStore: FileCacheConfig['isNewStore'],
  ) =>
    new FileCacheManager(open, {
      storeName: 'x',
      stalePeriodMs: 30 * DAY_MS,
      maxEntries: 200,
      isNewStore,
    });

  test('reads find nothing without opening it, until the first write', async () => {
    const backend = openTestCacheBackend();
    const open = jest.fn(async () => backend);
    const manager = managerOver(open, async () => true);
    expect(await manager.getFile('caches-home-info-null')).toBeNull();
    expect(open).not.toHaveBeenCalled();
    await manager.putFile('caches-home-info-null', 'fresh', OPTS);
    expect((await manager.getFile('caches-home-info-null'))?.text).toBe('fresh');
  });

  test.each([
    ['an old store', async () => false],
    ['a check that fails', async () => Promise.reject(new Error('no file system'))],
  ])('%s is read as usual', async (_name, isNewStore) => {
    const backend = openTestCacheBackend();
    await managerOn(backend, { now: Date.now }).manager.putFile('k', 'kept', OPTS);
    const manager = managerOver(async () => backend, isNewStore);
    expect((await manager.getFile('k'))?.text).toBe('kept');
  });

  test.each([
    ['a new store waits for the first write', async () => true, false],
    ['an old store opens at once', async () => false, true],
    ['a check that fails opens at once', async () => Promise.reject(new Error('no disk')), true],
    ['no check opens at once', undefined, true],
  ])('warming up: %s', async (_name, isNewStore, opensAtWarmUp) => {
    const backend = openTestCacheBackend();
    const open = jest.fn(async () => backend);
    const manager = managerOver(open, isNewStore);
    manager.warmUp();
    await new Promise((r) => setTimeout(r, 0));
    expect(open).toHaveBeenCalledTimes(opensAtWarmUp ? 1 : 0);
    await manager.putFile('k', 'v', OPTS);
    expect(open).toHaveBeenCalledTimes(1);
    expect((await manager.getFile('k'))?.text).toBe('v');
  });
});

test('the store logs ahead on an engine that can, so a put makes one short commit', async () => {
  const backend = openTestCacheBackend();
  const { manager } = managerOn(backend);
  await manager.putFile('k', 'v', OPTS);
  // an in-memory database has no log file: it keeps its own mode, and the store still works
  expect(['wal', 'memory']).toContain(backend.db.raw.pragma('journal_mode', { simple: true }));
  expect((await manager.getFile('k'))?.text).toBe('v');
});

test('pages: the largest where the database holds the contents, smaller for an index alone, their own in a database made before; the log checkpointed at 16 MB in each', async () => {
  const withContents = openTestCacheBackend();
  await managerOn(withContents).manager.putFile('k', 'v', OPTS);
  expect(withContents.db.raw.pragma('page_size', { simple: true })).toBe(65536);
  // its log is checkpointed at the same 16 MB as before, not at 1,000 pages of 64 KB
  expect(withContents.db.raw.pragma('wal_autocheckpoint', { simple: true })).toBe(250);

  // one made before with smaller pages keeps them, and its log the same bound
  const before = openTestCacheBackend();
  before.db.raw.exec('PRAGMA page_size = 16384; CREATE TABLE made_before (x)');
  await managerOn(before).manager.putFile('k', 'v', OPTS);
  expect(before.db.raw.pragma('page_size', { simple: true })).toBe(16384);
  expect(before.db.raw.pragma('wal_autocheckpoint', { simple: true })).toBe(1000);

  const files = new Map<string, string>();
  const indexOnly = {
    db: new BetterSqliteDatabase(),
    entries: {
      write: async (file: string, content: string | Uint8Array) =>
        void files.set(file, String(content)),
      read: async (file: string) => files.get(file) ?? null,
      remove: async (file: string) => void files.delete(file),
    },
  };
  const { manager } = managerOn(indexOnly);
  await manager.putFile('k', 'v', OPTS);
  expect(indexOnly.db.raw.pragma('page_size', { simple: true })).toBe(16384);
  expect(indexOnly.db.raw.pragma('wal_autocheckpoint', { simple: true })).toBe(1000);
  expect((await manager.getFile('k'))?.text).toBe('v');
});

test('a store made with the old index on the use order opens without it, its entries and their order kept', async () => {
  const backend = openTestCacheBackend();
  const old = managerOn(backend);
  for (const k of ['a', 'b', 'c']) await old.manager.putFile(k, k, OPTS);
  backend.db.raw.exec(
    'CREATE INDEX IF NOT EXISTS cache_object_lru ON cache_object (keep, touched, use_order);',
  );
  const indexes = () =>
    (
      backend.db.raw
        .prepare(
          "SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name = 'cache_object'",
        )
        .all() as { name: string }[]
    ).map((r) => r.name);
  expect(indexes()).toContain('cache_object_lru');

  const reopened = managerOn(backend);
  expect((await reopened.manager.getFile('a'))?.text).toBe('a');
  expect(indexes()).not.toContain('cache_object_lru');
  expect(reopened.storedOrder()).toEqual(['c', 'b', 'a']);
  // eviction still takes the least recently used: b, now that a was read
  await reopened.manager.putFile('d', 'd', OPTS);
  expect(reopened.storedOrder()).toEqual(['d', 'a', 'c']);
});

describe('statements are prepared once and kept', () => {
  test('puts, reads and removals of many keys prepare each statement once, and give the same results', async () => {
    const backend = openTestCacheBackend();
    const prepare = jest.spyOn(backend.db, 'prepareAsync');
    const { manager } = managerOn(backend, { maxEntries: 50 });
    for (let round = 0; round < 2; round++) {
      for (let i = 0; i < 20; i++) await manager.putFile(`k${i}`, `v${round}-${i}`, OPTS);
      for (let i = 0; i < 20; i++) await manager.getFile(`k${i}`);
      await manager.removeFile('k3');
    }
    await manager.flushTouches();
    const sources = prepare.mock.calls.map(([source]) => source);
    expect(new Set(sources).size).toBe(sources.length);
    // every kind of statement of a put, a read and a removal ran
    expect(sources.length).toBeGreaterThanOrEqual(8);
    expect((await manager.getFile('k7'))?.text).toBe('v1-7');
    expect(await manager.getFile('k3')).toBeNull();
    expect(await manager.keys()).toHaveLength(19);
  });

  test('a statement that fails to prepare is prepared again on the next use', async () => {
    const backend = openTestCacheBackend();
    const { manager } = managerOn(backend);
    const real = backend.db.prepareAsync.bind(backend.db);
    let failures = 1;
    jest.spyOn(backend.db, 'prepareAsync').mockImplementation(async (source) => {
      if (source.startsWith('INSERT INTO cache_object') && failures-- > 0)
        throw new Error('disk I/O error');
      return real(source);
    });
    await expect(manager.putFile('k', 'v', OPTS)).rejects.toThrow('disk I/O error');
    await manager.putFile('k', 'v', OPTS);
    expect((await manager.getFile('k'))?.text).toBe('v');
  });
});

test.each([
  ['a text', 'QUJDRA=='],
  ['the bytes of a text', utf8Encode('QUJDRA==')],
])('a content given as %s is kept as that text', async (_n, content) => {
  const backend = openTestCacheBackend();
  const { manager } = managerOn(backend);
  await manager.putFile('k', content, OPTS);
  const rows = backend.db.raw.prepare('SELECT content, typeof(content) AS kind FROM cache_content');
  expect(rows.all()).toEqual([{ content: 'QUJDRA==', kind: 'text' }]);
  expect(await manager.getFile('k')).toMatchObject({ text: 'QUJDRA==', length: 8 });
});

test.each([
  ['the same name', 'file'],
  ['another name', 'json'],
])('a put over an entry under %s leaves one content, the new one', async (_n, extension) => {
  const backend = openTestCacheBackend();
  const { manager } = managerOn(backend);
  await manager.putFile('k', 'old', OPTS);
  await manager.putFile('k', 'new', { ...OPTS, fileExtension: extension });
  const contents = backend.db.raw.prepare('SELECT content FROM cache_content').all();
  expect(contents).toEqual([{ content: 'new' }]);
  expect((await manager.getFile('k'))?.text).toBe('new');
});

describe('a read on a store whose contents share the index database (one query)', () => {
  test.each<[string, (b: BetterSqliteDatabase) => void, string | null, number]>([
    ['the entry and its content are there', () => undefined, 'v', 1],
    ['the content went away', (db) => db.raw.exec('DELETE FROM cache_content'), null, 0],
    ['the contents table went away', (db) => db.raw.exec('DROP TABLE cache_content'), null, 0],
  ])('%s', async (_what, damage, text, rowsLeft) => {
    const backend = openTestCacheBackend();
    const { manager } = managerOn(backend);
    await manager.putFile('k', 'v', OPTS);
    damage(backend.db);
    expect((await manager.getFile('k'))?.text ?? null).toBe(text);
    expect(backend.db.raw.prepare('SELECT key FROM cache_object').all()).toHaveLength(rowsLeft);
  });

  test('a new database, read before anything was written, has nothing', async () => {
    const { manager } = managerOn(openTestCacheBackend());
    await expect(manager.getFile('k')).resolves.toBeNull();
    await manager.putFile('k', 'v', OPTS);
    expect((await manager.getFile('k'))?.text).toBe('v');
  });
});

describe('what a put makes go (limit 3, stale after 30 days)', () => {
  type Step = ['put', string, string?] | ['wait', number];
  test.each<[string, Step[], string[], string[]]>([
    [
      'a fourth key: the least recently used',
      [
        ['put', 'a'],
        ['put', 'b'],
        ['put', 'c'],
        ['put', 'd'],
      ],
      ['d', 'c', 'b'],
      [],
    ],
    [
      'a key put again at the limit: nothing',
      [
        ['put', 'a'],
        ['put', 'b'],
        ['put', 'c'],
        ['put', 'a'],
      ],
      ['a', 'c', 'b'],
      [],
    ],
    [
      'a stale key put again: kept, the other stale go',
      [
        ['put', 'a'],
        ['put', 'b'],
        ['wait', 31 * DAY_MS],
        ['put', 'a'],
      ],
      ['a'],
      [],
    ],
    [
      'device-only keys do not count towards the limit',
      [
        ['put', 'a'],
        ['put', 'dev1'],
        ['put', 'b'],
        ['put', 'c'],
        ['put', 'dev2'],
      ],
      ['dev2', 'c', 'b', 'dev1', 'a'],
      [],
    ],
    [
      'an entry put under another extension: its old content',
      [
        ['put', 'a'],
        ['put', 'a', 'img'],
      ],
      ['a'],
      ['file'],
    ],
  ])('%s', async (_what, steps, keys, goneExtensions) => {
    const backend = openTestCacheBackend();
    const { manager, storedOrder, advance } = managerOn(backend, {
      isExempt: (k) => k.startsWith('dev'),
    });
    for (const step of steps) {
      if (step[0] === 'wait') advance(step[1]);
      else {
        const ext = step[2] ?? 'file';
        await manager.putFile(step[1], step[1], { ...OPTS, fileExtension: ext });
      }
    }
    // the order once the uses that puts and reads recorded are written
    await manager.flushTouches();
    expect(storedOrder()).toEqual(keys);
    const contents = (
      backend.db.raw.prepare('SELECT file FROM cache_content').all() as { file: string }[]
    ).map((r) => r.file);
    const indexed = (
      backend.db.raw.prepare('SELECT file FROM cache_object').all() as { file: string }[]
    ).map((r) => r.file);
    // every content left is an indexed one's
    expect(contents.sort()).toEqual(indexed.sort());
    for (const ext of goneExtensions)
      expect(contents.some((f) => f.endsWith(`.${ext}`))).toBe(false);
  });
});
