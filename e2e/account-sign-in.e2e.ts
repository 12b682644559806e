// Sign-in in the browser against the local app server: the phone login with its SMS code and
// countdown, and the phone binding of an account that came from a WeChat-like sign-in.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  field,
  push,
  sent,
  startAtTabs,
  until,
  waitForRoutes,
  waitForTopRoute,
  type OpenedApp,
  appForTests,
} from './harness';

interface GateHook {
  requireLogin(): boolean;
}

interface WeChatHook {
  authRequests(): number;
  respondAuth(errCode: number, code: string | null, state?: string): void;
}

describe('sign-in in the browser', () => {
  let app: OpenedApp;

  appForTests((opened) => (app = opened));

  test('phone login: send the code, the countdown, sign in; the saved user comes back', async () => {
    const { page } = app;
    await page.evaluate(() => localStorage.clear());
    await startAtTabs(app);
    // The gate opens the phone login here: the browser has no WeChat.
    const allowed = await page.evaluate(() =>
      (globalThis as unknown as { __jcGate: GateHook }).__jcGate.requireLogin(),
    );
    assert.equal(allowed, false);
    await waitForTopRoute(page, '/login-phone');
    await page.getByText('手机号登录', { exact: true }).waitFor({ state: 'visible' });

    const from = app.server.requests().length;
    await page.getByTestId('phone-field').fill('13912345678');
    await page.getByTestId('sms-code-button').click();
    await page.getByText('(59秒)重新获取').waitFor({ state: 'visible' });
    await page.getByText('(58秒)重新获取').waitFor({ state: 'visible', timeout: 3000 });
    const sends = sent(app, 'SendSmsCode', from);
    assert.equal(sends.length, 1);
    assert.deepEqual(
      ['phone', 'phoneCountryCode'].map((k) => field(sends[0], k)),
      ['13912345678', '86'],
    );

    // A wrong code first: the page stays, nobody is signed in.
    await page.getByTestId('code-field').fill('000000');
    await page.getByTestId('phone-login-submit').click();
    await page.getByText('手机号或验证码有误，请检查后重试').waitFor({ state: 'visible' });
    assert.equal(sent(app, 'NativeSignIn', from).length, 0);

    await page.getByTestId('code-field').fill('2468109');
    assert.equal(await page.getByTestId('code-field').inputValue(), '246810');
    await page.getByTestId('phone-login-submit').click();
    await waitForRoutes(page, ['/']);
    const signIns = sent(app, 'NativeSignIn', from);
    assert.equal(signIns.length, 1);
    const saved = await page.evaluate(() => localStorage.getItem('kSavedUserInfoKey'));
    assert.equal(JSON.parse(saved ?? '{}').phone, '13912345678');
    // From now on requests carry the new user's id.
    const userId = JSON.parse(saved ?? '{}').userId as string;
    await until('a request as the new user', () =>
      sent(app, 'GetMyCreditSummaryInfo', from).some((r) => field(r, 'userId') === userId),
    );
    // The 我的 tab shows who is signed in.
    await page.getByTestId('tab-4').click();
    const name = JSON.parse(saved ?? '{}').userName as string;
    await page.getByTestId('me-header').getByText(name).waitFor({ state: 'visible' });
    // A new user's post message rows say there is nothing yet.
    await page.getByTestId('tab-3').click();
    await page.getByText(/^暂无对版消息/).waitFor({ state: 'visible' });
    await page.getByText(/^暂无论坛消息/).waitFor({ state: 'visible' });
  });

  test("binding: a WeChat sign-in (the test build's fake) without a phone binds one", async () => {
    const { page } = app;
    await page.evaluate(() => localStorage.clear());
    await startAtTabs(app);
    // WeChat answers through the fake once the chooser loads.
    await page.evaluate(() => {
      (globalThis as unknown as { __jcWantsWeChatFake: boolean }).__jcWantsWeChatFake = true;
    });
    await push(page, '/login-wechat');
    await waitForTopRoute(page, '/login-wechat');
    const wechatFrom = app.server.requests().length;
    await page.getByTestId('wechat-login').click();
    await page.waitForFunction(
      () => (globalThis as unknown as { __jcWeChat?: WeChatHook }).__jcWeChat?.authRequests() === 1,
    );
    await page.evaluate(() =>
      (globalThis as unknown as { __jcWeChat: WeChatHook }).__jcWeChat.respondAuth(0, 'e2e-1'),
    );
    await waitForTopRoute(page, '/binding-phone');
    const signIns = sent(app, 'WxOpenPlatformSignIn', wechatFrom);
    assert.equal(signIns.length, 1);
    assert.equal(field(signIns[0], 'code'), 'e2e-1');
    // Nobody is signed in before the phone is bound.
    assert.equal(await page.evaluate(() => localStorage.getItem('kSavedUserInfoKey')), null);
    const userId = (app.server.state.data.users as { userId: string; externalId?: string }[]).find(
      (u) => u.externalId === 'wx-e2e-1',
    )?.userId;
    assert.ok(userId);
    // The chooser stays drawn below: look inside the binding page only.
    const bind = page.getByTestId('bind-phone-page');
    await bind.getByText('绑定的手机号可以用来登录').waitFor({ state: 'visible' });
    // Only an Apple user may bind later.
    assert.equal(await page.getByText('您也可以稍后绑定').count(), 0);

    // The country code page: only 86 can be chosen.
    await bind.getByTestId('phone-country-code').click();
    await waitForTopRoute(page, '/phone_prefix_num');
    await page.getByText('日本 + 81').click();
    await page.getByText(/请联系微信客服：/).waitFor({ state: 'visible' });
    await page.getByText('知道了', { exact: true }).click();
    await page.getByText('中国大陆 + 86').click();
    await waitForTopRoute(page, '/binding-phone');

    const from = app.server.requests().length;
    await bind.getByTestId('phone-field').fill('13700000077');
    await bind.getByTestId('sms-code-button').click();
    await bind.getByText('(59秒)重新获取').waitFor({ state: 'visible' });
    await bind.getByTestId('code-field').fill('246810');
    await page.getByTestId('bind-phone-submit').click();
    // Every page above the root goes, the login page below the binding too.
    await waitForRoutes(page, ['/']);
    const binds = sent(app, 'NativeBindPhone', from);
    assert.equal(binds.length, 1);
    assert.deepEqual(
      ['signInChannel', 'externalId', 'phone', 'phoneCountryCode'].map((k) => field(binds[0], k)),
      ['wx_open', 'wx-e2e-1', '13700000077', '86'],
    );
    await until('a request as the bound user', () =>
      sent(app, 'GetMyCreditSummaryInfo', from).some((r) => field(r, 'userId') === userId),
    );
  });
});
