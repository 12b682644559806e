// The data cache's cost: a 100 KB model list saved and loaded through DataCache (JSON, AES in
// JavaScript, base64, the SQLite index) against node's native AES-CTR over the same bytes, and
// what the SQLite index adds per entry for 200 entries. Run: npx tsx bench/cache.bench.ts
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
import { utf8Encode } from '../src/data/cache/codec';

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

    const runs = 40;
    const viaCache = await time(runs, async () => {
      await DataCache.saveDataCache('caches-bench-list', list);
      const back = await DataCache.loadDataCache('caches-bench-list', reader);
      if (!back || back.length !== list.length) throw new Error('round trip lost rows');
    });
    const key = Buffer.from(settings.cacheKey, 'utf8');
    const iv = Buffer.from(settings.cacheIv, 'utf8');
    const nativeAes = await time(runs, () => {
      const c = createCipheriv('aes-256-ctr', key, iv);
      const enc = Buffer.concat([c.update(bytes), c.final()]);
      const d = createDecipheriv('aes-256-ctr', key, iv);
      Buffer.concat([d.update(enc), d.final()]);
    });
    const jsonOnly = await time(runs, () => {
      parseJson(stringifyJson(list.map((r) => r.toJson())));
    });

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
