/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { withBuildLock } from './build-lock';

let lock: string;
beforeEach(() => {
  lock = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'build-lock-')), 'build.lock');
});
afterEach(() => fs.rmSync(path.dirname(lock), { recursive: true, force: true }));

const held = () => fs.existsSync(lock);

describe('the build lock', () => {
  test('is held while the work runs, also while its promise is pending', async () => {
    expect(withBuildLock(() => held(), { lock })).toBe(true);
    expect(held()).toBe(false);
    let release = () => {};
    const work = withBuildLock(() => new Promise<void>((r) => (release = r)), { lock });
    await Promise.resolve();
    expect(held()).toBe(true);
    release();
    await work;
    expect(held()).toBe(false);
  });

  test.each<[string, () => unknown]>([
    [
      'throws',
      () => {
        throw new Error('export failed');
      },
    ],
    ['rejects', () => Promise.reject(new Error('export failed'))],
  ])('is released when the work %s', async (_, work) => {
    await expect(async () => withBuildLock(work, { lock })).rejects.toThrow('export failed');
    expect(held()).toBe(false);
  });

  test('a lock whose owner has died is taken over', () => {
    const gone = spawnSync(process.execPath, ['-e', 'process.stdout.write(String(process.pid))'], {
      encoding: 'utf8',
    });
    fs.mkdirSync(lock);
    fs.writeFileSync(path.join(lock, 'pid'), gone.stdout);
    expect(withBuildLock(() => 'built', { lock, timeoutMs: 1000 })).toBe('built');
  });

  test('a lock held by a running process is waited for, up to the time given', () => {
    fs.mkdirSync(lock);
    fs.writeFileSync(path.join(lock, 'pid'), String(process.pid));
    const started = Date.now();
    expect(() => withBuildLock(() => 'built', { lock, timeoutMs: 300 })).toThrow(
      /waited too long for the build lock/,
    );
    expect(Date.now() - started).toBeGreaterThanOrEqual(300);
    expect(held()).toBe(true);
  });
});
