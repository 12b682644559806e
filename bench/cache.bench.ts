// The data cache's cost: a model list saved and loaded through DataCache (JSON, AES, base64, the
// SQLite index), each against its floor measured in the same rounds: JSON write + read, the
// text's UTF-8 both ways and AES-CTR both ways of those bytes.
// - Node (better-sqlite3, as in the tests): 100 KB against JSON + node:crypto AES, each step of
//   the way on its own, and what the SQLite index adds per entry for 200 entries.
// - The browser (the web export in Chromium, expo-sqlite's worker): 100 KB, 1 MB and 3 MB
//   against JSON + WebCrypto AES in the same page, with a profile on disk and in a private context;
//   and 100 KB where each save differs from the list stored before, so that the database writes it
//   anew.
// The machine may be busy: the cases take turns within a round, and each round gives a ratio
// against its own floor; min / median / max of those ratios are printed.
// Run: npm run bench cache   (BENCH_SKIP_BROWSER=1 for the Node part only)
import { createCipheriv, createDecipheriv } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { CHROMIUM_FLAGS, findChromium, hooks } from '../e2e/harness';

import { startBrowserBench } from './browser-bench.mjs';
import { captureLogs } from '../src/platform/log';
import { parseJson, stringifyJson } from '../src/data/json';
import { loadJsAes, loadJsHashes } from '../src/data/js-crypto-loader';
import { settings } from '../src/settings';
import { SqlEntryStore } from '../src/data/cache/cache-database';
import { DataCache, isDeviceOnlyKey } from '../src/data/cache/data-cache';
import { DAY_MS, FileCacheManager } from '../src/data/cache/file-cache-manager';
import { BetterSqliteDatabase } from '../src/data/cache/testing/better-sqlite-database';
import { AesCtrCipher, aesCtr, paddedUtf8, pkcs7Unpad } from '../src/data/cache/cache-cipher';
import { base64Decode, base64Encode, utf8Decode, utf8Encode } from '../src/data/cache/codec';

class Row {
  constructor(readonly json: Record<string, unknown>) {}
  toJson() {
    return this.json;
  }
  static fromJson(json: unknown): Row {
    return new Row(json as Record<string, unknown>);
  }
}

/** Plain records whose JSON text is about `targetBytes` long (also sent to the page as text). */
function recordsOf(targetBytes: number): Record<string, unknown>[] {
  const rows: Record<string, unknown>[] = [];
  let size = 2;
  for (let i = 0; ; i++) {
    const r = {
      id: `p${i}`,
      patternUuid: `9b2c${i.toString(16).padStart(8, '0')}-5e1a-11ee-8c99-0242ac120002`,
      name: `开元通宝 ${i}`,
      displayName: `开元通宝·左月 ${i}`,
      level: '三级',
      diameter: '24.5',
      weight: { real: 4.1 },
      tags: ['唐', '开元', '左月'],
      isFavorited: i % 2 === 0,
      imageUrl: `https://images.example.invalid/patterns/${i}/front.jpg`,
    };
    size += new TextEncoder().encode(JSON.stringify(r)).length + 1;
    if (size > targetBytes) break;
    rows.push(r);
  }
  return rows;
}

function modelList(targetBytes: number): Row[] {
  return recordsOf(targetBytes).map((r) => new Row(r));
}

async function time(runs: number, fn: () => Promise<void> | void): Promise<number> {
  for (let i = 0; i < Math.min(5, runs); i++) await fn();
  const t0 = process.hrtime.bigint();
  for (let i = 0; i < runs; i++) await fn();
  return Number(process.hrtime.bigint() - t0) / 1e6 / runs;
}

function median(xs: number[]): number {
  const s = [...xs].sort((x, y) => x - y);
  return s[Math.floor(s.length / 2)];
}

/** min / median / max of the per-round ratios of `of` to `floor`. */
function ratioSpread(of: number[], floor: number[]): string {
  const r = of.map((t, i) => t / floor[i]).sort((x, y) => x - y);
  return `${r[0].toFixed(2)} / ${median(r).toFixed(2)} / ${r[r.length - 1].toFixed(2)}x`;
}

/** Each case's time in every one of `rounds` rounds, the cases taking turns within a round. */
async function rounds(
  count: number,
  runs: number,
  cases: Record<string, () => Promise<void> | void>,
): Promise<Record<string, number[]>> {
  const seen: Record<string, number[]> = {};
  for (const name of Object.keys(cases)) seen[name] = [];
  for (let r = 0; r < count; r++) {
    for (const [name, fn] of Object.entries(cases)) seen[name].push(await time(runs, fn));
  }
  return seen;
}

