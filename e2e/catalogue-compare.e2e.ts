// The floating photo comparison over the search results, in the browser: a photo picked from the
// album floats over the hits, moves with the mouse within its bounds, hides while the band is held,
// and comes back after 关闭悬浮 through 悬浮对比.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  startAtTabs,
  waitForRoutes,
  waitForTopRoute,
  type OpenedApp,
  appForTests,
} from './harness';

describe('the floating comparison in the browser', () => {
  let app: OpenedApp;

  appForTests((opened) => (app = opened), undefined, { viewport: { width: 375, height: 812 } });

  async function box(testId: string) {
    const b = await app.page.getByTestId(testId).boundingBox();
    assert.ok(b, `no box for ${testId}`);
    return b;
  }

  /** A fresh start, a search for 天保, and a photo from the album floating over its results. */
  async function floatPhoto(): Promise<void> {
    const { page } = app;
    await startAtTabs(app);
    await page.getByTestId('home-search-box').click();
    await waitForTopRoute(page, '/search');
    const field = page.getByTestId('search-field');
    await field.fill('天保');
    await field.press('Enter');
    await page.getByTestId('search-results').waitFor({ state: 'visible' });

    // 悬浮对比 → album → crop → the window over the results.
    const png = Buffer.from(
      await (await fetch(`${app.server.url}/images/coin-001-front.png`)).arrayBuffer(),
    );
    await page.getByTestId('compare-restore').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('从手机相册选择', { exact: true }).click();
    await (await chooser).setFiles({ name: 'coin.png', mimeType: 'image/png', buffer: png });
    await page.getByTestId('crop-confirm').click();
    await page.getByTestId('compare-window').waitFor({ state: 'visible' });
    await page.getByTestId('compare-photo').waitFor({ state: 'visible' });
  }

  test('a photo from the album floats over the results, drags within bounds, hides while held', async () => {
    const { page } = app;
    await floatPhoto();
    assert.equal(await page.getByTestId('compare-restore').count(), 0);
    // The bar's buttons stay in their bar, above the photo.
    const photoTop = (await box('compare-photo-area')).y;
    for (const button of ['compare-open-panel', 'compare-close']) {
      const b = await box(button);
      assert.ok(
        b.y + b.height <= photoTop + 0.5,
        `${button} ends at ${b.y + b.height}, photo at ${photoTop}`,
      );
    }

    // A drag moves the window; a drag far to the left stops with half of it off the screen.
    const start = await box('compare-window');
    const grab = { x: start.x + start.width / 2, y: start.y + start.height / 2 };
    await page.mouse.move(grab.x, grab.y);
    await page.mouse.down();
    await page.mouse.move(grab.x - 60, grab.y + 40, { steps: 8 });
    await page.mouse.up();
    // A drag is no tap: the viewer stays closed.
    await waitForRoutes(page, ['/', '/search']);
    const moved = await box('compare-window');
    assert.ok(Math.abs(moved.x - (start.x - 60)) < 3, `moved to ${moved.x}, from ${start.x}`);
    assert.ok(Math.abs(moved.y - (start.y + 40)) < 3);
    const grab2 = { x: moved.x + moved.width / 2, y: moved.y + moved.height / 2 };
    await page.mouse.move(grab2.x, grab2.y);
    await page.mouse.down();
    await page.mouse.move(grab2.x - 1000, grab2.y, { steps: 10 });
    await page.mouse.up();
    const left = await box('compare-window');
    assert.ok(Math.abs(left.x - -left.width / 2) < 3, `left edge at ${left.x}`);

    // Holding the band hides the photo until the button is released.
    const band = await box('compare-band');
    await page.mouse.move(band.x + band.width * 0.75, band.y + band.height / 2);
    await page.mouse.down();
    await page.getByText('松开结束对比', { exact: true }).waitFor({ state: 'visible' });
    const held = await page
      .getByTestId('compare-photo')
      .evaluate((el) => getComputedStyle(el).opacity);
    assert.equal(held, '0');
    await page.mouse.up();
    await page.getByText('按住对比', { exact: true }).waitFor({ state: 'visible' });
  });

  test('关闭悬浮 leaves 悬浮对比, which offers the same photo again', async () => {
    const { page } = app;
    await floatPhoto();
    await page.getByText('关闭悬浮', { exact: true }).click();
    await page.getByTestId('compare-restore').waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('compare-window').count(), 0);
    await page.getByTestId('compare-restore').click();
    await page.getByText('刚才图片依然有效', { exact: true }).waitFor({ state: 'visible' });
    await page.getByText('继续使用', { exact: true }).click();
    await page.getByTestId('compare-window').waitFor({ state: 'visible' });
  });
});
