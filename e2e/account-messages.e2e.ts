// The 消息 tab in the browser against the local app server: a first start with the server down,
// the sample outline, the red dot on the tab, each list it opens, and a change of user.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { RecordedRequest } from '../devserver/types';

import {
  field,
  sent,
  startAtTabs,
  until,
  waitForRoutes,
  waitForTopRoute,
  withServerUnreachable,
  type OpenedApp,
  startSignedIn,
  appForTests,
} from './harness';

/** The last "userId" of a request: the signed-in user the client sent it for. */
const sentFor = (r: RecordedRequest) => r.fields.filter(([k]) => k === 'userId').at(-1)?.[1];

describe('the 消息 tab in the browser', () => {
  let app: OpenedApp;

  appForTests((opened) => (app = opened));

  test('a first start with the server down: the failure text, and its retry loads once the server answers', async () => {
    const { page } = app;
    const users = app.server.state.data.users as { userId: string }[];
    // The user is written to storage before the outage, so the app starts signed in and the
    // message centre has an outline to ask for without a sign-in through the server.
    await page.evaluate(
      (u) => localStorage.setItem('kSavedUserInfoKey', JSON.stringify(u)),
      users.find((u) => u.userId === '10001'),
    );
    const centre = page.getByTestId('message-center');
    await withServerUnreachable(app, async (outage) => {
      await startAtTabs(app);
      await page.getByTestId('tab-3').click();
      await centre.getByText('当前网络状态不好，请重试').waitFor({ state: 'visible' });
      // still down: the retry fails again and the failure stays
      await outage.refusing(['GetMessageOutline'], () => centre.getByText('重新加载').click());
      await centre.getByText('当前网络状态不好，请重试').waitFor({ state: 'visible' });
    });
    // Marked once the outage is over, so the failed attempts are not counted with the retry.
    const from = app.server.requests().length;
    await centre.getByText('重新加载').click();
    await centre.getByText('系统消息', { exact: true }).waitFor({ state: 'visible' });
    // The rows are already visible, so an immediate count is enough to show that the failure view
    // has made way for them.
    assert.equal(await centre.getByTestId('load-failed').count(), 0);
    // One press sends one request; a second would mean that the retry loads twice.
    assert.equal(sent(app, 'GetMessageOutline', from).length, 1);
  });

  /** Signed in as the sample user with its sample messages, on the message centre. */
  async function openCentre(): Promise<void> {
    // Comes before the sign-in, so the outline loaded afterwards is built from fresh sample data.
    // The other way round, the app could show messages that an earlier test had read.
    app.server.reset();
    await startSignedIn(app, '10001');
    await app.page.getByTestId('tab-3').click();
    await app.page.getByTestId('outline-row-system').waitFor({ state: 'visible' });
  }

  test('the outline rows and the red dot of the tab', async () => {
    const { page } = app;
    // the sample messages as they come, whatever a test before read
    app.server.reset();
    // Signed in as the sample user with messages.
    await startSignedIn(app, '10001');
    // The dot is looked for inside the tab button, before the tab has been opened: the app has to
    // ask about new messages by itself after the start.
    await page
      .getByTestId('tab-3')
      .getByTestId('red-dot-badge')
      .waitFor({ state: 'visible', timeout: 15_000 });
    // Marked after the dot has appeared, so the outline request awaited below is a later one than
    // the request that brought the dot.
    const from = app.server.requests().length;
    await page.getByTestId('tab-3').click();
    const centre = page.getByTestId('message-center');
    for (const title of ['系统消息', '对版消息', '论坛消息', '举报消息']) {
      await centre.getByText(title, { exact: true }).waitFor({ state: 'visible' });
    }
    await until('the outline request', () =>
      sent(app, 'GetMessageOutline', from).some((r) => field(r, 'userId') === '10001'),
    );
    // The newest notification of the sample data is new.
    assert.ok(
      (await page.getByTestId('outline-row-system').getByTestId('red-dot-badge').count()) > 0,
    );
  });

  test('系统消息: the notifications; acknowledging one tells the server', async () => {
    const { page } = app;
    await openCentre();
    await page.getByTestId('outline-row-system').click();
    await waitForTopRoute(page, '/message/system');
    const list = page.getByTestId('system-message-page');
    await list.getByText('积分规则更新').waitFor({ state: 'visible' });
    const from = app.server.requests().length;
    // The first button still offering 朕知道了 belongs to n-2, as the request checked below confirms.
    await list.getByText('朕知道了').first().click();
    await until(
      'the acknowledgement',
      () => sent(app, 'MarkNotificationAsRead', from).length === 1,
    );
    assert.equal(field(sent(app, 'MarkNotificationAsRead', from)[0], 'notificationId'), 'n-2');
    // The button's text changes to 我已知晓 once the notification is acknowledged.
    await list.getByText('我已知晓').first().waitFor({ state: 'visible' });

    // Coming back reloads the outline and asks again for the dots.
    const back = app.server.requests().length;
    await page.getByLabel('返回').first().click();
    await waitForRoutes(page, ['/']);
    // Two requests are expected, one for the outline and one for the dots. The test accepts more,
    // so a further refresh does not fail it.
    await until('the outline again', () => sent(app, 'GetMessageOutline', back).length >= 2);
  });

  test('对版消息 and 论坛消息: both lists, the tabs, a message opening its post', async () => {
    const { page } = app;
    await openCentre();
    // This mark stays in place for the whole test, so the counts below add up from here: 1 after
    // opening, 2 after the return.
    const from = app.server.requests().length;
    await page.getByTestId('outline-row-pattern').click();
    await waitForTopRoute(page, '/message/post');
    await page
      .getByTestId('messages-to-me')
      .getByText('认同了你的帖子')
      .waitFor({ state: 'visible' });
    // Both lists are asked for when the screen opens, although only 评论我的 is on show and 我的评论 has
    // not been pressed yet.
    assert.equal(sent(app, 'GetMessageListToMyPosts', from).length, 1);
    assert.equal(sent(app, 'GetMessageListFromMe', from).length, 1);
    await page.getByText('我的评论', { exact: true }).click();
    await page.getByTestId('messages-from-me').waitFor({ state: 'visible' });
    await page.getByText('评论我的', { exact: true }).click();
    await page.getByTestId('messages-to-me').getByTestId('post-message-item').first().click();
    await waitForTopRoute(page, '/square/detail');
    await page.getByLabel('返回').last().click();
    await waitForTopRoute(page, '/message/post');
    // The return asks again for the messages to me only.
    await until('评论我的 again', () => sent(app, 'GetMessageListToMyPosts', from).length === 2);
    // Still the one request from the opening: neither the two tab presses nor the return has
    // loaded this list again.
    assert.equal(sent(app, 'GetMessageListFromMe', from).length, 1);
    await page.getByLabel('返回').last().click();
    await waitForRoutes(page, ['/']);

    // The forum row opens the same route as the pattern row; what differs is the title and the
    // operations, which carry the BBS_ prefix.
    await page.getByTestId('outline-row-bbs').click();
    await waitForTopRoute(page, '/message/post');
    // The outline row below this screen has the same text, so the last match is taken to get the
    // title of the screen on top.
    await page.getByText('论坛消息', { exact: true }).last().waitFor({ state: 'visible' });
    await until(
      'the forum lists',
      () => sent(app, 'BBS_GetMessageListToMyPosts', from).length === 1,
    );
    await page.getByLabel('返回').last().click();
    await waitForRoutes(page, ['/']);
  });

  test('举报消息: the report with its kind and progress', async () => {
    const { page } = app;
    await openCentre();
    await page.getByTestId('outline-row-report').click();
    await waitForTopRoute(page, '/message/report');
    const list = page.getByTestId('report-message-page');
    // Only this line is waited for. The two checks after it look at once, which works because the
    // kind, progress and content belong to the same report.
    await list.getByText('举报分类：对版评论').waitFor({ state: 'visible' });
    assert.ok(await list.getByText('举报进度：处理中').isVisible());
    assert.ok(await list.getByText('举报内容：广告内容').isVisible());
    await page.getByLabel('返回').last().click();
    await waitForRoutes(page, ['/']);
  });

  test("A signs out, B signs in: A's red dot goes and B's outline is asked for", async () => {
    const { page } = app;
    // B has read everything it was sent.
    for (const n of app.server.state.data['app-messages'].notifications) n.isNew = false;
    // No notification is new any more, so the dot that A gets here has to come from A's other
    // messages.
    await startSignedIn(app, '10001');
    const dot = page.getByTestId('tab-3').getByTestId('red-dot-badge');
    await dot.waitFor({ state: 'visible', timeout: 15_000 });

    await page.getByTestId('tab-4').click();
    await page.getByText('退出登录', { exact: true }).click();
    // The first press asks for confirmation and this one confirms. Without the exact match, 退出
    // would also find 退出登录.
    await page.getByText('退出', { exact: true }).click();
    await page.getByTestId('me-header').getByText('点击登录').waitFor({ state: 'visible' });
    // The dot must go with the sign-out itself, before B signs in; otherwise B would start with
    // A's dot.
    await dot.waitFor({ state: 'detached' });

    // Marked after A has signed out, so that B's sign-in and what follows it are looked at alone.
    const from = app.server.requests().length;
    await page.getByTestId('me-header').getByText('点击登录').click();
    await waitForTopRoute(page, '/login-phone');
    await page.getByTestId('phone-field').fill('13800000002');
    await page.getByTestId('code-field').fill('246810');
    await page.getByTestId('phone-login-submit').click();
    await waitForRoutes(page, ['/']);
    await page.getByTestId('me-header').getByText('古泉新手').waitFor({ state: 'visible' });
    // A request can carry userId more than once, so sentFor compares the last one, which names the
    // signed-in user. An outline still asked for A does not count.
    await until('an outline asked for B', () =>
      sent(app, 'GetMessageOutline', from).some((r) => sentFor(r) === '10002'),
    );
    await page.getByTestId('tab-3').click();
    // B's own message has to be on screen before the dots are counted. count() does not wait, and
    // zero dots before B's outline has arrived would prove nothing.
    await page
      .getByTestId('outline-row-pattern')
      .getByText('背宝泉，字口清晰。')
      .waitFor({ state: 'visible' });
    // A's messages are new, B's are not: no dot for B
    assert.equal(await dot.count(), 0);
  });
});
