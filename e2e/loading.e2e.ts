// How the web export reaches the browser: what loads at start (and how it is sent), and code
// that loads only when a screen first needs it.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Response } from 'playwright-core';

import { openApp, push, tabsVisible, waitForHooks, type OpenedApp } from './harness';

/** The file name of a script the page fetched, without its content hash. */
function scriptName(url: string): string | null {
  const m = /\/_expo\/static\/js\/web\/(.+)-[0-9a-f]{16,}\.js$/.exec(new URL(url).pathname);
  return m ? m[1] : null;
}

describe('loading the web export', () => {
  let app: OpenedApp;
  const scripts: Response[] = [];

  before(async () => {
    app = await openApp({ path: '/__blank' });
    app.page.on('response', (r) => {
      if (scriptName(r.url()) !== null) scripts.push(r);
    });
    await app.page.goto(app.server.url + '/', { waitUntil: 'load' });
    await waitForHooks(app.page);
    await tabsVisible(app.page);
  });
  after(async () => {
    await app?.close();
  });

  test('start-up scripts come compressed and cacheable for a year; no gesture code among them', async () => {
    const names = scripts.map((r) => scriptName(r.url()));
    assert.ok(names.includes('index'), `scripts at start: ${names.join(', ')}`);
    assert.ok(!names.includes('gesture-kit'), `scripts at start: ${names.join(', ')}`);
    for (const r of scripts) {
      const headers = await r.allHeaders();
      assert.equal(r.status(), 200);
      assert.equal(headers['cache-control'], 'public, max-age=31536000, immutable', r.url());
      if (Number(headers['content-length'] ?? 2000) > 1024)
        assert.match(headers['content-encoding'] ?? '', /^(br|gzip)$/, r.url());
    }
  });

  test('the photo viewer fetches the gesture code when it opens, and works', async () => {
    const before = scripts.length;
    const images = [
      `${app.server.url}/images/coin-001-front.png`,
      `${app.server.url}/images/coin-001-back.png`,
    ];
    await push(app.page, '/photo/viewer', { images, type: 0, index: 1 });
    const counter = app.page.getByTestId('image-viewer-counter');
    await counter.waitFor({ state: 'visible', timeout: 15_000 });
    assert.equal((await counter.innerText()).trim(), '2 / 2');
    const fetched = scripts.slice(before).map((r) => scriptName(r.url()));
    assert.ok(fetched.includes('gesture-kit'), `fetched on opening: ${fetched.join(', ')}`);
  });

  test('a missing script is a 404, not the page', async () => {
    const reply = await app.page.request.get(
      `${app.server.url}/_expo/static/js/web/index-00000000000000000000000000000000.js`,
    );
    assert.equal(reply.status(), 404);
  });
});
