// The app frame in the browser: the first routes, the five tabs, tab logs, the not-found page,
// the splash page after a long stay in the background, and error reports.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  consoleLines,
  hooks,
  openApp,
  startAtTabs,
  TAB_LABELS,
  until,
  waitForRoutes,
  type OpenedApp,
} from './harness';

const TABS = TAB_LABELS;
const TAB_ROUTES = ['/home', '/square', '/bbs', '/message', '/me'];

function openPageLogs(app: OpenedApp): { info: string; extraInfo: string }[] {
  return app.server
    .requests()
    .filter((r) => r.op === 'LogUserAction')
    .map((r) => Object.fromEntries(r.fields) as Record<string, string>)
    .filter((f) => f.action === 'OpenPage')
    .map((f) => ({ info: f.info, extraInfo: f.extraInfo }));
}

describe('app frame', () => {
  let app: OpenedApp;

  before(async () => {
    app = await openApp();
    await startAtTabs(app);
  });
  after(async () => {
    await app?.close();
  });

  test('opens with "/" alone (no ad to show in the browser) and the five tabs show in order', async () => {
    const history = await hooks(app.page, (h) => h.routeHistory());
    assert.deepEqual(history[0], ['/']);
    assert.deepEqual(history[history.length - 1], ['/']);
    assert.equal(await app.page.getByTestId('splash-page').count(), 0);
    const labels = await app.page.getByRole('tab').allInnerTexts();
    assert.deepEqual(
      labels.map((l) => l.trim()),
      TABS,
    );
    assert.equal(await app.page.title(), '鉴川');
    // "/" was logged by its name as it showed
    const logs = await until('the first OpenPage log', () => {
      const l = openPageLogs(app);
      return l.length >= 1 && l;
    });
    assert.deepEqual(logs[0], { info: '/', extraInfo: '' });
  });

  // The tab pages themselves: the square and the forum have page stacks and tab strips of their
  // own inside, with the same test ids.
  const tabPage = (i: number) =>
    app.page.locator(`[data-testid="main-tabs"] > * > [data-testid="lazy-page-${i}"]`);
  /** Taps tab `i` and waits until the bar shows it selected. */
  const selectTab = async (i: number) => {
    await app.page.getByRole('tab', { name: TABS[i] }).click();
    await app.page.waitForFunction(
      (n) =>
        document.querySelector(`[role="tab"][aria-selected="true"][data-testid="tab-${n}"]`) !==
        null,
      i,
    );
  };

  test('only the 首页 page is built at first', async () => {
    // a start of its own: a tab tapped before would have built its page
    const from = app.server.requests().length;
    await startAtTabs(app);
    assert.equal(await tabPage(0).count(), 1);
    for (const i of [1, 2, 3, 4]) assert.equal(await tabPage(i).count(), 0);
    // its own "OpenPage" of "/" waits for the home request, which goes first: the next test's
    // taps must find it in already
    await until('the OpenPage log of this start', () => {
      const since = app.server.requests().slice(from);
      const home = since.findIndex((r) => r.op === 'GetHomeInfo');
      return (
        home >= 0 &&
        since
          .slice(home)
          .some(
            (r) =>
              r.op === 'LogUserAction' &&
              r.fields.some(([k, v]) => k === 'action' && v === 'OpenPage'),
          )
      );
    });
  });

  test('tab taps switch the page and log "OpenPage" with the tab\'s route', async () => {
    for (const i of [1, 2, 3, 4, 0]) {
      const before = openPageLogs(app).length;
      await selectTab(i);
      assert.equal(await tabPage(i).count(), 1);
      // The page of the tab is the one shown; the others are hidden.
      const hidden = await tabPage(i).evaluate((el) => el.getAttribute('aria-hidden') === 'true');
      assert.equal(hidden, false);
      const logs = await until(`the OpenPage log of ${TAB_ROUTES[i]}`, () => {
        const l = openPageLogs(app).slice(before);
        return l.length > 0 && l;
      });
      assert.deepEqual(logs[0], { info: TAB_ROUTES[i], extraInfo: '' });
    }
    // Every page visited is still there.
    for (const i of [0, 1, 2, 3, 4]) assert.equal(await tabPage(i).count(), 1);
  });

  test('a page left for another tab is not drawn meanwhile and comes back where it was', async () => {
    await selectTab(0);
    const grid = tabPage(0).getByTestId('home-grid');
    await grid.waitFor({ state: 'visible' });
    const scrolled = await tabPage(0).evaluate((page) => {
      const scroller = [...page.querySelectorAll('*')].find(
        (el) =>
          el.scrollHeight > el.clientHeight + 100 && getComputedStyle(el).overflowY !== 'visible',
      );
      if (!scroller) return -1;
      scroller.scrollTop = 100;
      return scroller.scrollTop;
    });
    assert.equal(scrolled, 100);
    const drawn = () => grid.evaluate((el) => el.checkVisibility());
    const scrollTop = () =>
      tabPage(0).evaluate(
        (page) => [...page.querySelectorAll('*')].find((el) => el.scrollTop > 0)?.scrollTop ?? 0,
      );

    await selectTab(1);
    // the browser skips the hidden page's content, however much of it goes on changing
    assert.equal(await drawn(), false);
    await selectTab(0);
    assert.equal(await drawn(), true);
    assert.equal(await scrollTop(), 100);
  });

  test('each tab shows its icon, 32 × 32 and loaded, the selected one its active icon', async () => {
    // the five tabs of the bar: the sub-tab strips of the pages built meanwhile are tabs too
    const icons = () =>
      app.page
        .locator('[data-testid="main-tabs"] > [role="tablist"] > [role="tab"]')
        .evaluateAll((tabs) =>
          tabs.map((tab) => {
            const img = tab.querySelector('img');
            const box = img?.getBoundingClientRect();
            return {
              file: img?.getAttribute('src')?.split('/').pop()?.split('.')[0],
              loaded: img !== null && img.complete && img.naturalWidth > 0,
              size: box ? [box.width, box.height] : null,
            };
          }),
        );
    const names = ['tab-home', 'tab-stream', 'tab-forum', 'tab-msg', 'tab-me'];
    for (const selected of [2, 0]) {
      await app.page.getByRole('tab', { name: TABS[selected] }).click();
      const want = names.map((n, i) => ({
        file: i === selected ? `${n}-active` : n,
        loaded: true,
        size: [32, 32],
      }));
      const settled = await until(`the icons with tab ${selected} selected`, async () => {
        const now = await icons();
        return now[selected].file?.endsWith('-active') && now.every((i) => i.loaded) && now;
      });
      assert.deepEqual(settled, want);
    }
  });

  test('an unknown route shows the not-found page', async () => {
    await hooks(app.page, (h) => h.push('/no-such-page', { a: '1' }));
    await app.page.getByText('出错啦，页面找不到了！').waitFor({ state: 'visible' });
    assert.ok(await app.page.getByText('错误').isVisible());
    await app.page.getByRole('button', { name: '关闭' }).click();
    await waitForRoutes(app.page, ['/']);
  });

  test('a thrown error reaches the server as "ReportNativeAppRuntimeError"', async () => {
    await app.page.evaluate(() => {
      setTimeout(() => {
        throw new Error('frame e2e failure');
      }, 0);
      void Promise.reject(new Error('frame e2e rejection'));
    });
    const reports = await until('two error reports', () => {
      const r = app.server
        .requests()
        .filter((q) => q.op === 'ReportNativeAppRuntimeError')
        .map((q) => Object.fromEntries(q.fields).errorDetails);
      return r.length >= 2 && r;
    });
    assert.ok(
      reports.some((r) => r.includes('frame e2e failure')),
      reports.join('\n'),
    );
    assert.ok(
      reports.some((r) => r.includes('frame e2e rejection')),
      reports.join('\n'),
    );
    // A message, never a stack trace.
    assert.ok(reports.every((r) => !/\n\s+at /.test(r)));
  });
});

