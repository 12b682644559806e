/** @jest-environment node */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { JsonReal } from '../src/data/json';
import { loadData } from './sample-data';
import { withTestServer } from './test-server';

/**
 * Checks how sample data travels from JSON files into a running server: numbers keep their exact
 * kind, picture paths gain the server's origin, and reset loads everything again. The first test
 * calls loadData on a temporary directory of its own, while the others read the shared state of
 * dev.server.
 */
const dev = withTestServer();

describe('sample data', () => {
  test('reals stay reals and each load is a fresh copy', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'devserver-data-'));
    try {
      fs.writeFileSync(
        path.join(dir, 'coins.json'),
        '{"price": 12.0, "count": 3, "big": 9007199254740993}',
      );
      fs.writeFileSync(path.join(dir, 'notes.txt'), 'ignored');
      const a = loadData(dir) as { coins: { price: JsonReal; count: number; big: bigint } };
      expect(Object.keys(a)).toEqual(['coins']);
      expect(a.coins.price).toBeInstanceOf(JsonReal);
      expect(a.coins.count).toBe(3);
      // The value is 2^53 + 1, which a number cannot hold: a plain literal would round to
      // 9007199254740992. Hence the string given to BigInt.
      expect(a.coins.big).toBe(BigInt('9007199254740993'));
      a.coins.count = 99;
      expect((loadData(dir) as typeof a).coins.count).toBe(3);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  test('the sample data is loaded with full picture addresses', () => {
    const { patterns, users, posts } = dev.server.state.data;
    expect(patterns.length).toBeGreaterThan(0);
    expect(users.length).toBeGreaterThan(0);
    expect(posts.length).toBeGreaterThan(0);
    expect(patterns[0].frontImageUrl).toBe(`${dev.server.url}/images/coin-001-front.png`);
    expect(patterns[0].primarySizeInmm).toBeInstanceOf(JsonReal);
    const pictures = new Set(fs.readdirSync(path.join(__dirname, 'data', 'images')));
    // JSON text leaves slashes unescaped, so each match runs from /images/ up to the closing
    // quote, without the origin in front.
    const named = JSON.stringify([patterns, users, posts]).match(/\/images\/[^"]+/g) ?? [];
    for (const p of named) expect(pictures).toContain(p.slice('/images/'.length));
  });

  test('reset reloads state.data after an operation changed it', () => {
    const names = Object.keys(dev.server.state.data);
    // Overwriting every entry, not just one, shows that reset replaces the whole of state.data.
    for (const name of names) dev.server.state.data[name] = 'changed';
    dev.server.state.store.x = 1;
    dev.server.reset();
    for (const name of names) expect(dev.server.state.data[name]).not.toBe('changed');
    expect(dev.server.state.store).toEqual({});
  });
});
