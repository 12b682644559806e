// The app as a browser user meets it: the browser's back button, a desktop-wide window, and
// what a screen reader is told (axe-core over the main screens).
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  openApp,
  push,
  routes,
  startAtTabs,
  startSignedIn,
  waitForRoutes,
  waitForTopRoute,
  type OpenedApp,
  appForTests,
} from './harness';

/**
 * resolve only finds the path and does not run the library here: axe needs a DOM, so the file is
 * added to the page as a script instead.
 */
const axePath = createRequire(__filename).resolve('axe-core/axe.min.js');

// What a screen reader cannot work out by itself.
const AXE_RULES = [
  'image-alt',
  'role-img-alt',
  'svg-img-alt',
  'button-name',
  'link-name',
  'aria-toggle-field-name',
  'nested-interactive',
];

/**
 * Plain data, so that it can be returned from the page and a failed comparison prints the rule and
 * the elements that broke it.
 */
interface AxeFinding {
  rule: string;
  nodes: string[];
}

/**
 * Runs the rules of AXE_RULES over the document as it stands now, so the caller must first wait
 * for the content it wants judged. An empty list means no violation.
 */
async function axeFindings(page: Page): Promise<AxeFinding[]> {
  // The script stays for the life of the document, so it is added once and again only after a
  // fresh load has cleared the globals.
  if (!(await page.evaluate(() => 'axe' in globalThis))) await page.addScriptTag({ path: axePath });
  // The callback runs in the browser and cannot see this module's constants, which is why the
  // rules go in as an argument.
  return page.evaluate(async (rules) => {
    const axe = (globalThis as unknown as { axe: { run: (...a: unknown[]) => Promise<unknown> } })
      .axe;
    const result = (await axe.run(document, {
      runOnly: { type: 'rule', values: rules },
      resultTypes: ['violations'],
    })) as { violations: { id: string; nodes: { html: string }[] }[] };
    // Only the first 160 characters of each element's HTML are kept: enough to recognise it
    // without flooding the test's message.
    return result.violations.map((v) => ({
      rule: v.id,
      nodes: v.nodes.map((n) => n.html.slice(0, 160)),
    }));
  }, AXE_RULES);
}

const tab = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true });

/** The describe's app, signed in as a sample user; no test may leave a page error behind. */
function signedInApp(): { app: OpenedApp } {
  // The app is opened by hooks that run after the describe body, so an object is handed out now
  // and filled later. Read opened.app inside a test or hook; taken out in the describe body it
  // would still be undefined.
  const opened = {} as { app: OpenedApp };
  appForTests((app) => (opened.app = app), undefined, {
    setUp: (app) => startSignedIn(app, '10001'),
  });
  return opened;
}

