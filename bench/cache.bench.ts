// The data cache's cost: a 100 KB model list saved and loaded through DataCache (JSON, AES,
// base64, the SQLite index) against node's native AES-CTR over the same bytes, each step of
// the way on its own, and what the SQLite index adds per entry for 200 entries.
// The machine may be busy: every figure is the median of rounds that take turns.
// Run: npm run bench cache
import { createCipheriv, createDecipheriv } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { captureLogs } from '../src/data/log';
import { parseJson, stringifyJson } from '../src/data/json';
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

function modelList(targetBytes: number): Row[] {
  const rows: Row[] = [];
  let size = 2;
  for (let i = 0; ; i++) {
    const r = new Row({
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
    });
    size += Buffer.byteLength(stringifyJson(r.toJson())) + 1;
    if (size > targetBytes) break;
    rows.push(r);
  }
  return rows;
}

async function time(runs: number, fn: () => Promise<void> | void): Promise<number> {
  for (let i = 0; i < Math.min(5, runs); i++) await fn();
  const t0 = process.hrtime.bigint();
  for (let i = 0; i < runs; i++) await fn();
  return Number(process.hrtime.bigint() - t0) / 1e6 / runs;
}

/** Each case's median over `rounds` rounds, the cases taking turns within a round. */
async function medians(
  rounds: number,
  runs: number,
  cases: Record<string, () => Promise<void> | void>,
): Promise<Record<string, number>> {
  const seen: Record<string, number[]> = {};
  for (const name of Object.keys(cases)) seen[name] = [];
  for (let r = 0; r < rounds; r++) {
    for (const [name, fn] of Object.entries(cases)) seen[name].push(await time(runs, fn));
  }
  const out: Record<string, number> = {};
  for (const [name, values] of Object.entries(seen)) {
    values.sort((x, y) => x - y);
    out[name] = values[Math.floor(values.length / 2)];
  }
  return out;
}

async function main() {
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
    const m = await medians(15, 8, {
      viaCache: async () => {
        await DataCache.saveDataCache('caches-bench-list', list);
        const back = await DataCache.loadDataCache('caches-bench-list', reader);
        if (!back || back.length !== list.length) throw new Error('round trip lost rows');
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
    console.log(`model list: ${list.length} rows, ${kb} KB of JSON`);
    console.log(`DataCache save+load:        ${viaCache.toFixed(2)} ms`);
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

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
