// The forum post editor in the browser: a post with two photos published to its detail, a photo
// dragged onto the delete tile with the mouse, publishing and deleting while the cache cannot be
// written, and an unfinished draft taken up at an Android start.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  field,
  hooks,
  openApp,
  push,
  routes,
  sent,
  waitForRoutes,
  waitForTopRoute,
  type OpenedApp,
  type SimulatedOS,
  startSignedIn,
  until,
  withCacheWritesFailing,
} from './harness';

const body = '这是我收的一枚崇宁通宝，请各位泉友掌眼。';

async function signedInApp(os?: SimulatedOS): Promise<OpenedApp> {
  const app = await openApp({ simulatedOS: os });
  await startSignedIn(app, '10001');
  return app;
}

/** Waits until the autosave (every 5 s) has stored the draft's text. */
async function autosaved(app: OpenedApp, text: string): Promise<void> {
  await until(
    'the autosave',
    async () => (await hooks(app.page, (h) => h.storedDraft('10001')))?.postContent === text,
    15_000,
  );
}

async function openEditor(app: OpenedApp, boardId?: string): Promise<void> {
  await push(app.page, '/bbs/submit_bbs_post', boardId);
  await waitForTopRoute(app.page, '/bbs/submit_bbs_post');
  const content = app.page.getByTestId('editor-content');
  await content.waitFor({ state: 'visible' });
  // Editable once the draft has been read.
  await app.page.waitForFunction(
    () =>
      !(document.querySelector('[data-testid="editor-content"]') as HTMLTextAreaElement | null)
        ?.readOnly,
  );
}

/** Adds one photo through the add cell and waits until the grid shows it. */
async function addPhoto(app: OpenedApp, name: string, count: number): Promise<void> {
  const png = Buffer.from(
    await (await fetch(`${app.server.url}/images/coin-001-front.png`)).arrayBuffer(),
  );
  const chooser = app.page.waitForEvent('filechooser');
  await app.page.getByTestId('editor-image-add').getByRole('button').click();
  await app.page.getByText('从手机相册选择', { exact: true }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: png });
  await app.page.getByTestId(`editor-image-${count - 1}`).waitFor({ state: 'visible' });
}

async function longPressDrag(page: Page, fromTestId: string, toTestId: string): Promise<void> {
  const from = await page.getByTestId(fromTestId).boundingBox();
  assert.ok(from);
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  // held until the long press starts the drag: the delete tile shows only then
  await page.getByTestId(toTestId).waitFor({ state: 'visible' });
  const to = await page.getByTestId(toTestId).boundingBox();
  assert.ok(to);
  await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 12 });
  await page.mouse.up();
}

describe('the forum post editor', () => {
  let app: OpenedApp;
  before(async () => {
    app = await signedInApp();
  });
  after(async () => {
    await app?.close();
  });

  test('a post with two photos is published and its detail opens', async () => {
    await openEditor(app, '1');
    await app.page.getByTestId('editor-content').fill(body);
    await addPhoto(app, 'front.png', 1);
    await addPhoto(app, 'back.png', 2);
    const from = app.server.requests().length;
    await app.page.getByText('发布', { exact: true }).click();
    await waitForTopRoute(app.page, '/bbs/detail', 30_000);
    assert.deepEqual(await routes(app.page), ['/', '/bbs/detail']);
    const submits = sent(app, 'BBS_SubmitPost', from);
    assert.equal(submits.length, 1);
    assert.equal(field(submits[0], 'postContent'), body);
    assert.equal(field(submits[0], 'boardId'), '1');
    const urls = [0, 1].map((i) => field(submits[0], `imageInfoList[${i}][thumbnailUrl]`));
    assert.ok(urls.every((u) => u?.startsWith(`${app.server.url}/images/uploads/`)));
    assert.equal(sent(app, 'BBS_UploadImageForPost', 0).length, 2);
  });

  test('a photo dragged onto the delete tile with the mouse is removed', async () => {
    const under = await routes(app.page);
    await openEditor(app, '1');
    await addPhoto(app, 'a.png', 1);
    await addPhoto(app, 'b.png', 2);
    await longPressDrag(app.page, 'editor-image-0', 'image-delete-target');
    await app.page.getByTestId('image-delete-target').waitFor({ state: 'detached' });
    assert.equal(await app.page.getByTestId('editor-image-1').count(), 0);
    assert.equal(await app.page.getByTestId('editor-image-0').count(), 1);
    // Photos but no text: leaving needs no question.
    await app.page.getByTestId('forum-post-editor').getByLabel('返回').click();
    await waitForRoutes(app.page, under);
  });
});

describe('with the cache refusing every write', () => {
  let app: OpenedApp;
  before(async () => {
    app = await signedInApp();
  });
  after(async () => {
    await app?.close();
  });

  test('a post the server took opens its detail, its delete says 删除成功, and the draft is emptied once the cache works again', async () => {
    const text = '缓存写不进去的时候发的帖子';
    await openEditor(app, '1');
    await app.page.getByTestId('editor-content').fill(text);
    await autosaved(app, text);
    const from = app.server.requests().length;
    await withCacheWritesFailing(app.page, async () => {
      await app.page.getByText('发布', { exact: true }).click();
      await waitForTopRoute(app.page, '/bbs/detail', 30_000);
      const detail = app.page.getByTestId('forum-post-detail');
      await detail.getByText(text).waitFor({ state: 'visible' });
      assert.equal(await app.page.getByText('发帖失败,未返回postId').count(), 0);
      assert.equal(sent(app, 'BBS_SubmitPost', from).length, 1);

      await detail.getByLabel('更多').first().click();
      await app.page.getByText('删除', { exact: true }).last().click();
      await app.page.getByText('删除帖子后不可恢复，确认删除吗？').waitFor({ state: 'visible' });
      await app.page.getByText('删除', { exact: true }).last().click();
      await app.page.getByText('删除成功', { exact: true }).first().waitFor({ state: 'visible' });
      await waitForRoutes(app.page, ['/']);
      assert.equal(sent(app, 'BBS_DeletePost', from).length, 1);
      assert.equal(await app.page.getByText('网络错误', { exact: true }).count(), 0);
    });
    // The finished draft's write is tried again every 10 s: the next editor starts empty.
    await until(
      'the finished draft stored',
      async () => (await hooks(app.page, (h) => h.storedDraft('10001')))?.isFinished,
      15_000,
    );
    await openEditor(app, '1');
    assert.equal(await app.page.getByTestId('editor-content').inputValue(), '');
  });
});

describe('an unfinished draft', () => {
  let app: OpenedApp;
  before(async () => {
    app = await signedInApp('android');
  });
  after(async () => {
    await app?.close();
  });

  test('is taken up again at the next start on Android', async () => {
    await openEditor(app, '2');
    await app.page.getByTestId('editor-content').fill('写到一半，手机没电了');
    await autosaved(app, '写到一半，手机没电了');
    // The app dies and starts again.
    await app.page.reload({ waitUntil: 'load' });
    await waitForTopRoute(app.page, '/bbs/submit_bbs_post', 30_000);
    await app.page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="editor-content"]') as HTMLTextAreaElement | null)
          ?.value === '写到一半，手机没电了',
      undefined,
      { timeout: 15_000 },
    );
  });
});
