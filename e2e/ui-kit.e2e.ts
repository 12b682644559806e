// The pull-to-refresh list in Chromium, driven by the mouse: pull down to refresh, pull up to
// load the next page, and a click on the failed footer to retry. Runs on the UI kit's test-only
// page "/e2e/ui-kit" (in the route table only in builds made for these tests).
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, push, until, waitForHooks, type OpenedApp } from './harness';

let app: OpenedApp;

before(async () => {
  app = await openApp();
});

// each test on a list of its own: the first page of its first round ("r0 p1 ...")
beforeEach(async () => {
  const { page } = app;
  await page.goto(app.server.url + '/', { waitUntil: 'load' });
  await waitForHooks(page);
  await push(page, '/e2e/ui-kit');
  const shown = page
    .getByText('r0 p1 #1', { exact: true })
    .or(page.getByText('出错啦，页面找不到了！'));
  await shown.first().waitFor({ timeout: 15_000 });
  assert.equal(
    await page.getByText('出错啦，页面找不到了！').count(),
    0,
    'the route "/e2e/ui-kit" (UiKitTestPage) is not in the route table of the test build',
  );
});

after(async () => {
  await app?.close();
});

/** Presses the mouse on a row and drags it by dy in small steps, leaving the button down. */
async function dragFrom(page: Page, rowText: string, dy: number): Promise<void> {
  const box = await page.getByText(rowText, { exact: true }).boundingBox();
  assert.ok(box, `row ${rowText} is on screen`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  const steps = 12;
  for (let i = 1; i <= steps; i++) await page.mouse.move(x, y + (dy * i) / steps);
}

const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).first().waitFor({ timeout: 5_000 });

test('pulling down with the mouse refreshes the list', async () => {
  const { page } = app;
  const row = page.getByText('r0 p1 #2', { exact: true });
  const restY = (await row.boundingBox())?.y;
  await dragFrom(page, 'r0 p1 #2', 60);
  // Not far enough yet: releasing does nothing, the list only springs back.
  await visible(page, '下拉刷新');
  await page.mouse.up();
  await until('the list back in place', async () => (await row.boundingBox())?.y === restY);
  assert.equal(await page.getByText('刷新中，请稍候...').count(), 0);

  await dragFrom(page, 'r0 p1 #2', 240);
  await visible(page, '松手刷新');
  await page.mouse.up();
  await visible(page, '刷新中，请稍候...');
  await visible(page, 'r1 p1 #1');
  await visible(page, '刷新完成');
  assert.equal(await page.getByText('r0 p1 #1', { exact: true }).count(), 0);
});

test('pulling up with the mouse at the end loads the next page', async () => {
  const { page } = app;
  await dragFrom(page, 'r0 p1 #4', -240);
  await visible(page, '松手加载更多');
  await page.mouse.up();
  await visible(page, '加载中，请稍候...');
  await visible(page, 'r0 p2 #1');
  await visible(page, '上拉加载更多');
});

test('a failed page load shows the failed footer, and a click on it retries', async () => {
  const { page } = app;
  await page.getByTestId('arm-load-failure').click();
  await visible(page, 'next load fails');
  await page.getByText('r0 p1 #6', { exact: true }).scrollIntoViewIfNeeded();
  await dragFrom(page, 'r0 p1 #6', -240);
  await page.mouse.up();
  await visible(page, '加载失败，点击重试');
  assert.equal(await page.getByText('r0 p2 #1', { exact: true }).count(), 0);

  await page.getByText('加载失败，点击重试').click();
  await visible(page, 'r0 p2 #1');
  await visible(page, '上拉加载更多');
  assert.deepEqual(
    app.pageErrors.map((e) => e.message),
    [],
  );
});
