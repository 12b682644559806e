/** @jest-environment node */
import { createDecipheriv } from 'node:crypto';

import { JsonReal, stringifyJson } from '@/data/json';
import { captureLogs } from '@/platform/log';
import { overrideSettings, resetSettings, settings } from '@/settings';

import { aesCtr, CacheCipher } from './cache-cipher';
import { DataCache, textListReader } from './data-cache';
import { DAY_MS, FileCacheManager } from './file-cache-manager';
import { openTestCacheBackend } from './testing/better-sqlite-database';
import { useFreshCache } from './testing/fresh-cache';

/**
 * A model as `saveDataCache` takes it: `toJson` is looked for on each list element. `JsonReal(3)`
 * must come out as `3.0`, not `3`, and the Chinese tags put characters of several UTF-8 bytes into
 * each saved text.
 */
class Thing {
  constructor(
    readonly id: string,
    readonly name: string | null,
  ) {}
  toJson() {
    return { id: this.id, name: this.name, score: new JsonReal(3), tags: ['古', '钱'] };
  }
}

/**
 * Decrypts with Node's own AES, so the cipher under test is not checked against itself. CTR is a
 * stream mode and strips no padding, so that is done here by hand: a last byte of n must lie in 1
 * to 16, and the last n bytes must all equal n. Key and IV are read from the settings at the call,
 * so those must still be the ones the save used.
 */
function nodeDecrypt(fileText: string): string {
  const key = Buffer.from(settings.cacheKey, 'utf8');
  const iv = Buffer.from(settings.cacheIv, 'utf8');
  const d = createDecipheriv('aes-256-ctr', key, iv);
  const plain = Buffer.concat([d.update(Buffer.from(fileText, 'base64')), d.final()]);
  const pad = plain[plain.length - 1];
  expect(pad).toBeGreaterThanOrEqual(1);
  expect(pad).toBeLessThanOrEqual(16);
  expect([...plain.subarray(plain.length - pad)]).toEqual(new Array(pad).fill(pad));
  return plain.subarray(0, plain.length - pad).toString('utf8');
}

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
// `DataCache` is static, so its state outlives a test. Setting the manager to null also clears the
// pending writes and any sweep, and the settings reset undoes a key overridden by a test.
afterEach(() => {
  logs.stop();
  resetSettings();
  DataCache.setFileCacheManager(null);
});

