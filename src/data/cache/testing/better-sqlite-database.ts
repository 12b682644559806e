// Tests and benchmarks: expo-sqlite's async API over better-sqlite3, so the cache's index runs
// on real SQLite under node.
/* eslint-disable @typescript-eslint/no-require-imports */
import type BetterSqlite3 from 'better-sqlite3';

import {
  SqlEntryStore,
  type BindValue,
  type CacheBackend,
  type CacheDatabase,
  type CacheStatement,
  type RunResult,
} from '../cache-database';

function bind(params: BindValue[]): unknown[] {
  return params.map((p) => (typeof p === 'boolean' ? (p ? 1 : 0) : p));
}

export class BetterSqliteDatabase implements CacheDatabase {
  readonly raw: BetterSqlite3.Database;

  constructor(path = ':memory:') {
    const Database = require('better-sqlite3') as typeof BetterSqlite3;
    this.raw = new Database(path);
  }

  async execAsync(source: string): Promise<void> {
    this.raw.exec(source);
  }

  async runAsync(source: string, params: BindValue[]): Promise<RunResult> {
    const r = this.raw.prepare(source).run(...bind(params));
    return { changes: r.changes, lastInsertRowId: Number(r.lastInsertRowid) };
  }

  async getFirstAsync<T>(source: string, params: BindValue[]): Promise<T | null> {
    return (this.raw.prepare(source).get(...bind(params)) as T | undefined) ?? null;
  }

  async getAllAsync<T>(source: string, params: BindValue[]): Promise<T[]> {
    return this.raw.prepare(source).all(...bind(params)) as T[];
  }

  /** As expo-sqlite's: prepared once, run many times, its result rows read on demand. */
  async prepareAsync(source: string): Promise<CacheStatement> {
    const statement = this.raw.prepare(source);
    return {
      executeAsync: async <T>(params: BindValue[]) => {
        if (statement.reader) {
          const rows = statement.all(...bind(params)) as T[];
          return { changes: 0, lastInsertRowId: 0, getAllAsync: async () => rows };
        }
        const r = statement.run(...bind(params));
        return {
          changes: r.changes,
          lastInsertRowId: Number(r.lastInsertRowid),
          getAllAsync: async () => [],
        };
      },
      finalizeAsync: async () => {},
    };
  }

  close(): void {
    this.raw.close();
  }
}

/** A fresh in-memory database with the contents in a table, as on the web. */
export function openTestCacheBackend(
  path = ':memory:',
): CacheBackend & { db: BetterSqliteDatabase } {
  const db = new BetterSqliteDatabase(path);
  return { db, entries: new SqlEntryStore(db) };
}
