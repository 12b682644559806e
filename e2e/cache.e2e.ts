// The device cache in the browser: expo-sqlite's file pool in the origin's private file system.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  cacheWritten,
  openApp,
  startAtTabs,
  withServerUnreachable,
  type OpenedApp,
} from './harness';

describe('the cache in the browser', () => {
  let app: OpenedApp;
  const poolErrors: string[] = [];

  before(async () => {
    // a page of the origin that is not the app, so that nothing has opened the store yet
    app = await openApp({ path: '/metadata.json' });
    app.page.on('console', (m) => {
      if (/cannot create file|unable to open database/.test(m.text())) poolErrors.push(m.text());
    });
  });
  after(async () => {
    await app?.close();
  });

  test('a file pool left short by an interrupted first start is topped up, and the cache works', async () => {
    const { page } = app;
    // What a first start left after one of the pool's six files: one empty file.
    await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const dir = await root.getDirectoryHandle('expo-sqlite', { create: true });
      await dir.getFileHandle('left-over', { create: true });
    });
    await startAtTabs(app);
    await page.getByTestId('pattern-card').nth(5).waitFor({ state: 'visible', timeout: 30_000 });
    await cacheWritten(page);

    await withServerUnreachable(app, async () => {
      await startAtTabs(app);
      await page.getByTestId('pattern-card').nth(5).waitFor({ state: 'visible', timeout: 15_000 });
    });
    const files = await page.evaluate(async () => {
      const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('expo-sqlite');
      const names: string[] = [];
      for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys())
        names.push(name);
      return names.length;
    });
    assert.equal(files, 6);
    assert.deepEqual(poolErrors, []);
  });
});