describe('coming back from the background', () => {
  let app: OpenedApp;

  before(async () => {
    app = await openApp({ clock: true });
  });
  after(async () => {
    await app?.close();
  });

  async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
    await page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
      Object.defineProperty(document, 'hidden', { value: s === 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }

  async function splashPushesAfter(seconds: number): Promise<number> {
    const { page } = app;
    const before = (await hooks(page, (h) => h.routeHistory())).length;
    await setVisibility(page, 'hidden');
    await page.clock.fastForward(seconds * 1000);
    await setVisibility(page, 'visible');
    // Give the resume a moment, then let the splash page decide and close.
    await page.clock.runFor(500);
    await waitForRoutes(page, ['/']);
    const history = (await hooks(page, (h) => h.routeHistory())).slice(before);
    return history.filter((h) => h[h.length - 1] === '/splash-page').length;
  }

  test('with "enableSplashAd" "1": after 301 s the splash page is pushed again, after 250 s it is not', async () => {
    app.server.state.data['bbs-forum'].globalConfig.enableSplashAd = '1';
    const log = consoleLines(app.page);
    await startAtTabs(app);
    // the configuration of this start is in force
    await log.waitFor('enableSplashAd 1');
    assert.equal(await splashPushesAfter(250), 0);
    assert.equal(await splashPushesAfter(301), 1);
  });

  test('with "enableSplashAd" "0" it is not', async () => {
    app.server.state.data['bbs-forum'].globalConfig.enableSplashAd = '0';
    const log = consoleLines(app.page);
    await startAtTabs(app);
    await log.waitFor('enableSplashAd 0');
    assert.equal(await splashPushesAfter(400), 0);
  });
});