describe('file format', () => {
  test('a saved file is base64 of AES-256-CTR over the PKCS#7-padded JSON text', async () => {
    const cache = useFreshCache();
    const value = [new Thing('a1', '开元通宝'), new Thing('b2', null)];
    await DataCache.saveDataCache('caches-coins-15-ab12', value);
    const file = await cache.fileOf('caches-coins-15-ab12');
    expect(file).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    expect(Buffer.from(file!, 'base64').length % 16).toBe(0);
    const text = nodeDecrypt(file!);
    expect(text).toBe(stringifyJson(value.map((v) => v.toJson())));
    expect(text).toContain('"score":3.0');
    expect(logs.lines).toEqual(['save data cache caches-coins-15-ab12']);
  });

  // Twelve letters with two quotes and two brackets make 16 bytes, already a whole block. Padding
  // still adds 16 bytes of value 16, hence the 32 below; without them a reader would take the last
  // byte of the text, "]", for a padding length.
  test('a text of exactly 16 bytes gets a whole block of padding', async () => {
    const cache = useFreshCache();
    await DataCache.saveDataCache('k', ['abcdefghijklmn']); // ["abcdefghijklmn"] is 18 bytes
    await DataCache.saveDataCache('k16', ['abcdefghijkl']); // 16 bytes
    expect(Buffer.from((await cache.fileOf('k16'))!, 'base64').length).toBe(32);
    expect(nodeDecrypt((await cache.fileOf('k16'))!)).toBe('["abcdefghijkl"]');
  });

  // The first block uses the counter 12 ff … ff; the next must be 13 00 … 00, a carry through 15
  // bytes. The 80 bytes of data make five blocks, so four of them come after the carry. A counter
  // of only the low 32 or 64 bits would differ from Node's from the second block on.
  test('the counter is the whole 16-byte block, big-endian, carrying across all bytes', () => {
    const key = new Uint8Array(32).map((_, i) => i * 7);
    const iv = new Uint8Array(16).fill(0xff);
    iv[0] = 0x12;
    const data = new Uint8Array(80).map((_, i) => i);
    const c = createDecipheriv('aes-256-ctr', Buffer.from(key), Buffer.from(iv));
    const expected = Buffer.concat([c.update(Buffer.from(data)), c.final()]);
    expect(Buffer.from(aesCtr(key, iv, data))).toEqual(expected);
  });

  // The content depends on the JSON text and on the key and IV of the settings, not on the name it
  // is saved under. Anything random or per entry in the file would break this, and the
  // byte-for-byte comparison in the next test too.
  test('equal values under different keys give equal files', async () => {
    const cache = useFreshCache();
    await DataCache.saveDataCache('one', [new Thing('x', 'y')]);
    await DataCache.saveDataCache('two', [new Thing('x', 'y')]);
    expect(await cache.fileOf('one')).toBe(await cache.fileOf('two'));
  });

  test('a file as the app wrote it before reads back, and the same value writes the same file', async () => {
    // written by an earlier build of the cache with the default key and IV
    const earlier =
      'npfvZW9yoDrvMDLmqMIRYDkC0xCOooEvfzLfT7i9mDIABv1bxWPOGrhTQjQk1axb4/8z1iVzUMK02BoX/dRVCjZJjTF2L5+qeV5uNAXBlWffLz+xkdLR2NBNXKmpdEDhmjOJqF5/RuxS/4O4Ym4Rbg==';
    const cache = useFreshCache();
    // Put through the manager, not through `DataCache`, so the text is stored as it stands and not
    // encrypted a second time.
    await cache.manager.putFile('earlier', earlier, { maxAgeMs: DAY_MS, fileExtension: 'file' });
    const text = await DataCache.loadStringCache('earlier');
    expect(text).toBe(
      '[{"id":"a1","name":"开元通宝·左月 😀","score":3.0,"size":24.5,"count":12,"tags":["古","钱"]}]',
    );
    const back = await DataCache.loadDataCache('earlier', (j) => j as Record<string, unknown>[]);
    expect(back?.[0].score).toEqual(new JsonReal(3));
    // A parsed object is neither plain nor a model, so `jsonFormOf` would refuse it in a list; the
    // wrapper lends it a writer. The file can only match because `parseJson` kept 3.0 as a
    // `JsonReal`; as a plain number it would be written as 3.
    await DataCache.saveDataCache('again', [{ toJson: () => back![0] }]);
    expect(await cache.fileOf('again')).toBe(earlier);
  });

  // e4 b8 opens a three-byte character, and the quote after it is no continuation byte. The cut
  // pair becomes one U+FFFD and the quote is read again as itself, so the JSON string still
  // closes. Six bytes of text and ten of value 10 fill one block.
  test('decrypting reads bad UTF-8 as replacement characters', () => {
    const bytes = Buffer.from([0x5b, 0x22, 0xe4, 0xb8, 0x22, 0x5d]); // ["<cut 3-byte char>"]
    const padded = Buffer.concat([bytes, Buffer.alloc(10, 10)]);
    const enc = Buffer.from(
      aesCtr(Buffer.from(settings.cacheKey), Buffer.from(settings.cacheIv), padded),
    );
    expect(CacheCipher.decrypt(enc.toString('base64'))).toBe('["\ufffd"]');
  });
});

describe('keys are data, never names or SQL', () => {
  test.each([
    ["caches-coins-1-x'); DROP TABLE cache_object; --"],
    ['caches-coins-../../../etc/passwd'],
    ['caches-coins-中文-%00-\n-"quoted"'],
  ])('%j round-trips and is stored under a hashed name', async (key) => {
    const cache = useFreshCache();
    await DataCache.saveDataCache(key, ['v']);
    // A second entry, saved after the odd key, shows that the tables are still there and that the
    // two names do not collide.
    await DataCache.saveDataCache('other', ['w']);
    expect(await DataCache.loadDataCache(key, textListReader)).toEqual(['v']);
    expect(await cache.manager.keys()).toEqual(expect.arrayContaining([key, 'other']));
    for (const name of cache.fileNames()) expect(name).toMatch(/^[0-9a-f]{64}\.file$/);
  });
});

