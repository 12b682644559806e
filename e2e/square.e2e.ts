// The 对版 tab in the browser against the local app server: the feeds, paging, the newest-page
// merge on a sub-tab tap, the hall of fame and the post search.
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  field,
  openApp,
  sent,
  startAtTabs,
  until,
  waitForTopRoute,
  type OpenedApp,
} from './harness';

type Json = any;

/** Scrolls the feed that is shown to its end with the mouse wheel. */
async function scrollToEnd(page: Page, feed: string): Promise<void> {
  const box = await page.getByTestId(feed).boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 12; i++) await page.mouse.wheel(0, 4000);
}

const feed = (page: Page, type: string) => page.getByTestId(`square-feed-${type}`);
const searchScreen = (page: Page) => page.getByTestId('post-search-screen');

function addPost(app: OpenedApp, id: number, content: string): void {
  const square = app.server.state.data['app-square'];
  const template = square.posts.find((p: Json) => p.postId === '3004');
  square.posts.push({
    ...template,
    postId: String(id),
    postContent: content,
    votes: {},
    comments: [],
    postTime: new Date().toISOString(),
  });
}

describe('the square in the browser', () => {
  let app: OpenedApp;

  before(async () => {
    app = await openApp();
    await startAtTabs(app);
    await app.page.getByText('对版', { exact: true }).first().click();
    await app.page.getByTestId('square-home').waitFor({ state: 'visible' });
  });
  afterEach(() => {
    assert.deepEqual(
      app.pageErrors.map((e) => e.message),
      [],
    );
  });
  after(async () => {
    await app?.close();
  });

  test('four sub-tabs; the latest feed shows the newest posts as cards', async () => {
    for (const title of ['最新', '热门', '精选', '风云榜'])
      await app.page.getByRole('tab', { name: title }).waitFor({ state: 'visible' });
    const card = feed(app.page, 'recent').getByTestId('post-card-3004');
    await card.waitFor({ state: 'visible' });
    assert.match(
      (await card.getByTestId('post-pattern-title').textContent()) ?? '',
      /^康熙通宝.*  （1级）$/,
    );
    const first = sent(app, 'GetSquareRecentPosts');
    assert.equal(field(first[0], 'lastLoadedId'), '99999999999');
  });

  test('scrolling to the end asks for the page after the last post', async () => {
    const from = app.server.requests().length;
    await scrollToEnd(app.page, 'square-feed-recent');
    const next = await until('the next page', () => sent(app, 'GetSquareRecentPosts', from)[0]);
    // the first page ends with post 1995 (four posts of ours, then 2000 down)
    assert.equal(field(next, 'lastLoadedId'), '1995');
    // cards of the pages after the first are drawn
    await app.page.waitForFunction(() =>
      [
        ...document.querySelectorAll(
          '[data-testid="square-feed-recent"] [data-testid^="post-card-"]',
        ),
      ]
        .map((e) => Number(e.getAttribute('data-testid')!.slice(10)))
        .some((id) => id < 1995),
    );
  });

  test('a tap on the shown 最新 merges new posts in front and keeps the older pages', async () => {
    // the cursor stands after the last page loaded so far (sample ids run down one by one)
    const pages = sent(app, 'GetSquareRecentPosts').map((r) => field(r, 'lastLoadedId'));
    const cursor = String(Number(pages.at(-1)) - 10);
    addPost(app, 3201, '刚发的一枚，请看');
    addPost(app, 3202, '再发一枚新的');
    const from = app.server.requests().length;
    await app.page.getByRole('tab', { name: '最新' }).click();
    await feed(app.page, 'recent').getByTestId('post-card-3202').waitFor({ state: 'visible' });
    const merge = sent(app, 'GetSquareRecentPosts', from);
    assert.equal(merge.length, 1);
    assert.equal(field(merge[0], 'lastLoadedId'), '99999999999');
    // the pages loaded before stay: the next page goes on after the oldest shown post
    const before = app.server.requests().length;
    await scrollToEnd(app.page, 'square-feed-recent');
    const next = await until('the page after the merge', () =>
      sent(app, 'GetSquareRecentPosts', before).at(0),
    );
    assert.equal(field(next, 'lastLoadedId'), cursor);
  });

  test('热门 pages by count; 精选 shows marked posts only', async () => {
    const from = app.server.requests().length;
    await app.page.getByRole('tab', { name: '热门' }).click();
    await app.page.getByTestId('square-feed-hot').waitFor({ state: 'visible' });
    assert.equal(field(sent(app, 'GetSquareHotPosts', from)[0], 'lastLoadedId'), '0');
    await scrollToEnd(app.page, 'square-feed-hot');
    const next = await until('the next hot page', () => sent(app, 'GetSquareHotPosts', from)[1]);
    assert.equal(field(next, 'lastLoadedId'), '10');

    await app.page.getByRole('tab', { name: '精选' }).click();
    await app.page.getByTestId('square-feed-featured').waitFor({ state: 'visible' });
    await feed(app.page, 'featured').getByTestId('post-card-3003').waitFor({ state: 'visible' });
    assert.equal(await feed(app.page, 'featured').getByTestId('post-card-3004').count(), 0);
  });

  test('the hall of fame: head row, rows in alternating colours, a motto last', async () => {
    await app.page.getByRole('tab', { name: '风云榜' }).click();
    await app.page.getByText('对版风云榜', { exact: true }).waitFor({ state: 'visible' });
    await app.page.getByTestId('hof-row-2').waitFor({ state: 'visible' });
    const colours = await app.page.evaluate(() =>
      [0, 1, 2].map((i) => {
        const row = document.querySelector(`[data-testid="hof-row-${i}"]`);
        return getComputedStyle(row!.firstElementChild as Element).backgroundColor;
      }),
    );
    assert.deepEqual(colours, [
      'rgba(74, 110, 145, 0.75)',
      'rgba(97, 161, 178, 0.75)',
      'rgba(74, 110, 145, 0.75)',
    ]);
    assert.ok(await app.page.getByText('泉友老周').first().isVisible());
    // a further tap on the shown tab loads the ranking again
    const from = app.server.requests().length;
    await app.page.getByRole('tab', { name: '风云榜' }).click();
    await until('the ranking again', () => sent(app, 'GetHofListInfo', from).length === 1);
  });

  test('the post search: results as cards, the keyword in the history, a chip searches again', async () => {
    await app.page.getByTestId('square-search').click();
    await waitForTopRoute(app.page, '/posts-search');
    const input = app.page.getByTestId('post-search-field');
    await input.fill('  康熙 ');
    const from = app.server.requests().length;
    await input.press('Enter');
    await searchScreen(app.page).getByTestId('post-card-3004').waitFor({ state: 'visible' });
    const search = sent(app, 'SearchPosts', from);
    assert.deepEqual(
      ['keywords', 'lastLoadedId', 'overrideHostId'].map((k) => field(search[0], k)),
      ['康熙', '99999999999', '-1'],
    );
    // Back in the field: the history shows the keyword
    await app.page.getByTestId('post-search-clear').click();
    await app.page.getByTestId('history-chip-康熙').waitFor({ state: 'visible' });
    assert.ok(await app.page.getByText('清空搜索历史').isVisible());
    const again = app.server.requests().length;
    await app.page.getByTestId('history-chip-康熙').click();
    await searchScreen(app.page).getByTestId('post-card-3004').waitFor({ state: 'visible' });
    assert.equal(await input.inputValue(), '康熙');
    assert.equal(sent(app, 'SearchPosts', again).length, 1);
  });
});
