// Start-up services in the browser: the link that opens the app, a plain start, the login gate
// while signed out, and the web view frame with a page of the app's own server.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  consoleLines,
  openApp,
  routes,
  tabsVisible,
  waitForHooks,
  waitForTopRoute,
  type AppHooks,
  type ConsoleLines,
  type OpenedApp,
} from './harness';

interface GateHook {
  requireLogin(): boolean;
}

/** Loads `path` afresh (a new start of the app), collecting its console lines from the first one. */
async function start(app: OpenedApp, path: string): Promise<ConsoleLines> {
  const log = consoleLines(app.page);
  await app.page.goto(app.server.url + path, { waitUntil: 'load' });
  await waitForHooks(app.page);
  return log;
}

describe('start-up services in the browser', () => {
  let app: OpenedApp;

  before(async () => {
    app = await openApp();
  });
  after(async () => {
    await app?.close();
  });

  test('a link with routerName pushes that route with exactly its text arguments', async () => {
    const log = await start(app, '/?routerName=/coin/detail&patternUuid=abc');
    await log.waitFor('routerName /coin/detail arguments {"patternUuid":"abc"}');
    await waitForTopRoute(app.page, '/coin/detail');
    const history = await app.page.evaluate(() =>
      (globalThis as unknown as { __jc: AppHooks }).__jc.routeHistory(),
    );
    const pushedOnce = history.filter((h) => h[h.length - 1] === '/coin/detail').length >= 1;
    assert.ok(pushedOnce);
    assert.equal(log.lines.filter((l) => l.startsWith('routerName ')).length, 1);
    assert.deepEqual(
      app.pageErrors.map((e) => e.message),
      [],
    );
  });

  test('a plain address opens the tabs and routes nothing', async () => {
    const log = await start(app, '/');
    await tabsVisible(app.page);
    await log.waitFor('uri links is null');
    // The configuration loader ran against the server and got through.
    await log.waitFor(/^enableSplashAd /);
    assert.ok(app.server.requests().some((r) => r.op === 'BBS_GetGlobalConfig'));
    assert.equal(log.lines.filter((l) => l.startsWith('_requestGlobalConfig error')).length, 0);
    assert.equal(log.lines.filter((l) => l.startsWith('routerName ')).length, 0);
    assert.ok(!(await routes(app.page)).includes('/coin/detail'));
  });

  test('a gated action while signed out opens the phone login page', async () => {
    await start(app, '/');
    await tabsVisible(app.page);
    const allowed = await app.page.evaluate(() =>
      (globalThis as unknown as { __jcGate: GateHook }).__jcGate.requireLogin(),
    );
    assert.equal(allowed, false);
    await waitForTopRoute(app.page, '/login-phone');
  });

  test('the web view shows a same-origin page: title, Toaster for 4 s, back inside its history', async () => {
    const { page } = app;
    const log = await start(app, '/');
    await tabsVisible(page);
    const pageUrl = `${app.server.url}/pages/webview-test.html`;
    await page.evaluate(
      (u) => (globalThis as unknown as { __jc: AppHooks }).__jc.push('/webview', u),
      pageUrl,
    );
    await waitForTopRoute(page, '/webview');

    const title = page.getByTestId('webview-title');
    await page.waitForFunction(
      () => document.querySelector('[data-testid="webview-title"]')?.textContent === '网页测试 1',
    );
    assert.equal(await title.textContent(), '网页测试 1');
    const started = await log.waitFor(/^Page started loading: /);
    assert.match(started, /\/pages\/webview-test\.html\?rand=\d{13}$/);

    // Toaster: shown at once, for about 4 s.
    const frame = page.frameLocator('[data-testid="webview-frame"]');
    await frame.locator('#toast').click();
    const snack = page.getByTestId('webview-snackbar');
    await snack.waitFor({ state: 'visible', timeout: 2000 });
    const shownAt = Date.now();
    assert.equal(await snack.textContent(), '来自第 1 页的消息');
    await snack.waitFor({ state: 'hidden', timeout: 5000 });
    assert.ok(Date.now() - shownAt >= 3900, 'the message stays about 4 s');
    // A page may also post to its parent window.
    await frame.locator('#toast-post').click();
    await snack.waitFor({ state: 'visible', timeout: 2000 });
    assert.equal(await snack.textContent(), '经 postMessage 的消息');

    // Two links deep, then back twice inside the page, and the third back closes the screen.
    const waitTitle = (t: string) =>
      page.waitForFunction(
        (want) => document.querySelector('[data-testid="webview-title"]')?.textContent === want,
        t,
      );
    await frame.locator('#next').click();
    await waitTitle('网页测试 2');
    await frame.locator('#next').click();
    await waitTitle('网页测试 3');
    await log.waitFor(
      /^allowing navigation to \{url: .*webview-test-3\.html, isMainFrame: true\}$/,
    );

    const back = page.getByLabel('返回');
    await back.click();
    await waitTitle('网页测试 2');
    await back.click();
    await waitTitle('网页测试 1');
    assert.equal((await routes(page)).at(-1), '/webview');

    // The browser's own back and forward (the top window's history) walk the frame too; the
    // screen keeps its place.
    await frame.locator('#next').click();
    await waitTitle('网页测试 2');
    await page.evaluate(() => history.back());
    await waitTitle('网页测试 1');
    await page.evaluate(() => history.forward());
    await waitTitle('网页测试 2');
    await back.click();
    await waitTitle('网页测试 1');
    assert.equal((await routes(page)).at(-1), '/webview');
    await back.click();
    await page.waitForFunction(() => {
      const r = (globalThis as unknown as { __jc: AppHooks }).__jc.routes();
      return !r.includes('/webview');
    });
    // Still the app's own page: no back step went past the frame's first page.
    assert.equal(new URL(page.url()).pathname, '/');
    await tabsVisible(page);
    assert.deepEqual(
      app.pageErrors.map((e) => e.message),
      [],
    );
  });
});