describe('saving', () => {
  test('null stores nothing and logs nothing', async () => {
    const cache = useFreshCache();
    await DataCache.saveDataCache('k', null);
    expect(await cache.manager.keys()).toEqual([]);
    expect(logs.lines).toEqual([]);
  });

  // `every` is true for an empty list, so it is written as it is. An empty list and a missing
  // entry must stay apart: the first loads as [], the second as null.
  test('an empty list stores [] and loads back as an empty list', async () => {
    const cache = useFreshCache();
    await DataCache.saveDataCache('k', []);
    expect(nodeDecrypt((await cache.fileOf('k'))!)).toBe('[]');
    expect(await DataCache.loadDataCache('k', textListReader)).toEqual([]);
  });

  // The push comes after the call but before the write has ended. It goes unseen because
  // `saveDataCache` builds the text synchronously, before it returns its promise.
  test('the JSON text is taken at the call', async () => {
    useFreshCache();
    const list = ['a'];
    const saving = DataCache.saveDataCache('k', list);
    list.push('b');
    await saving;
    expect(await DataCache.loadDataCache('k', textListReader)).toEqual(['a']);
  });

  // The object is not plain and has no `toJson`. The error arises while the text is built, and the
  // call turns it into a rejected promise instead of throwing at the caller.
  test('a value without a JSON writer fails the save', async () => {
    useFreshCache();
    await expect(DataCache.saveDataCache('k', [{ id: 1 }] as never)).rejects.toThrow(
      'no JSON writer',
    );
  });

  // Unlike a missing writer or a failing store, this failure does not reach the caller: the
  // encryption step turns it into null, and the queued write returns before `putFile`.
  test('an encryption failure is logged and the save completes without storing', async () => {
    const cache = useFreshCache();
    overrideSettings({ cacheKey: 'too short' });
    await expect(DataCache.saveDataCache('k', ['a'])).resolves.toBeUndefined();
    expect(logs.lines).toEqual(['save data cache k error:Error: cache key must be 32 bytes, is 9']);
    expect(await cache.manager.keys()).toEqual([]);
  });

  test('a failing store fails the save', async () => {
    useFreshCache({
      // Spreading copies own properties only, so `read` and `remove` are bound by name; they then
      // work with the right `this` even where they are class methods.
      entries: (inner) => ({
        ...inner,
        read: inner.read.bind(inner),
        remove: inner.remove.bind(inner),
        write: async () => {
          throw new Error('disk full');
        },
      }),
    });
    await expect(DataCache.saveDataCache('k', ['a'])).rejects.toThrow('disk full');
  });

  test('saves under one key end in call order: the last call wins even when the first write is slow', async () => {
    let first = true;
    const cache = useFreshCache({
      entries: (inner) => ({
        read: inner.read.bind(inner),
        remove: inner.remove.bind(inner),
        write: async (file, content) => {
          // Only the first write is held, for 30 ms. If the second save did not wait for the one
          // pending under its key, it would end first and the autosave would then overwrite it.
          if (first) {
            first = false;
            await new Promise((r) => setTimeout(r, 30));
          }
          await inner.write(file, content);
        },
      }),
    });
    const autosave = DataCache.saveDataCache('draft', ['autosave']);
    const final = DataCache.saveDataCache('draft', ['final']);
    await Promise.all([autosave, final]);
    expect(await DataCache.loadDataCache('draft', textListReader)).toEqual(['final']);
    expect(cache.fileNames()).toHaveLength(1);
  });

  test('writesDone ends after slow writes under several keys, and a failed one, have ended', async () => {
    const stored: string[] = [];
    let writes = 0;
    useFreshCache({
      entries: (inner) => ({
        read: inner.read.bind(inner),
        remove: inner.remove.bind(inner),
        write: async (file, content) => {
          await new Promise((r) => setTimeout(r, 20));
          // Whichever write wakes second fails, so three are started and two stored. The second
          // save under "a" begins only after the first has ended, so `writesDone` has to wait for
          // a write that had not started when it was called.
          if (++writes === 2) throw new Error('disk full');
          await inner.write(file, content);
          stored.push(file);
        },
      }),
    });
    void DataCache.saveDataCache('a', ['1']);
    void DataCache.saveDataCache('b', ['2']).catch(() => undefined);
    void DataCache.saveDataCache('a', ['3']);
    await DataCache.writesDone();
    expect(writes).toBe(3);
    expect(stored).toHaveLength(2);
    await expect(DataCache.writesDone()).resolves.toBeUndefined();
  });

  // No store is set here, so the default one made on first use serves. The load waits for the
  // write pending under its key; without that wait it could read the earlier ['a'].
  test('a load called right after a save, before its write has begun, gives what was saved', async () => {
    await DataCache.saveDataCache('caches-my-history-patterns-7', ['a']);
    const later = DataCache.saveDataCache('caches-my-history-patterns-7', ['b', 'a']);
    const loaded = DataCache.loadDataCache('caches-my-history-patterns-7', textListReader);
    await later;
    expect(await loaded).toEqual(['b', 'a']);
  });
});

