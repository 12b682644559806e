// The coin catalogue in the browser against the local app server: the home grid (fresh and from
// the cache), the pattern detail, the actual size with its calibration, the search with its
// filters and pending list, and the popularity trend.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import {
  cacheWritten,
  push,
  routes,
  startAtTabs,
  waitForRoutes,
  waitForTopRoute,
  withServerUnreachable,
  type OpenedApp,
  appForTests,
} from './harness';

async function widthOf(page: Page, testId: string): Promise<number> {
  const box = await page.getByTestId(testId).first().boundingBox();
  assert.ok(box, `no box for ${testId}`);
  return Math.round(box.width);
}

/** The centre of the web slider's thumb (its second child: track, thumb, track). */
async function thumbX(page: Page, testId: string): Promise<number | null> {
  const box = await page.locator(`[data-testid="${testId}"] > :nth-child(2)`).boundingBox();
  return box ? box.x + box.width / 2 : null;
}

/** Moves the web slider to a value by one click at its place on the track, however soon. */
async function setSlider(page: Page, testId: string, value: number, min: number, max: number) {
  const thumb = 20;
  // the slider's own code loads with its screen: until then its place has no width
  await page.waitForFunction(
    ([id, least]) =>
      (document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect().width ?? 0) > least,
    [testId, thumb] as const,
  );
  const box = await page.getByTestId(testId).boundingBox();
  assert.ok(box);
  const x = box.x + thumb / 2 + ((value - min) / (max - min)) * (box.width - thumb);
  await page.mouse.click(x, box.y + box.height / 2);
  await page
    .waitForFunction(
      ([id, want]) => {
        const thumbBox = document
          .querySelector(`[data-testid="${id}"] > :nth-child(2)`)
          ?.getBoundingClientRect();
        return !!thumbBox && Math.abs(thumbBox.x + thumbBox.width / 2 - want) <= 1;
      },
      [testId, x] as const,
      { timeout: 5000 },
    )
    .catch(async () =>
      assert.fail(`the slider's thumb is at ${await thumbX(page, testId)}, not ${x}`),
    );
}