async function medians(
  count: number,
  runs: number,
  cases: Record<string, () => Promise<void> | void>,
): Promise<{ m: Record<string, number>; all: Record<string, number[]> }> {
  const all = await rounds(count, runs, cases);
  const m: Record<string, number> = {};
  for (const [name, values] of Object.entries(all)) m[name] = median(values);
  return { m, all };
}

async function nodePath() {
  // the synchronous steps below time the JavaScript AES, which the app loads on first use
  await Promise.all([loadJsAes(), loadJsHashes()]);
  const logs = captureLogs(); // the cache logs every save
  const dir = mkdtempSync(join(tmpdir(), 'cache-bench-'));
  try {
    const db = new BetterSqliteDatabase(join(dir, 'libCachedImageData.db'));
    const entries = new SqlEntryStore(db);
    const manager = new FileCacheManager(async () => ({ db, entries }), {
      storeName: 'libCachedImageData',
      stalePeriodMs: 30 * DAY_MS,
      maxEntries: 200,
      isExempt: isDeviceOnlyKey,
    });
    DataCache.setFileCacheManager(manager);

    const list = modelList(100 * 1024);
    const json = stringifyJson(list.map((r) => r.toJson()));
    const bytes = utf8Encode(json);
    const reader = (j: unknown) => (j as unknown[]).map(Row.fromJson);

    const key = Buffer.from(settings.cacheKey, 'utf8');
    const iv = Buffer.from(settings.cacheIv, 'utf8');
    const keyBytes = utf8Encode(settings.cacheKey);
    const ivBytes = utf8Encode(settings.cacheIv);
    const padded = paddedUtf8(json);
    const encrypted = aesCtr(keyBytes, ivBytes, padded);
    const fileText = base64Encode(encrypted);
    const webAes = new AesCtrCipher(keyBytes, ivBytes, globalThis.crypto.subtle, 0);
    const { m, all } = await medians(15, 8, {
      viaCache: async () => {
        await DataCache.saveDataCache('caches-bench-list', list);
        const back = await DataCache.loadDataCache('caches-bench-list', reader);
        if (!back || back.length !== list.length) throw new Error('round trip lost rows');
      },
      // as the page's floor: the text's UTF-8 both ways, which AES needs and gives, each the
      // fastest way Node has (Buffer's writer into memory not cleared first, ICU's reader, which
      // the codec picks); counter mode gives all its bytes from update
      floor: () => {
        const text = stringifyJson(list.map((r) => r.toJson()));
        const plain = Buffer.allocUnsafe(text.length * 3);
        const written = plain.write(text);
        const c = createCipheriv('aes-256-ctr', key, iv);
        const enc = c.update(plain.subarray(0, written));
        c.final();
        const d = createDecipheriv('aes-256-ctr', key, iv);
        const dec = d.update(enc);
        d.final();
        parseJson(utf8Decode(dec));
      },
      // the bytes made once, before the timing: no UTF-8 either way
      floorWithoutUtf8: () => {
        parseJson(stringifyJson(list.map((r) => r.toJson())));
        const c = createCipheriv('aes-256-ctr', key, iv);
        const enc = Buffer.concat([c.update(bytes), c.final()]);
        const d = createDecipheriv('aes-256-ctr', key, iv);
        Buffer.concat([d.update(enc), d.final()]);
      },
      nativeAes: () => {
        const c = createCipheriv('aes-256-ctr', key, iv);
        const enc = Buffer.concat([c.update(bytes), c.final()]);
        const d = createDecipheriv('aes-256-ctr', key, iv);
        Buffer.concat([d.update(enc), d.final()]);
      },
      jsonOnly: () => {
        parseJson(stringifyJson(list.map((r) => r.toJson())));
      },
      stringify: () => void stringifyJson(list.map((r) => r.toJson())),
      nativeStringify: () => void JSON.stringify(list.map((r) => r.toJson())),
      parse: () => void parseJson(json),
      nativeParse: () => void JSON.parse(json),
      utf8In: () => void paddedUtf8(json),
      utf8Out: () => void utf8Decode(pkcs7Unpad(padded)),
      base64In: () => void base64Encode(encrypted),
      base64Out: () => void base64Decode(fileText),
      aesJs: () => void aesCtr(keyBytes, ivBytes, padded),
      aesWeb: async () => void (await webAes.run(padded)),
      put: () =>
        manager.putFile('caches-bench-raw', fileText, { maxAgeMs: DAY_MS, fileExtension: 'file' }),
      get: async () => void (await manager.getFile('caches-bench-raw')),
    });
    const viaCache = m.viaCache;
    const nativeAes = m.nativeAes;
    const jsonOnly = m.jsonOnly;

    // The index per entry: 200 writes through the manager against 200 bare content writes.
    const payload = 'x'.repeat(2048);
    let round = 0;
    const indexed = await time(10, async () => {
      round++;
      for (let i = 0; i < 200; i++) {
        await manager.putFile(`caches-bench-${round}-${i}`, payload, {
          maxAgeMs: 30 * DAY_MS,
          fileExtension: 'file',
        });
      }
    });
    const bare = await time(10, async () => {
      round++;
      for (let i = 0; i < 200; i++) await entries.write(`bare-${round}-${i}.file`, payload);
    });
    const lookups = await time(10, async () => {
      for (let i = 0; i < 200; i++) await manager.getFile(`caches-bench-${round - 1}-${i}`);
    });

    logs.stop();
    const kb = (bytes.length / 1024).toFixed(1);
    console.log(`Node (better-sqlite3), model list: ${list.length} rows, ${kb} KB of JSON`);
    console.log(`DataCache save+load:        ${viaCache.toFixed(2)} ms`);
    console.log(`floor, JSON + UTF-8 + native AES: ${m.floor.toFixed(2)} ms`);
    console.log(
      `ratio DataCache / floor, min / median / max of 15 rounds: ${ratioSpread(all.viaCache, all.floor)}`,
    );
    console.log(
      `without the UTF-8 (the JSON's bytes made once): ${m.floorWithoutUtf8.toFixed(2)} ms, ` +
        `ratio ${ratioSpread(all.viaCache, all.floorWithoutUtf8)}`,
    );
    console.log(`  of which JSON write+read: ${jsonOnly.toFixed(2)} ms`);
    console.log(`native AES-256-CTR enc+dec: ${nativeAes.toFixed(3)} ms`);
    console.log(`ratio DataCache / native AES: ${(viaCache / nativeAes).toFixed(1)}x`);
    console.log(
      `ratio DataCache / (JSON + native AES): ${(viaCache / (jsonOnly + nativeAes)).toFixed(2)}x`,
    );
    const f = (n: number) => `${n.toFixed(3)} ms`;
    console.log('steps of one save + load (medians):');
    console.log(`  stringifyJson ${f(m.stringify)} (JSON.stringify ${f(m.nativeStringify)})`);
    console.log(`  parseJson     ${f(m.parse)} (JSON.parse ${f(m.nativeParse)})`);
    console.log(`  UTF-8 + padding ${f(m.utf8In)}, back ${f(m.utf8Out)}`);
    console.log(`  base64 ${f(m.base64In)}, back ${f(m.base64Out)}`);
    console.log(`  AES-CTR one way: @noble ${f(m.aesJs)}, WebCrypto ${f(m.aesWeb)}`);
    console.log(`  SQLite put ${f(m.put)} + get ${f(m.get)}`);
    console.log(
      `index, 200 entries: ${(indexed / 200).toFixed(3)} ms per put vs ${(bare / 200).toFixed(3)} ms bare write`,
    );
    console.log(
      `ratio indexed put / bare write: ${(indexed / bare).toFixed(2)}x; lookup ${(lookups / 200).toFixed(3)} ms per entry`,
    );
    db.close();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** In the page: the floor of one save + load of the records, JSON and WebCrypto AES-CTR. */
async function pageFloor(rows: unknown[], keyText: string, ivText: string): Promise<void> {
  const enc = new TextEncoder();
  const key = await crypto.subtle.importKey('raw', enc.encode(keyText), 'AES-CTR', false, [
    'encrypt',
    'decrypt',
  ]);
  const algo = { name: 'AES-CTR', counter: enc.encode(ivText), length: 128 };
  const sealed = await crypto.subtle.encrypt(algo, key, enc.encode(JSON.stringify(rows)));
  const opened = await crypto.subtle.decrypt(algo, key, sealed);
  JSON.parse(new TextDecoder().decode(opened));
}

const ROUNDS = 9;

/**
 * Median ms of the app's save + load in the page and of its floor, over `ROUNDS` rounds taking
 * turns, with their ratios. `changing`: the saves take turns between the list and one with a field
 * changed in every row, so each differs from the one stored before and the database writes the
 * content anew (it leaves the pages of an unchanged content as they are).
 */
async function measureSize(
  page: Page,
  size: number,
  changing: boolean,
): Promise<{ cache: number[]; floor: number[] }> {
  await page.evaluate((rows) => {
    const w = window as unknown as { __rows: unknown[]; __changedRows: unknown[] };
    w.__rows = rows;
    w.__changedRows = rows.map((r) => ({ ...(r as object), level: '改' }));
  }, recordsOf(size));
  const runs = size > 200 * 1024 ? 2 : 6;
  /** ms per run in the page of the app's save + load, and of the floor, taking turns. */
  const measure = (which: 'cache' | 'floor') =>
    page.evaluate(
      async ({ which, runs, changing, keyText, ivText }) => {
        const w = window as unknown as {
          __rows: unknown[];
          __changedRows: unknown[];
          __pageFloor: (r: unknown[], k: string, i: string) => Promise<void>;
          __jc: { cacheRoundTrip(key: string, rows: unknown[]): Promise<number> };
        };
        let turn = 0;
        const once = () => {
          const rows = changing && turn++ % 2 === 1 ? w.__changedRows : w.__rows;
          return which === 'cache'
            ? w.__jc.cacheRoundTrip('caches-bench-list', rows).then((n) => {
                if (n !== rows.length) throw new Error(`round trip gave ${n} rows`);
              })
            : w.__pageFloor(rows, keyText, ivText);
        };
        await once();
        const t0 = performance.now();
        for (let i = 0; i < runs; i++) await once();
        return (performance.now() - t0) / runs;
      },
      { which, runs, changing, keyText: settings.cacheKey, ivText: settings.cacheIv },
    );
  const cache: number[] = [];
  const floor: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    if (r % 2 === 0) {
      cache.push(await measure('cache'));
      floor.push(await measure('floor'));
    } else {
      floor.push(await measure('floor'));
      cache.push(await measure('cache'));
    }
  }
  return { cache, floor };
}

/** The app's save + load in the page against the floor, taking turns; prints each size's ratios. */
async function measureSizes(page: Page, label: string): Promise<void> {
  // tsx keeps function names through a helper of its own, which the functions sent to the page call
  await page.addInitScript('globalThis.__name = (f) => f');
  await page.goto(`${serverUrl}/`, { waitUntil: 'load' });
  await page.getByTestId('main-tabs').waitFor({ state: 'visible', timeout: 60_000 });
  await hooks(page, (h) => h.cacheWritten());
  await page.evaluate(`window.__pageFloor = ${pageFloor.toString()}`);
  const sizes = [100 * 1024, 1024 * 1024, 3 * 1024 * 1024];
  const medianAt: number[] = [];
  console.log(`browser, ${label} (expo-sqlite worker in Chromium, no throttling):`);
  const line = (what: string, { cache, floor }: { cache: number[]; floor: number[] }) =>
    console.log(
      `  ${what}: DataCache save+load ${median(cache).toFixed(1)} ms, ` +
        `floor JSON + WebCrypto AES ${median(floor).toFixed(1)} ms; ` +
        `ratio min / median / max of ${ROUNDS} rounds: ${ratioSpread(cache, floor)}`,
    );
  for (const size of sizes) {
    const times = await measureSize(page, size, false);
    medianAt.push(median(times.cache));
    line(`${(size / 1024).toFixed(0).padStart(5)} KB`, times);
  }
  const perMb = medianAt.map((t, i) => t / (sizes[i] / (1024 * 1024)));
  console.log(
    `  growth: 1 MB -> 3 MB costs ${(medianAt[2] / medianAt[1]).toFixed(2)}x for 3x the data ` +
      `(ms per MB: ${perMb.map((x) => x.toFixed(1)).join(', ')})`,
  );
  line('  100 KB, each save unlike the last', await measureSize(page, 100 * 1024, true));
}

let serverUrl = '';

/**
 * Two browsers: one with a profile on disk, as a user's browser is, and a private one (what a
 * test context is), whose private file system is kept in memory behind a call to the browser's
 * main process for every write: there each write the database makes costs about a millisecond.
 */
async function browserPath() {
  const { server, browser, close } = await startBrowserBench();
  serverUrl = server.url;
  const profile = mkdtempSync(join(tmpdir(), 'cache-bench-profile-'));
  try {
    const onDisk = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      headless: true,
      args: CHROMIUM_FLAGS,
      viewport: { width: 390, height: 844 },
    });
    try {
      await measureSizes(await onDisk.newPage(), 'a profile on disk');
    } finally {
      await onDisk.close();
    }
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await measureSizes(await context.newPage(), 'a private context');
  } finally {
    rmSync(profile, { recursive: true, force: true });
    await close();
  }
}

async function main() {
  await nodePath();
  if (!process.env.BENCH_SKIP_BROWSER) await browserPath();
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