describe('loading never fails', () => {
  const good = () => CacheCipher.encrypt('["ok"]');
  // Each row holds a name, the stored content (null stores nothing), the reader and the start of
  // each log line expected. Content that cannot be decrypted logs two lines; a parser or reader
  // that throws logs one, since the text itself was loaded. In the padding case the last decrypted
  // byte is 0, outside 1 to 16.
  test.each<[string, () => string | null, (j: unknown) => unknown, string[]]>([
    ['missing', () => null, textListReader, ['load data cache k is null']],
    ['empty', () => '', textListReader, ['load data cache k is null']],
    [
      'not base64',
      () => 'not*base64!',
      textListReader,
      ['load string cache k error:Error: Invalid base64 length 11', 'load data cache k is null'],
    ],
    [
      'bad padding',
      () =>
        Buffer.from(
          aesCtr(
            Buffer.from(settings.cacheKey),
            Buffer.from(settings.cacheIv),
            Buffer.alloc(16, 0),
          ),
        ).toString('base64'),
      textListReader,
      ['load string cache k error:Error: Invalid padding', 'load data cache k is null'],
    ],
    [
      'bad JSON',
      () => CacheCipher.encrypt('{"a":'),
      textListReader,
      ['load data cache k error:SyntaxError'],
    ],
    [
      'a reader that throws',
      good,
      () => {
        throw new TypeError('not a pattern');
      },
      ['load data cache k error:TypeError: not a pattern'],
    ],
  ])('%s gives null with its log lines', async (_case, content, reader, lines) => {
    const cache = useFreshCache();
    const text = content();
    if (text !== null)
      await cache.manager.putFile('k', text, { maxAgeMs: DAY_MS, fileExtension: 'file' });
    expect(await DataCache.loadDataCache('k', reader)).toBeNull();
    expect(logs.lines).toHaveLength(lines.length);
    // Only the start is compared, so the parser's own wording after "SyntaxError" is left open.
    lines.forEach((line, i) => expect(logs.lines[i].startsWith(line)).toBe(true));
  });

  test('a store that cannot be read logs the string-cache line', async () => {
    useFreshCache({
      entries: (inner) => ({
        write: inner.write.bind(inner),
        remove: inner.remove.bind(inner),
        read: async () => {
          throw new Error('io');
        },
      }),
    });
    await DataCache.saveDataCache('k', ['a']);
    // Drops the line logged by the save, so that only those of the load are compared.
    logs.lines.length = 0;
    expect(await DataCache.loadDataCache('k', textListReader)).toBeNull();
    expect(logs.lines).toEqual([
      'load string cache k error:Error: io',
      'load data cache k is null',
    ]);
  });

  test('loadDataCacheThen hands the value, null included, before it completes', async () => {
    useFreshCache();
    await DataCache.saveDataCache('k', ['a']);
    const got: unknown[] = [];
    await DataCache.loadDataCacheThen('k', textListReader, (v) => got.push(v));
    await DataCache.loadDataCacheThen('none', textListReader, (v) => got.push(v));
    expect(got).toEqual([['a'], null]);
  });
});

