// The sample data the operations answer from: devserver/data/*.json, with full addresses.
import fs from 'fs';
import path from 'path';

import { parseJson } from '../src/data/json';

export const DATA_DIR = path.join(__dirname, 'data');

/**
 * Every devserver/data/*.json file, parsed afresh (so each call gives an independent copy).
 * Integers stay numbers (bigint past 2^53) and reals stay JsonReal, as the app reads them.
 */
export function loadData(dir: string = DATA_DIR): Record<string, unknown> {
  const data: Record<string, unknown> = {};
  if (!fs.existsSync(dir)) return data;
  for (const file of fs.readdirSync(dir).sort()) {
    if (!file.endsWith('.json')) continue;
    const text = fs.readFileSync(path.join(dir, file), 'utf8');
    try {
      data[file.slice(0, -'.json'.length)] = parseJson(text);
    } catch (e) {
      throw new Error(`devserver/data/${file}: ${(e as Error).message}`);
    }
  }
  return data;
}

/**
 * Sample data names its pictures and pages by path ("/images/coin-001-front.png"); replies
 * carry full addresses, as the app server's do, so the path gets this server's origin.
 */
export function withOrigin<T>(value: T, origin: string): T {
  if (typeof value === 'string') {
    return (
      value.startsWith('/images/') || value.startsWith('/pages/') ? origin + value : value
    ) as T;
  }
  if (Array.isArray(value)) return value.map((v) => withOrigin(v, origin)) as T;
  if (
    value !== null &&
    typeof value === 'object' &&
    Object.getPrototypeOf(value) === Object.prototype
  ) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = withOrigin(v, origin);
    return out as T;
  }
  return value;
}