describe('the browser back button', () => {
  // signed in, so that the share sheet opens
  const opened = signedInApp();

  test('from a pushed screen shows the screen below it, one screen per press', async () => {
    const { page } = opened.app;
    await startAtTabs(opened.app);
    await page.getByTestId('pattern-card').first().click();
    await waitForTopRoute(page, '/coin/detail');
    await page.getByText('查看热度详情', { exact: true }).click();
    await waitForTopRoute(page, '/coin/detail/hot-detail');

    // "commit" lets goBack return as soon as the history step is made; the waits after it are what
    // check that the app has followed.
    await page.goBack({ waitUntil: 'commit' });
    await waitForRoutes(page, ['/', '/coin/detail']);
    await page.getByTestId('detail-front').waitFor({ state: 'visible' });

    await page.goBack({ waitUntil: 'commit' });
    await waitForRoutes(page, ['/']);
    await page.getByTestId('home-grid').waitFor({ state: 'visible' });
    // The last press must stay inside the app, not step out to whatever the browser had open
    // before it.
    assert.equal(new URL(page.url()).origin, opened.app.server.url);
  });

  test('a screen closed by its own back button leaves no stale step behind', async () => {
    const { page } = opened.app;
    await startAtTabs(opened.app);
    await page.getByTestId('pattern-card').first().click();
    await waitForTopRoute(page, '/coin/detail');
    // Screens below the top one may still be in the document with a back button of their own; the
    // last match belongs to the top one.
    await page.getByRole('button', { name: '返回', exact: true }).last().click();
    await waitForRoutes(page, ['/']);
    // One press now: the screen pushed next is the one closed.
    await push(page, '/coin/level-definitions');
    await waitForTopRoute(page, '/coin/level-definitions');
    await page.goBack({ waitUntil: 'commit' });
    await waitForRoutes(page, ['/']);
  });

  test('from a sheet closes the sheet and keeps the screen under it', async () => {
    const { page } = opened.app;
    await startAtTabs(opened.app);
    await page.getByTestId('pattern-card').first().click();
    await waitForTopRoute(page, '/coin/detail');
    await page.getByRole('button', { name: '分享', exact: true }).first().click();
    await page.getByTestId('bottom-sheet-outside').waitFor({ state: 'visible' });

    await page.goBack({ waitUntil: 'commit' });
    await page.getByTestId('bottom-sheet-outside').waitFor({ state: 'detached' });
    // The first press is used up by the sheet, so the detail must still be in the route list; the
    // second press below takes it off.
    assert.deepEqual(await routes(page), ['/', '/coin/detail']);

    await page.goBack({ waitUntil: 'commit' });
    await waitForRoutes(page, ['/']);
  });
});

describe('a lazy screen tapped open while the code it shares with other screens is on its way', () => {
  let app: OpenedApp;
  appForTests((opened) => (app = opened));

  test('opens once that code is in, not with an error', async () => {
    const { page } = app;
    // the chunk of the modules the lazy screens share, held back until the detail has been tapped
    const shared = /\/__common-[0-9a-f]+\.js$/;
    // The Promise executor runs at once, so release is the real resolver before any request can
    // arrive. The empty function only gives the variable a value for the type checker.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Set before startAtTabs, so that a request made during the start is held too. Once release
    // has been called, held is settled and later requests go straight through.
    await page.route(shared, async (route) => {
      await held;
      await route.continue();
    });
    try {
      await startAtTabs(app);
      await page.getByTestId('pattern-card').first().click();
      // The route changes on the tap itself, while the shared code is still held back; only the
      // content has to wait.
      await waitForTopRoute(page, '/coin/detail');
      // time enough for the detail's own chunk to arrive, had it been fetched beside the shared one
      await page.waitForTimeout(1000);
      release();
      await page.getByTestId('detail-name').first().waitFor({ state: 'visible' });
      assert.equal(await page.getByText('出错了，请稍后再试').count(), 0);
    } finally {
      // If a step above failed before the first release, the request would stay parked. On the
      // normal path this is a second call, which does nothing because the promise is already
      // settled.
      release();
      await page.unroute(shared);
    }
  });
});

describe('a desktop-wide window', () => {
  let app: OpenedApp;

  before(async () => {
    app = await openApp();
    // The width is set before the start, so the app lays itself out for the wide window from the
    // beginning.
    await app.page.setViewportSize({ width: 1280, height: 800 });
    await startAtTabs(app);
  });
  after(async () => {
    await app?.close();
  });

  test('draws the phone layout in a centred column: the home grid two cards a row', async () => {
    const { page } = app;
    const cards = page.getByTestId('pattern-card');
    // Waiting for the sixth card means that the three measured below have been laid out.
    await cards.nth(5).waitFor({ state: 'visible', timeout: 30_000 });
    const boxes = await Promise.all(
      [0, 1, 2].map(async (i) => (await cards.nth(i).boundingBox())!),
    );
    assert.equal(Math.round(boxes[0].y), Math.round(boxes[1].y), 'two cards side by side');
    // One pixel is allowed for rounding: with a first card at y 100 and 250 high, the third must
    // begin below 349.
    assert.ok(boxes[2].y > boxes[0].y + boxes[0].height - 1, 'the third card starts a new row');

    const column = (await page.getByTestId('main-tabs').boundingBox())!;
    assert.ok(column.width <= 430 && column.width >= 375, `column ${column.width} wide`);
    const left = column.x;
    const right = 1280 - (column.x + column.width);
    // A column 430 wide should start at x = 425 and leave 1280 - 855 = 425 on the right; one pixel
    // of difference is accepted.
    assert.ok(Math.abs(left - right) <= 1, `centred: ${left} left, ${right} right`);
    for (const b of boxes) {
      assert.ok(b.x >= column.x && b.x + b.width <= column.x + column.width + 0.5);
    }
    // Nothing is compared with this picture; it is there to be looked at. The path is relative to
    // the directory the tests are run from.
    await page.screenshot({ path: '.cache/browser-wide.png' });
  });
});

