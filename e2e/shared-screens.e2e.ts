// Screens other screens open: the content report, the comment editor and the full-screen photo
// viewer, in the browser against the local app server.
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  field,
  push,
  routes,
  sent,
  startAtTabs,
  until,
  waitForRoutes,
  type OpenedApp,
  startSignedIn,
  appForTests,
} from './harness';

async function submitDisabled(page: Page): Promise<boolean> {
  return (await page.getByTestId('editor-submit').getAttribute('aria-disabled')) === 'true';
}

describe('shared screens in the browser', () => {
  let app: OpenedApp;

  appForTests((opened) => (app = opened), undefined, { setUp: startAtTabs });

  describe('the report screen', () => {
    const target = { targetId: '88', targetType: 'bbsPost' };

    async function openReport(): Promise<void> {
      await push(app.page, '/report-issuse', target);
      await app.page.getByText('举报', { exact: true }).waitFor({ state: 'visible' });
      await app.page.getByTestId('editor-field').waitFor({ state: 'visible' });
      assert.deepEqual(await routes(app.page), ['/', '/report-issuse']);
    }

    test('提交 waits for text; the typed text is reported; 知道了 closes the dialog, then the screen', async () => {
      await openReport();
      const field$ = app.page.getByTestId('editor-field');
      assert.equal(await field$.getAttribute('placeholder'), '添加举报内容（140字以内）');
      assert.equal(await submitDisabled(app.page), true);
      const from = app.server.requests().length;
      // Disabled, a tap sends nothing.
      await app.page.getByTestId('editor-submit').click({ force: true });

      await field$.fill(' 广告帖 ');
      assert.equal(await submitDisabled(app.page), false);
      await app.page.getByTestId('editor-submit').click();

      await app.page.getByText('举报成功').waitFor({ state: 'visible' });
      assert.ok(await app.page.getByText("举报进度会在'消息-我的举报'中展示").isVisible());
      const reports = sent(app, 'ReportContentIssue', from);
      assert.equal(reports.length, 1);
      // Signed out, the user id is empty; the text goes as typed.
      assert.deepEqual(
        ['userId', 'targetType', 'targetId', 'reportContent'].map((k) => field(reports[0], k)),
        ['', 'bbsPost', '88', ' 广告帖 '],
      );
      // The dialog waits for its button; the screen is still under it.
      assert.deepEqual(await routes(app.page), ['/', '/report-issuse']);

      await app.page.getByText('知道了', { exact: true }).click();
      await app.page.getByText('举报成功').waitFor({ state: 'detached' });
      await waitForRoutes(app.page, ['/']);
      assert.equal(await app.page.getByTestId('editor-field').count(), 0);
    });

    test('a failed request shows 网络错误 and keeps the screen with its text', async () => {
      await openReport();
      app.server.failNext('ReportContentIssue', { kind: 'http500' });
      const from = app.server.requests().length;
      await app.page.getByTestId('editor-field').fill('重复发帖');
      await app.page.getByTestId('editor-submit').click();
      await app.page.getByText('网络错误', { exact: true }).waitFor({ state: 'visible' });
      assert.equal(sent(app, 'ReportContentIssue', from).length, 1);
      assert.equal(await app.page.getByText('举报成功').count(), 0);
      assert.deepEqual(await routes(app.page), ['/', '/report-issuse']);
      assert.equal(await app.page.getByTestId('editor-field').inputValue(), '重复发帖');
      // The text can be sent again, and this time it goes through.
      await app.page.getByTestId('editor-submit').click();
      await app.page.getByText('举报成功').waitFor({ state: 'visible' });
      await app.page.getByText('知道了', { exact: true }).click();
      await waitForRoutes(app.page, ['/']);
    });
  });

  describe('the comment editor', () => {
    before(async () => {
      // Signed in as a sample user: the server takes comments from signed-in users only.
      await startSignedIn(app, '10001');
    });

    const cases = [
      {
        name: 'a comment on a forum post',
        args: { targetId: '88', targetType: 3, quotedTargetId: '-1', mode: 1 },
        title: '添加评论',
        op: 'BBS_AddCommentToPost',
        fields: { userId: '10001', postId: '88', quotedCommentId: '-1' },
      },
      {
        name: 'a reply to a forum comment',
        args: { targetId: '89', targetType: 3, quotedTargetId: '5', mode: 2 },
        title: '添加回复',
        op: 'BBS_AddCommentToPost',
        fields: { userId: '10001', postId: '89', quotedCommentId: '5' },
      },
      {
        name: 'a comment on a pattern',
        args: {
          targetId: 'pattern-001-0000-4000-8000-00000000001',
          targetType: 1,
          quotedTargetId: null,
          mode: 1,
        },
        title: '添加评论',
        op: 'AddComment',
        fields: {
          userId: '10001',
          targetId: 'pattern-001-0000-4000-8000-00000000001',
          targetType: '1',
        },
      },
      {
        name: 'a comment on a pattern-matching post',
        args: { targetId: '3004', targetType: 2, quotedTargetId: null, mode: 1 },
        title: '添加评论',
        op: 'AddComment',
        fields: { userId: '10001', targetId: '3004', targetType: '2' },
      },
    ];

    for (const c of cases) {
      test(`${c.name}: titled ${c.title}, sends ${c.op} with the text, then closes`, async () => {
        await push(app.page, '/add-comment', c.args);
        await app.page.getByText(c.title, { exact: true }).waitFor({ state: 'visible' });
        assert.deepEqual(await routes(app.page), ['/', '/add-comment']);
        const editor = app.page.getByTestId('editor-field');
        assert.match((await editor.getAttribute('placeholder')) ?? '', new RegExp(`^${c.title}`));
        assert.equal(await submitDisabled(app.page), true);

        const from = app.server.requests().length;
        const text = `${c.title} #崇宁通宝美制# 很好`;
        await editor.fill(text);
        await app.page.getByTestId('editor-submit').click();
        await waitForRoutes(app.page, ['/']);

        const requests = sent(app, c.op, from);
        assert.equal(requests.length, 1);
        assert.equal(field(requests[0], 'commentContent'), text);
        for (const [k, v] of Object.entries(c.fields)) assert.equal(field(requests[0], k), v, k);
        if (c.op === 'AddComment') assert.equal(field(requests[0], 'quotedCommentId'), undefined);
      });
    }

    test('a refused comment shows 出错了，请稍后再试 and keeps the editor open', async () => {
      // A locked post takes no comments.
      await push(app.page, '/add-comment', {
        targetId: '87',
        targetType: 3,
        quotedTargetId: '-1',
        mode: 1,
      });
      await app.page.getByText('添加评论', { exact: true }).waitFor({ state: 'visible' });
      await app.page.getByTestId('editor-field').fill('锁了吗');
      await app.page.getByTestId('editor-submit').click();
      await app.page.getByText('出错了，请稍后再试', { exact: true }).waitFor({ state: 'visible' });
      assert.deepEqual(await routes(app.page), ['/', '/add-comment']);
      assert.equal(await app.page.getByTestId('editor-field').inputValue(), '锁了吗');
      // A new start leaves the editor behind.
      await startAtTabs(app);
    });
  });

  describe('the photo viewer', () => {
    test('counts "1 / 2", a swipe shows "2 / 2", a tap closes it', async () => {
      const images = [
        `${app.server.url}/images/coin-001-front.png`,
        `${app.server.url}/images/coin-001-back.png`,
      ];
      const loaded = new Set<string>();
      app.page.on('response', (r) => {
        if (r.status() === 200) loaded.add(r.url());
      });
      await push(app.page, '/photo/viewer', { images, type: 0, index: 0 });
      const counter = app.page.getByTestId('image-viewer-counter');
      await counter.waitFor({ state: 'visible' });
      assert.equal((await counter.innerText()).trim(), '1 / 2');
      assert.deepEqual(await routes(app.page), ['/', '/photo/viewer']);
      await until('the first photo', () => loaded.has(images[0]));

      // A horizontal wheel turn is the mouse's swipe.
      const viewer = app.page.getByTestId('image-viewer');
      const box = await viewer.boundingBox();
      assert.ok(box);
      await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await app.page.mouse.wheel(box.width, 0);
      await app.page.waitForFunction(
        () =>
          document.querySelector('[data-testid="image-viewer-counter"]')?.textContent?.trim() ===
          '2 / 2',
      );
      await until('the second photo', () => loaded.has(images[1]));

      await app.page.getByTestId('viewer-page-1').click();
      await waitForRoutes(app.page, ['/']);
      assert.equal(await app.page.getByTestId('image-viewer').count(), 0);
    });

    test('opened at the second photo it counts "2 / 2"', async () => {
      const images = [
        `${app.server.url}/images/coin-002-front.png`,
        `${app.server.url}/images/coin-002-back.png`,
      ];
      await push(app.page, '/photo/viewer', { images, type: 0, index: 1 });
      const counter = app.page.getByTestId('image-viewer-counter');
      await counter.waitFor({ state: 'visible' });
      await app.page.waitForFunction(
        () =>
          document.querySelector('[data-testid="image-viewer-counter"]')?.textContent?.trim() ===
          '2 / 2',
      );
      await app.page.getByTestId('viewer-page-1').click();
      await waitForRoutes(app.page, ['/']);
    });
  });
});
