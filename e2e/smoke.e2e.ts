import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, type OpenedApp } from './harness';

let app: OpenedApp;

before(async () => {
  app = await openApp();
});
after(async () => {
  await app?.close();
});

test('the app loads with the title 鉴川 and no uncaught error', async () => {
  const { page } = app;
  await page
    .getByText('鉴川', { exact: false })
    .first()
    .waitFor({ state: 'visible', timeout: 30_000 });
  assert.equal(await page.title(), '鉴川');
  // give late start-up work a moment to fail, if it is going to
  await page.waitForTimeout(1000);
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