describe('the coin catalogue in the browser', () => {
  let app: OpenedApp;

  appForTests((opened) => (app = opened), undefined, {
    viewport: { width: 375, height: 812 },
    setUp: startAtTabs,
  });

  test('the home grid comes from the server, and from the cache with the server unreachable', async () => {
    const { page } = app;
    await page.getByTestId('home-grid').waitFor({ state: 'visible', timeout: 30_000 });
    await page.getByTestId('pattern-card').nth(5).waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('pattern-card').count(), 6);
    assert.ok(await page.getByText('开元通宝 光背').first().isVisible());
    // The typed-out hint is moving.
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="search-hint-text"]')?.textContent ?? '') !== '',
    );
    await cacheWritten(page);

    await withServerUnreachable(app, async () => {
      await startAtTabs(app);
      await page.getByTestId('pattern-card').nth(5).waitFor({ state: 'visible', timeout: 15_000 });
      assert.equal(await page.getByTestId('pattern-card').count(), 6);
    });
  });

  test('a card opens the detail with photos, level, tags and sizes; the actual size follows the calibration', async () => {
    const { page } = app;
    await startAtTabs(app);
    await page.getByText('宋元通宝 星月背').first().click();
    await waitForTopRoute(page, '/coin/detail');
    await page.getByTestId('detail-front').waitFor({ state: 'visible' });
    await page.getByTestId('detail-back').waitFor({ state: 'visible' });
    await page.getByTestId('detail-popularity').waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('detail-name').textContent(), '宋元通宝');
    assert.equal(await page.getByTestId('detail-level').textContent(), '二级');
    assert.equal(await page.getByTestId('detail-size').textContent(), '25.0mm');
    assert.ok(await page.getByTestId('detail-tags').getByText('星月').isVisible());

    await page.getByText('查看实际尺寸', { exact: true }).click();
    await waitForTopRoute(page, '/coin/size');
    await page.getByTestId('actual-size-front').waitFor({ state: 'visible' });
    // 25 mm at scale 1.0 on a 375-pixel screen.
    assert.equal(await widthOf(page, 'actual-size-front'), 150);

    await page.getByTestId('calibrate-button').click();
    await waitForTopRoute(page, '/coin/recalibrate');
    await setSlider(page, 'calibration-slider', 120, 20, 180);
    await page.getByTestId('calibration-done').click();
    await waitForRoutes(page, ['/', '/coin/detail', '/coin/size']);
    // The slider is continuous: a click on the track lands near 120, and whatever scale was
    // chosen is kept for the next start, and the coin is drawn at it.
    await page.waitForFunction(() => localStorage.getItem('kCoinScale') !== null);
    const scale = Number(await page.evaluate(() => localStorage.getItem('kCoinScale')));
    assert.ok(Math.abs(scale - 1.2) <= 0.021, `scale ${scale}`);
    await page.waitForFunction(
      (expected) =>
        Math.round(
          document.querySelector('[data-testid="actual-size-front"]')?.getBoundingClientRect()
            .width ?? 0,
        ) === expected,
      Math.round(150 * scale),
    );
  });

  test('a cached detail shows at once while the server takes 2 s', async () => {
    const { page } = app;
    await startAtTabs(app);
    // Opened once before, the detail's copy is in the cache; then a fresh start.
    await page.getByText('宋元通宝 星月背').first().click();
    await waitForTopRoute(page, '/coin/detail');
    await page.getByTestId('detail-popularity').waitFor({ state: 'visible' });
    await cacheWritten(page);
    await startAtTabs(app);
    app.server.failNext('GetPatternInfo', { kind: 'delay', ms: 2000 });
    const card = page.getByText('宋元通宝 星月背').first();
    await card.waitFor({ state: 'visible' });
    // Timed inside the page: from the pointer going down to the detail's loaded sections.
    await page.evaluate(() => {
      const w = globalThis as unknown as { __tap?: number; __shown?: number };
      w.__tap = undefined;
      w.__shown = undefined;
      document.addEventListener('pointerdown', () => (w.__tap ??= performance.now()), true);
      const seen = new MutationObserver(() => {
        if (
          w.__shown === undefined &&
          document.querySelector('[data-testid="detail-popularity"]')
        ) {
          w.__shown = performance.now();
          seen.disconnect();
        }
      });
      seen.observe(document.body, { childList: true, subtree: true });
    });
    await card.click();
    await page.getByTestId('detail-popularity').waitFor({ state: 'visible', timeout: 1900 });
    const shownMs = await page.evaluate(() => {
      const w = globalThis as unknown as { __tap: number; __shown: number };
      return Math.round(w.__shown - w.__tap);
    });
    console.log(`cached pattern detail shown ${shownMs} ms after the tap (server held 2 s)`);
    assert.ok(shownMs < 1000, `shown after ${shownMs} ms`);
    assert.deepEqual(await routes(page), ['/', '/coin/detail']);
  });

  test('a keyword search: results, 过滤 / 排序, a filter that leaves none and its reset, pending marks and the pending list', async () => {
    const { page } = app;
    await startAtTabs(app);
    await page.getByTestId('home-search-box').click();
    await waitForTopRoute(page, '/search');
    await page.getByText('历史关键词').waitFor({ state: 'visible' });
    const fieldBox = page.getByTestId('search-field');
    await fieldBox.fill(' 天保 ');
    await fieldBox.press('Enter');
    await page.getByTestId('search-results').waitFor({ state: 'visible' });
    await page.getByTestId('pattern-list-item').nth(2).waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('search-count').textContent(), '20 / 25');

    await page.getByText('过滤 / 排序', { exact: true }).click();
    await page.getByTestId('filter-sort-panel').waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('filter-counts').textContent(), '( 25 / 25 )');
    // 所有 of the levels off: nothing passes.
    await page.getByTestId('filter-sort-panel').getByTestId('option-所有').last().click();
    assert.equal(await page.getByTestId('filter-counts').textContent(), '( 0 / 25 )');
    await page.getByTestId('filter-back').click();
    await page.getByTestId('filter-no-match').waitFor({ state: 'visible' });
    assert.ok(
      await page.getByText('没有版别满足当前过滤条件，请尝试放宽过滤条件，或者：').isVisible(),
    );
    await page.getByText('清空过滤条件，显示全部').click();
    await page.getByTestId('search-results').waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('search-count').textContent(), '20 / 25');

    const rows = page.getByTestId('pattern-row');
    for (const i of [0, 1]) {
      const box = await rows.nth(i).boundingBox();
      assert.ok(box);
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      // a long press: held until its menu shows
      await page.getByText('加入待定', { exact: true }).waitFor({ state: 'visible' });
      await page.mouse.up();
      await page.getByText('加入待定', { exact: true }).click();
    }
    assert.equal(await page.getByTestId('pending-badge').count(), 2);
    await page.getByText('待定版别 2', { exact: true }).click();
    await waitForTopRoute(page, '/selected-coins');
    await page.getByTestId('pending-screen').getByTestId('pattern-list-item').nth(1).waitFor();
    assert.equal(
      await page.getByTestId('pending-screen').getByTestId('pattern-list-item').count(),
      2,
    );
    assert.ok(await page.getByText('清空待定版别列表').isVisible());
  });

  test('the popularity trend of 12 points labels the 1st, 6th and 11th dates', async () => {
    const { page } = app;
    await startAtTabs(app);
    await page.getByText('宋元通宝 星月背').first().click();
    await waitForTopRoute(page, '/coin/detail');
    await page.getByText('查看热度详情', { exact: true }).click();
    await waitForTopRoute(page, '/coin/detail/hot-detail');
    await page.getByTestId('trend-chart').waitFor({ state: 'visible' });
    const labels = await page
      .getByTestId('trend-date-label')
      .evaluateAll((els) => els.map((e) => e.textContent));
    assert.deepEqual(labels, ['2026-12-21', '2026-12-16', '2026-12-11']);
    assert.ok(await page.getByText('热度由浏览、收藏与评论综合计算').isVisible());
    await page.getByText('宋元通宝 版别热度排行榜').click();
    await waitForTopRoute(page, '/coin/detail/hot-detail-ranking');
    await page.getByTestId('ranking-table').waitFor({ state: 'visible' });
    assert.ok(await page.getByText('仅显示前100个版别').isVisible());
  });

  test('the actual-size view of a 45 mm coin measures 45 mm: 6 pixels a millimetre at scale 1', async () => {
    const { page } = app;
    await startAtTabs(app);
    await page.getByText('洪武通宝 背十').first().click();
    await waitForTopRoute(page, '/coin/detail');
    await page.getByText('查看实际尺寸', { exact: true }).click();
    await waitForTopRoute(page, '/coin/size');
    const front = page.getByTestId('actual-size-front');
    await front.locator('img').first().waitFor({ state: 'attached' });
    await page.waitForFunction(() => {
      const img = document.querySelector(
        '[data-testid="actual-size-front"] img',
      ) as HTMLImageElement;
      return Boolean(img && img.complete && img.naturalWidth > 0);
    });
    const scale = Number((await page.evaluate(() => localStorage.getItem('kCoinScale'))) ?? 1);
    // The coin's width on the middle row: where the picture leaves its background colour.
    const png = PNG.sync.read(await front.screenshot());
    const row = Math.floor(png.height / 2);
    const at = (x: number) =>
      png.data.subarray((row * png.width + x) * 4, (row * png.width + x) * 4 + 3);
    const background = at(0);
    const coinAt = (x: number) => at(x).some((v, i) => Math.abs(v - background[i]) > 24);
    let first = 0;
    while (first < png.width && !coinAt(first)) first++;
    let last = png.width - 1;
    while (last > first && !coinAt(last)) last--;
    const measured = last - first + 1;
    const expected = 6 * 45 * scale;
    assert.ok(
      Math.abs(measured - expected) <= 3,
      `the coin is ${measured} px wide, not ${expected}`,
    );
    await page.getByLabel('返回').last().click();
    await waitForRoutes(page, ['/', '/coin/detail']);
  });
});

