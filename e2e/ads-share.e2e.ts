// Ad slots and share posters in Chromium, on the test-only page "/e2e/ads-share": each sample
// slot at its size on a 375-wide screen, the free ad place's tap, and every poster's QR code
// read back from the screen and compared with its share link. The page asks for the fake ad
// SDK (registering yes) before the app starts.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import {
  field,
  openApp,
  push,
  sent,
  until,
  waitForHooks,
  waitForRoutes,
  waitForTopRoute,
  type OpenedApp,
} from './harness';

/**
 * One app and one page serve all the tests here, and they run in the order written, so each test
 * leaves its state to the next. A test that opens a popup or another route has to end back on
 * "/e2e/ads-share" with the popup closed, because the next one taps a button of that page straight
 * away.
 */
let app: OpenedApp;

before(async () => {
  app = await openApp();
  const { page } = app;
  await page.setViewportSize({ width: 375, height: 812 });
  // An init script runs only in documents loaded after it is added. The page openApp has already
  // loaded does not get the flag, hence the reload below.
  await page.addInitScript(() => {
    (globalThis as { __jcAdSdk?: unknown }).__jcAdSdk = { register: true };
  });
  await page.reload({ waitUntil: 'load' });
  await waitForHooks(page);
  await waitForRoutes(page, ['/'], 30_000);
  await push(page, '/e2e/ads-share');
  // Whichever text comes first ends the wait, so a missing route fails at the assertion below with
  // its reason instead of as a bare timeout.
  const shown = page.getByText('sample_union').or(page.getByText('出错啦，页面找不到了！'));
  await shown.first().waitFor({ timeout: 15_000 });
  assert.equal(
    await page.getByText('出错啦，页面找不到了！').count(),
    0,
    'the route "/e2e/ads-share" is not in the route table of the test build',
  );
});

after(async () => {
  // If openApp threw, app is still undefined; the "?." keeps this hook from adding a second error
  // that hides the first.
  await app?.close();
});

/**
 * Looks for the test id inside one slot only, since several slots share an id ("ad-image-item" is
 * in three of them). boundingBox gives null for an element that is not drawn, so the assertion
 * also narrows the type for the callers.
 */
async function boxOf(testID: string, inSlot: string) {
  const el = app.page.getByTestId(`slot-${inSlot}`).getByTestId(testID);
  await el.waitFor({ state: 'visible', timeout: 15_000 });
  await el.scrollIntoViewIfNeeded();
  const box = await el.boundingBox();
  assert.ok(box, `${testID} in ${inSlot} has a box`);
  return box;
}

/**
 * Sizes come out as fractions of a pixel, so equality is too strict; a difference below 0.6 px
 * passes.
 */
const near = (a: number, b: number) => Math.abs(a - b) < 0.6;

test('each slot type at its size on a 375-wide screen; an unknown type takes no room', async () => {
  // The expected slot width is 331, which makes the heights 331 / 4 = 82.75 and, for the union
  // slot, 331 × 130 / 300 ≈ 143.43.
  const w = 375 - 44;
  for (const [slot, testID, height] of [
    ['sample_open', 'ad-placeholder', w / 4],
    ['sample_webPage', 'ad-image-item', w / 4],
    ['sample_openSchema', 'ad-image-item', w / 4],
    ['sample_inAppJump', 'ad-image-item', w / 4],
    ['sample_union', 'fake-banner-ad', (w * 130) / 300],
  ] as const) {
    const box = await boxOf(testID, slot);
    assert.ok(
      near(box.width, w) && near(box.height, height),
      `${slot}: ${box.width} × ${box.height}`,
    );
  }
  const unknown = app.page.getByTestId('slot-sample_unknown');
  assert.equal(await unknown.getByTestId('ad-card').count(), 0);
  const label = await unknown.getByText('sample_unknown').boundingBox();
  const whole = await unknown.boundingBox();
  assert.ok(
    label && whole && near(whole.height, label.height),
    'the unknown slot is only its label',
  );
});

test('a tap on the free ad place sends "ViewBannerAd" with its id and opens "/about-us"', async () => {
  const { page } = app;
  // The length of the request log before the tap: only requests from this index on count, so an
  // earlier log cannot satisfy the check.
  const from = app.server.requests().length;
  await page.getByTestId('slot-sample_open').getByTestId('ad-placeholder').click();
  await waitForTopRoute(page, '/about-us');
  // "LogUserAction" carries other actions too, such as "OpenPage", so the request is picked by its
  // action field. find gives undefined until it has arrived, which keeps until waiting.
  const request = await until('"ViewBannerAd" sent', () =>
    sent(app, 'LogUserAction', from).find((r) => field(r, 'action') === 'ViewBannerAd'),
  );
  assert.equal(field(request, 'info'), 'ad-sample-open');
  // The 联系我们 page (or the not-found page while it is missing), with its way back.
  const back = page.getByLabel('返回').last();
  await back.waitFor({ state: 'visible', timeout: 10_000 });
  await back.click();
  await waitForTopRoute(page, '/e2e/ads-share');
});

/** Reads the QR code of the poster on screen. */
async function posterQr(): Promise<string> {
  const poster = app.page.getByTestId('share-poster');
  await poster.waitFor({ state: 'visible', timeout: 15_000 });
  // The QR code is drawn once its SVG is in the page.
  await app.page.getByTestId('share-qr').locator('svg').first().waitFor({ timeout: 10_000 });
  // The decoded PNG holds four bytes a pixel (RGBA), the layout jsQR reads; it only wants them as
  // a clamped array.
  const png = PNG.sync.read(await poster.screenshot());
  const code = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
  assert.ok(code, 'a QR code is found on the poster');
  return code.data;
}

