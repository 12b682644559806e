// The shell in the browser: each request of the start sent once, the album save toasts by outcome,
// the text field's box and the web view on a page of the app server.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  field,
  hooks,
  openApp,
  push,
  routes,
  sent,
  startAtTabs,
  startSignedIn,
  tabsVisible,
  until,
  waitForHooks,
  waitForRoutes,
  waitForTopRoute,
  type OpenedApp,
} from './harness';

function openPageLogs(app: OpenedApp, from = 0): { info?: string; extraInfo?: string }[] {
  return sent(app, 'LogUserAction', from)
    .filter((r) => field(r, 'action') === 'OpenPage')
    .map((r) => ({ info: field(r, 'info'), extraInfo: field(r, 'extraInfo') }));
}

/** Requests sent more than once since request number `from`; only the time stamp may differ. */
function sentTwice(app: OpenedApp, from: number): string[] {
  const seen = new Map<string, number>();
  for (const r of app.server.requests().slice(from)) {
    const key = JSON.stringify([r.op, r.fields.filter(([k]) => k !== 'ts')]);
    seen.set(key, (seen.get(key) ?? 0) + 1);
  }
  return [...seen].filter(([, n]) => n > 1).map(([key]) => JSON.parse(key)[0] as string);
}

describe('at start', () => {
  let app: OpenedApp;
  before(async () => {
    // a page of the origin that is not the app: each test makes its own start
    app = await openApp({ path: '/metadata.json' });
  });
  after(async () => {
    await app?.close();
  });

  // what a start asks the server, signed out; signed in, the user's own two besides
  const startOps = [
    'CheckForUpdate',
    'LogUserAction',
    'BBS_GetGlobalConfig',
    'GetHomeInfo',
    'checkAppADConfig',
  ];
  for (const c of [
    {
      who: 'signed out',
      ops: startOps,
      start: async () => {
        await app.page.evaluate(() => localStorage.removeItem('kSavedUserInfoKey'));
        const from = app.server.requests().length;
        await startAtTabs(app);
        return from;
      },
    },
    {
      who: 'signed in',
      ops: [...startOps, 'GetMyCreditSummaryInfo', 'GetMessageOutline'],
      start: async () => {
        const from = app.server.requests().length;
        await startSignedIn(app, '10001');
        return from;
      },
    },
  ]) {
    test(`${c.who}: "/" is the one page shown and sends the one "OpenPage"; no request goes twice`, async () => {
      const from = await c.start();
      await waitForHooks(app.page);
      await waitForRoutes(app.page, ['/'], 30_000);
      await tabsVisible(app.page);
      await app.page.getByTestId('home-grid').waitFor({ state: 'visible', timeout: 30_000 });
      // the late ones too: the update check waits for the splash page's close
      await until("the start's requests", () =>
        c.ops.every((op) => sent(app, op, from).length > 0),
      );
      // a browser that shows no ad starts without the splash page
      const history = await hooks(app.page, (h) => h.routeHistory());
      assert.deepEqual(history, [['/']]);
      assert.deepEqual(openPageLogs(app, from), [{ info: '/', extraInfo: '' }]);
      assert.deepEqual(sentTwice(app, from), []);
      // what waited for the splash page's close still runs once
      assert.equal(sent(app, 'CheckForUpdate', from).length, 1);
    });
  }
});

describe('shell screens', () => {
  let app: OpenedApp;
  before(async () => {
    app = await openApp();
    await startAtTabs(app);
  });
  after(async () => {
    await app?.close();
  });

  for (const c of [
    { name: 'a photo that downloads', path: '/images/coin-001-front.png', toast: '已保存到相册' },
    { name: 'a photo that is gone', path: '/images/no-such-photo.png', toast: '保存失败' },
  ]) {
    test(`saving ${c.name} to the album shows ${c.toast}`, async () => {
      const url = `${app.server.url}${c.path}`;
      await push(app.page, '/photo/viewer', { images: [url], type: 0, index: 0 });
      const photo = app.page.getByTestId('viewer-page-0');
      await photo.waitFor({ state: 'visible' });
      const box = await photo.boundingBox();
      assert.ok(box);
      // A long press with the mouse, held until its sheet shows.
      await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await app.page.mouse.down();
      await app.page.getByText('保存到相册', { exact: true }).waitFor({ state: 'visible' });
      await app.page.mouse.up();
      await app.page.getByText('保存到相册', { exact: true }).click();
      await app.page.getByText(c.toast, { exact: true }).waitFor({ state: 'visible' });
      const other = c.toast === '保存失败' ? '已保存到相册' : '保存失败';
      assert.equal(await app.page.getByText(other, { exact: true }).count(), 0);
      await app.page.getByTestId('viewer-page-0').click();
      await waitForRoutes(app.page, ['/']);
    });
  }

  test('a text field shows no focus ring of its own, and 140 characters are not cut at the top', async () => {
    await push(app.page, '/report-issuse', { targetId: '88', targetType: 'bbsPost' });
    const input = app.page.getByTestId('editor-field');
    await input.waitFor({ state: 'visible' });
    await input.fill('鉴'.repeat(70) + '川'.repeat(70));
    await input.focus();
    const box = await input.evaluate((el) => {
      const style = getComputedStyle(el);
      return {
        outline: style.outlineStyle,
        overflow: el.scrollHeight - el.clientHeight,
        scrollTop: el.scrollTop,
      };
    });
    assert.deepEqual(box, { outline: 'none', overflow: 0, scrollTop: 0 });
    await app.page.getByLabel('返回').first().click();
    await waitForRoutes(app.page, ['/']);
  });

  test('the web view shows a page of the app server given by its path, and a clear message for an address it refuses', async () => {
    await push(app.page, '/webview', 'javascript:alert(1)');
    await app.page.getByText('无法打开此页面').waitFor({ state: 'visible' });
    assert.equal(await app.page.getByTestId('webview-frame').count(), 0);
    await app.page.getByLabel('返回').first().click();
    await waitForRoutes(app.page, ['/']);

    await push(app.page, '/webview', '/pages/webview-test.html');
    await waitForTopRoute(app.page, '/webview');
    const frame = app.page.getByTestId('webview-frame');
    await frame.waitFor({ state: 'attached' });
    assert.match(
      (await frame.getAttribute('src')) ?? '',
      new RegExp(
        `^${app.server.url.replace(/[.]/g, '\\.')}/pages/webview-test\\.html\\?rand=\\d+$`,
      ),
    );
    // The page's own title reaches the app bar: it was loaded and read.
    await app.page.waitForFunction(
      () => (document.querySelector('[data-testid="webview-title"]')?.textContent ?? '') !== '',
    );
    assert.equal(await app.page.getByText('无法打开此页面').count(), 0);
    assert.deepEqual(await routes(app.page), ['/', '/webview']);
    await app.page.getByLabel('返回').first().click();
    await waitForRoutes(app.page, ['/']);

    // The server's own "/" (the app's page): its title "鉴川" shows in the app bar.
    await push(app.page, '/webview', '/');
    await app.page.waitForFunction(
      () => document.querySelector('[data-testid="webview-title"]')?.textContent === '鉴川',
    );
    assert.match(
      (await app.page.getByTestId('webview-frame').getAttribute('src')) ?? '',
      new RegExp(`^${app.server.url.replace(/[.]/g, '\\.')}/\\?rand=\\d+$`),
    );
  });
});