describe('the file store limits', () => {
  const save = (key: string) => DataCache.saveDataCache(key, [key]);
  // A load counts as a use of the entry, so this check also moves the key to the most recently
  // used end and restarts its 30 days. The order of the checks below matters for that reason.
  const has = async (key: string) => (await DataCache.loadDataCache(key, textListReader)) !== null;

  test('beyond 200 entries the least recently used goes', async () => {
    const cache = useFreshCache();
    for (let i = 0; i < 200; i++) await save(`e${i}`);
    expect(await has('e0')).toBe(true); // e0 is now the most recently used
    // This is entry 201. e0 was the oldest until the load above renewed it, so e1 is now the one
    // to go.
    await save('e200');
    expect(await cache.manager.keys()).toHaveLength(200);
    expect(await has('e0')).toBe(true);
    expect(await has('e1')).toBe(false);
    expect(await has('e2')).toBe(true);
  });

  test('an entry not used for 30 days goes; one used within them stays', async () => {
    const cache = useFreshCache();
    await save('old');
    await save('used');
    cache.advance(20 * DAY_MS);
    expect(await has('used')).toBe(true);
    // "old" is now 30 days and 1 ms unused, just past the limit, while "used" was read 10 days
    // ago. The check on "used" renews it again, so it takes the 31 days below to make it stale.
    cache.advance(10 * DAY_MS + 1);
    expect(await has('old')).toBe(false);
    expect(await has('used')).toBe(true);
    cache.advance(31 * DAY_MS);
    await save('new'); // a write sweeps stale entries too
    expect(await cache.manager.keys()).toEqual(['new']);
  });

  test.each([
    'caches-my-history-patterns-15',
    'caches-my-history-postinfos-',
    'caches-my-history-bbspostinfos-7',
    'caches-bbs-kCachedBBSUploadPost-7',
  ])('device-only %s is never evicted', async (key) => {
    const cache = useFreshCache();
    await save(key);
    // The key is the oldest entry and 201 others push past the limit of 200; then 90 days pass the
    // age limit as well. The last save sweeps out the others, so both limits are tried on the
    // exempt key.
    for (let i = 0; i < 201; i++) await save(`e${i}`);
    cache.advance(90 * DAY_MS);
    await save('later');
    expect(await has(key)).toBe(true);
    expect((await cache.manager.keys()).sort()).toEqual([key, 'later'].sort());
  });

  test('an entry whose content vanished reads as missing', async () => {
    const cache = useFreshCache();
    await save('k');
    // Removes the content beneath the manager, whose own record of the key stays. The load must
    // then give null and drop that record too, as the empty key list shows.
    await cache.backend.entries.remove(FileCacheManager.fileNameFor('k', 'file'));
    expect(await has('k')).toBe(false);
    expect(await cache.manager.keys()).toEqual([]);
  });
});

describe('a cache table that vanished is made again', () => {
  const value = (n: number) => new Thing(String(n), `v${n}`);
  const reader = (json: unknown) => (json as { name: string }).name;

  test.each(['cache_object', 'cache_content', 'cache_object, cache_content'])(
    'dropped %s: the next save and load work, and later ones too',
    async (dropped) => {
      const tables = dropped.split(', ');
      const cache = useFreshCache();
      await DataCache.saveDataCache('k', value(1));
      // Dropped behind the back of a store that is already open and has written once, so the
      // tables have to be made again in mid-use, not only on opening.
      for (const table of tables) cache.backend.db.raw.exec(`DROP TABLE ${table}`);
      await DataCache.saveDataCache('k', value(2));
      expect(await DataCache.loadDataCache('k', reader)).toBe('v2');
      await DataCache.saveDataCache('m', value(3));
      expect(await DataCache.loadDataCache('m', reader)).toBe('v3');
    },
  );

  // Here a load, not a save, is the first to meet the loss: it gives null, and the save after it
  // must find a working store.
  test('a load after the loss finds nothing, and the store works again afterwards', async () => {
    const cache = useFreshCache();
    await DataCache.saveDataCache('k', value(1));
    cache.backend.db.raw.exec('DROP TABLE cache_object');
    expect(await DataCache.loadDataCache('k', reader)).toBeNull();
    await DataCache.saveDataCache('k', value(2));
    expect(await DataCache.loadDataCache('k', reader)).toBe('v2');
  });
});

test('a store that fails to open logs, gives null, and opens on a later try', async () => {
  let attempts = 0;
  const manager = new FileCacheManager(
    async () => {
      // Only the first opening fails. The manager must not hold on to that failure: the save below
      // has to call the opener again, or it would reject with the same error.
      if (attempts++ === 0) throw new Error('no database');
      return openTestCacheBackend();
    },
    { storeName: 'x', stalePeriodMs: 30 * DAY_MS, maxEntries: 200 },
  );
  DataCache.setFileCacheManager(manager);
  expect(await DataCache.loadDataCache('k', textListReader)).toBeNull();
  expect(logs.lines).toEqual([
    'load string cache k error:Error: no database',
    'load data cache k is null',
  ]);
  await DataCache.saveDataCache('k', ['a']);
  expect(await DataCache.loadDataCache('k', textListReader)).toEqual(['a']);
});