describe('what a screen reader is told', () => {
  const opened = signedInApp();

  // Comparing with an empty list, rather than checking its length, makes a failure show the
  // findings themselves; the label tells which screen they came from.
  async function assertReadable(label: string): Promise<void> {
    assert.deepEqual(await axeFindings(opened.app.page), [], label);
  }

  test('首页 and a pattern detail', async () => {
    const { page } = opened.app;
    await tab(page, '首页').click();
    await page.getByTestId('pattern-card').nth(5).waitFor({ state: 'visible', timeout: 30_000 });
    await assertReadable('首页');

    await page.getByTestId('pattern-card').first().click();
    await waitForTopRoute(page, '/coin/detail');
    await page.getByTestId('detail-front').waitFor({ state: 'visible' });
    await page.getByTestId('detail-popularity').waitFor({ state: 'visible' });
    await assertReadable('pattern detail');
    // The tests of this describe share one app, so each that opens a screen goes back to "/",
    // where the next one can reach the tab bar.
    await page.goBack({ waitUntil: 'commit' });
    await waitForRoutes(page, ['/']);
  });

  test('the 对版 feed and a post detail', async () => {
    const { page } = opened.app;
    await tab(page, '对版').click();
    const card = page.getByTestId('square-feed-recent').getByTestId('post-card-3003');
    await card.waitFor({ state: 'visible' });
    await assertReadable('对版 feed');

    await card.click();
    await waitForTopRoute(page, '/square/detail');
    // The test id can be in the document more than once, so the last one is taken, as the page
    // opened latest; its vote button shows that the content is in.
    await page.getByTestId('post-detail').last().getByTestId('vote-agree').waitFor();
    await assertReadable('post detail');
    await page.goBack({ waitUntil: 'commit' });
    await waitForRoutes(page, ['/']);
  });

  test('the 论坛 and 消息 tabs, and a pattern search', async () => {
    const { page } = opened.app;
    await tab(page, '论坛').click();
    const forum = page.getByTestId('forum-tab');
    await forum.getByText('鉴川论坛').waitFor({ state: 'visible' });
    await assertReadable('论坛 版块');
    await forum.getByRole('tablist').getByText('最新', { exact: true }).click();
    // Tabs visited earlier stay in the document while hidden, so first() alone could wait on a
    // card that is never shown; "visible=true" drops those.
    await forum.getByTestId('forum-post-card').locator('visible=true').first().waitFor();
    await assertReadable('论坛 最新');
    await tab(page, '消息').click();
    // The pages are numbered from 0 in tab order, which makes 消息 page 3 and 我的 page 4.
    await page.getByTestId('lazy-page-3').waitFor({ state: 'visible' });
    await assertReadable('消息');
    await tab(page, '首页').click();
    await push(page, '/search', '开元');
    await page.getByTestId('pattern-list-item').locator('visible=true').first().waitFor();
    await assertReadable('pattern search');
    await page.goBack({ waitUntil: 'commit' });
    await waitForRoutes(page, ['/']);
  });

  test('the 我的 tab', async () => {
    const { page } = opened.app;
    await tab(page, '我的').click();
    await page.getByTestId('lazy-page-4').getByText('我的收藏').first().waitFor();
    await assertReadable('我的');
  });
});