/**
 * Waits until the popup has left the document, not just for the tap, so that the next look for
 * "share-poster" cannot find the old one.
 */
async function closePopup(): Promise<void> {
  await app.page.getByText('取消', { exact: true }).click();
  await app.page.getByTestId('share-targets').waitFor({ state: 'detached', timeout: 10_000 });
}

test('each poster carries the QR code of its share link', async () => {
  const { page } = app;
  const base = 'https://127.0.0.1/jianchuan/app/?';
  // The pattern's id contains "&" and "=": "pat-0001&x=1" has to appear as "pat-0001%26x%3D1", or
  // the link would gain a second query parameter "x" and lose part of the id.
  for (const [button, link] of [
    ['pattern poster', `${base}patternUuid=pat-0001%26x%3D1`],
    ['post poster', `${base}postId=20001`],
    ['bbs poster', `${base}bbsPostId=88`],
  ] as const) {
    await waitForTopRoute(page, '/e2e/ads-share');
    await page.getByText(button, { exact: true }).click();
    assert.equal(await posterQr(), link, button);
    // Only the system share is offered here: WeChat is never installed in a browser.
    assert.equal(await page.getByLabel('微信朋友圈').count(), 0);
    assert.equal(await page.getByLabel('更多分享').count(), 1);
    await closePopup();
  }
});

test('the app card popup shows the card from the share host, 200 × 400 scaled to fit', async () => {
  const { page } = app;
  await page.getByText('app card', { exact: true }).click();
  const card = page.getByTestId('share-poster').locator('img').first();
  await card.waitFor({ state: 'attached', timeout: 15_000 });
  // complete is also true for an image that failed to load; only a naturalWidth above 0 shows that
  // the picture is there.
  await page.waitForFunction(
    () => {
      const img = document.querySelector('[data-testid="share-poster"] img') as HTMLImageElement;
      return Boolean(img && img.complete && img.naturalWidth > 0);
    },
    undefined,
    { timeout: 15_000 },
  );
  const box = await page.getByTestId('share-poster').boundingBox();
  // The height is the tighter limit: 375 / 200 = 1.875 against 662 / 400 = 1.655, so s = 0.9 ×
  // 1.655 = 1.4895 and the card measures about 297.9 × 595.8.
  const s = 0.9 * Math.min(375 / 200, (812 - 150) / 400);
  assert.ok(box && near(box.width, 200 * s) && near(box.height, 400 * s), JSON.stringify(box));
  await closePopup();
  assert.deepEqual(app.pageErrors, []);
});

/** Takes the picture the next system share hands over (the browser's share sheet, stubbed). */
async function sharedPicture(): Promise<PNG> {
  const { page } = app;
  // A text script: the test runner's transform would name functions made inside a callback.
  await page.evaluate(`
    globalThis.__shared = undefined;
    navigator.canShare = () => true;
    navigator.share = async (data) => {
      const bytes = new Uint8Array(await data.files[0].arrayBuffer());
      let text = '';
      for (const b of bytes) text += String.fromCharCode(b);
      globalThis.__shared = btoa(text);
    };
  `);
  // The popup must be open already. The tap reaches the stub above, which has to be in place first
  // and turns the file into base64, because only serialisable values can pass from the page to the
  // test.
  await page.getByLabel('更多分享').click();
  // Resolves once __shared is truthy. The stub script reset it to undefined, so a picture from an
  // earlier share is not taken for this one.
  const handle = await page.waitForFunction(
    () => (globalThis as unknown as { __shared?: string }).__shared,
    undefined,
    { timeout: 15_000 },
  );
  return PNG.sync.read(Buffer.from((await handle.jsonValue()) as string, 'base64'));
}

/** The mean difference per channel (0–255) of two pictures of one size. */
function meanDifference(a: PNG, b: PNG): number {
  // Alpha bytes count as well: a pixel off by 8 in red, green and blue with equal alpha gives (8 +
  // 8 + 8 + 0) / 4 = 6. Were b shorter than a, the sum would become NaN, so callers compare the
  // sizes first.
  let sum = 0;
  for (let i = 0; i < a.data.length; i++) sum += Math.abs(a.data[i] - b.data[i]);
  return sum / a.data.length;
}

test('the shared picture is the one drawn on screen: the forum poster, and the app card at its own 200 × 400', async () => {
  const { page } = app;
  await waitForTopRoute(page, '/e2e/ads-share');
  await page.getByText('bbs poster', { exact: true }).click();
  // Called for its waits, not its result: the QR code must be drawn before the screenshot is
  // taken.
  await posterQr();
  const onScreen = PNG.sync.read(await page.getByTestId('share-poster').screenshot());
  const shared = await sharedPicture();
  assert.deepEqual([shared.width, shared.height], [onScreen.width, onScreen.height]);
  const difference = meanDifference(shared, onScreen);
  // 6 of 255 leaves room for small drawing differences, such as smoothed edges, between the
  // screenshot and the shared picture.
  assert.ok(difference < 6, `the shared poster differs from the screen by ${difference}`);
  await closePopup();

  await page.getByText('app card', { exact: true }).click();
  await page.waitForFunction(() => {
    const img = document.querySelector('[data-testid="share-poster"] img') as HTMLImageElement;
    return Boolean(img && img.complete && img.naturalWidth > 0);
  });
  // On screen the card is scaled up, so its pixels cannot be compared with the shared file; only
  // the file's own size is checked.
  const card = await sharedPicture();
  assert.deepEqual([card.width, card.height], [200, 400]);
  await closePopup();
  assert.deepEqual(app.pageErrors, []);
});