describe('the catalogue with the server unreachable', () => {
  let app: OpenedApp;
  const uuid = 'pattern-002-0000-4000-8000-00000000002';

  // nothing loaded yet: each test decides when the server is down
  appForTests((opened) => (app = opened), undefined, {
    path: '/__blank',
    viewport: { width: 375, height: 812 },
  });

  test('on a first start, 版别热度详情 shows the failure text and its retry loads once the server answers', async () => {
    const { page } = app;
    await withServerUnreachable(app, async () => {
      await startAtTabs(app);
      await page.getByText('当前网络状态不好，请重试').waitFor({ state: 'visible' });
      // opened by a link: the pattern has nothing but its uuid
      await push(page, '/coin/detail', { patternUuid: uuid });
      await waitForTopRoute(page, '/coin/detail');
      await page.getByText('查看热度详情', { exact: true }).click();
      await waitForTopRoute(page, '/coin/detail/hot-detail');
      await page
        .getByTestId('popularity-screen')
        .getByText('当前网络状态不好，请重试')
        .waitFor({ state: 'visible' });
    });
    await page.getByTestId('popularity-screen').getByText('重新加载', { exact: true }).click();
    await page.getByTestId('trend-chart').waitFor({ state: 'visible' });
    assert.equal(
      await page.getByTestId('popularity-screen').getByText('当前网络状态不好，请重试').count(),
      0,
    );
  });

  test('a pattern detail opened by a link shows the cached pattern', async () => {
    const { page } = app;
    await startAtTabs(app);
    await push(page, '/coin/detail', { patternUuid: uuid });
    await page.getByTestId('detail-popularity').waitFor({ state: 'visible' });
    await cacheWritten(page);

    await withServerUnreachable(app, async () => {
      await startAtTabs(app);
      await push(page, '/coin/detail', { patternUuid: uuid });
      await waitForTopRoute(page, '/coin/detail');
      await page.getByTestId('detail-popularity').waitFor({ state: 'visible' });
      assert.equal(await page.getByTestId('detail-name').textContent(), '宋元通宝');
      assert.equal(await page.getByTestId('detail-level').textContent(), '二级');
    });
  });
});
