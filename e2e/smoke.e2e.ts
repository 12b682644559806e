import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { chromium } from 'playwright-core';

import { CHROMIUM_FLAGS, findChromium, freePort, openApp, until, type OpenedApp } from './harness';

describe('smoke', () => {
  let app: OpenedApp;

  before(async () => {
    app = await openApp();
  });
  after(async () => {
    await app?.close();
  });

  test('the app loads with the title 鉴川 and no uncaught error', async () => {
    const { page } = app;
    // The tabs show once the splash page has gone.
    await page.getByTestId('main-tabs').waitFor({ state: 'visible', timeout: 30_000 });
    assert.equal(await page.title(), '鉴川');
    // the start's late work has run: the home grid is drawn and the update check, which waits
    // for the splash page's close, has gone out
    await page.getByTestId('pattern-card').nth(5).waitFor({ state: 'visible', timeout: 30_000 });
    await until('the update check', () =>
      app.server.requests().some((r) => r.op === 'CheckForUpdate'),
    );
    assert.deepEqual(
      app.pageErrors.map((e) => e.message),
      [],
    );
  });

  test('an unknown address still gets the app, not a server error page', async () => {
    const reply = await app.page.request.get(`${app.server.url}/no/such/page`);
    assert.equal(reply.status(), 200);
    assert.match(await reply.text(), /<title>鉴川<\/title>/);
  });
});

test('npm start serves the app at the address it prints', async () => {
  const root = path.join(__dirname, '..');
  const port = String(await freePort());
  const child = spawn(process.execPath, [path.join(root, 'scripts', 'start.mjs')], {
    cwd: root,
    env: { ...process.env, PORT: port },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  try {
    const address = await new Promise<string>((resolve, reject) => {
      const onData = (c: Buffer): void => {
        output += String(c);
        const m = /Open (http:\/\/127\.0\.0\.1:\d+\/)/.exec(output);
        if (m) resolve(m[1]);
      };
      child.stdout.on('data', onData);
      child.stderr.on('data', onData);
      child.once('exit', (code) => reject(new Error(`npm start exited with ${code}:\n${output}`)));
    });
    assert.equal(address, `http://127.0.0.1:${port}/`);
    const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_FLAGS });
    try {
      const page = await browser.newPage();
      const errors: Error[] = [];
      page.on('pageerror', (e) => errors.push(e));
      await page.goto(address);
      await page.getByTestId('main-tabs').waitFor({ state: 'visible', timeout: 30_000 });
      assert.equal(await page.title(), '鉴川');
      assert.deepEqual(
        errors.map((e) => e.message),
        [],
      );
    } finally {
      await browser.close();
    }
  } finally {
    if (child.exitCode === null) {
      const exited = new Promise((r) => child.once('exit', r));
      child.kill('SIGTERM');
      await exited;
    }
  }
});
