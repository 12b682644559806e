// The sample data the operations answer from: devserver/data/*.json.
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
