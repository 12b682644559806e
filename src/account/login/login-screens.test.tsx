import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { AppNavigator } from '@/app';
import { ApiService } from '@/data/api-service';
import { overrideSettings, resetSettings } from '@/settings';

import { BindPhoneArgs } from '../route-args';
import { deferred, installTestUsers, renderWithOverlay, sampleUser } from '../testing/fixtures';

import BindPhoneRoute from './BindPhoneRoute';
import PhoneCountryCodeRoute from './PhoneCountryCodeRoute';
import PhoneLoginRoute from './PhoneLoginRoute';
import { signInWithApple, signInWithWechat } from './sign-in-flows';
import WechatLoginRoute from './WechatLoginRoute';

jest.mock('@expo/vector-icons/MaterialIcons', () => 'MaterialIcons');
// the toasts log "OpenPage"
jest.mock('@/data/user-action-logger');
jest.mock('./sign-in-flows', () => ({
  ...jest.requireActual('./sign-in-flows'),
  signInWithWechat: jest.fn(),
  signInWithApple: jest.fn(),
}));

let popRoute: jest.SpyInstance;
let push: jest.SpyInstance;
let popUntilRoot: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  popRoute = jest.spyOn(AppNavigator, 'popRoute').mockImplementation(() => {});
  push = jest.spyOn(AppNavigator, 'push').mockImplementation(() => new Promise(() => {}));
  popUntilRoot = jest.spyOn(AppNavigator, 'popUntilRoot').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  resetSettings();
});

const phoneField = () => screen.getByTestId('phone-field');
const codeField = () => screen.getByTestId('code-field');
const isEnabled = (id: string) => !screen.getByTestId(id).props.accessibilityState?.disabled;

async function flush(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}

function openPhoneLogin() {
  const users = installTestUsers();
  renderWithOverlay(
    <PhoneLoginRoute argument={undefined} routeKey="/login-phone#1" routeName="/login-phone" />,
  );
  return users;
}

describe('the phone login form', () => {
  test('enabling rules: 获取验证码 needs a number, 登录 needs both fields', () => {
    openPhoneLogin();
    const states = () => [isEnabled('sms-code-button'), isEnabled('phone-login-submit')];
    expect(states()).toEqual([false, false]);
    fireEvent.changeText(codeField(), '1');
    expect(states()).toEqual([false, false]);
    fireEvent.changeText(phoneField(), '1');
    expect(states()).toEqual([true, true]);
    fireEvent.changeText(codeField(), '');
    expect(states()).toEqual([true, false]);
    // Nothing else is checked: a space is a number as far as the page knows.
    fireEvent.changeText(phoneField(), ' ');
    fireEvent.changeText(codeField(), 'x');
    expect(states()).toEqual([true, true]);
  });

  test('the code keeps its first six characters, the cursor after them', () => {
    openPhoneLogin();
    fireEvent.changeText(codeField(), '12345678');
    expect(codeField().props.value).toBe('123456');
    expect(codeField().props.selection).toEqual({ start: 6, end: 6 });
    fireEvent.changeText(codeField(), '1234');
    expect(codeField().props.value).toBe('1234');
  });

  test('the send goes as typed with the country code; the button waits for the reply', async () => {
    openPhoneLogin();
    const reply = deferred<boolean>();
    const send = jest.spyOn(ApiService, 'sendSmsCode').mockReturnValue(reply.promise);
    fireEvent.changeText(phoneField(), '138 0000 0001');
    fireEvent.press(screen.getByTestId('sms-code-button'));
    expect(send).toHaveBeenCalledWith('138 0000 0001', 86);
    expect(isEnabled('sms-code-button')).toBe(false);
    fireEvent.press(screen.getByTestId('sms-code-button'));
    expect(send).toHaveBeenCalledTimes(1);
    await act(async () => reply.resolve(true));
    expect(screen.getByText('(59秒)重新获取')).toBeTruthy();
  });

  test.each([
    ['refused', () => Promise.resolve(false)],
    ['failed on the way', () => Promise.reject(new Error('offline'))],
  ])('a send %s shows the toast and leaves the button idle', async (_n, answer) => {
    openPhoneLogin();
    jest.spyOn(ApiService, 'sendSmsCode').mockImplementation(answer);
    fireEvent.changeText(phoneField(), '13800000001');
    fireEvent.press(screen.getByTestId('sms-code-button'));
    await flush();
    expect(screen.getByText('获取验证码失败，请检查后重试')).toBeTruthy();
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(isEnabled('sms-code-button')).toBe(true);
  });
});

describe('signing in with the phone', () => {
  function fill() {
    fireEvent.changeText(phoneField(), '13800000001');
    fireEvent.changeText(codeField(), '246810');
  }

  test('a right code signs the user in and closes the page', async () => {
    const users = openPhoneLogin();
    const verify = jest.spyOn(ApiService, 'verifySmsCode').mockResolvedValue(true);
    const signIn = jest.spyOn(ApiService, 'nativeSignIn').mockResolvedValue(sampleUser());
    fill();
    fireEvent.press(screen.getByTestId('phone-login-submit'));
    await waitFor(() => expect(popRoute).toHaveBeenCalledWith('/login-phone#1'));
    expect(verify).toHaveBeenCalledWith('13800000001', '246810', 86);
    expect(signIn).toHaveBeenCalledWith('13800000001', 86);
    expect(users.user?.userId).toBe('10001');
  });

  test.each([
    [
      'the code is wrong',
      true,
      () => jest.spyOn(ApiService, 'verifySmsCode').mockResolvedValue(false),
    ],
    [
      'no user comes back',
      false,
      () => {
        jest.spyOn(ApiService, 'verifySmsCode').mockResolvedValue(true);
        jest.spyOn(ApiService, 'nativeSignIn').mockResolvedValue(null);
      },
    ],
    [
      'the request fails',
      false,
      () => jest.spyOn(ApiService, 'verifySmsCode').mockRejectedValue(new Error('offline')),
    ],
  ])('%s: the toast, nobody signed in, the fields kept', async (_n, noSignIn, arrange) => {
    const users = openPhoneLogin();
    arrange();
    const signIn = jest.spyOn(ApiService, 'nativeSignIn');
    if (noSignIn) signIn.mockResolvedValue(sampleUser());
    fill();
    fireEvent.press(screen.getByTestId('phone-login-submit'));
    await waitFor(() => expect(screen.getByText('手机号或验证码有误，请检查后重试')).toBeTruthy());
    if (noSignIn) expect(signIn).not.toHaveBeenCalled();
    expect(users.isLogin).toBe(false);
    expect(popRoute).not.toHaveBeenCalled();
    expect(codeField().props.value).toBe('246810');
    expect(screen.queryByTestId('loading-box')).toBeNull();
  });

  test('the country code page answer is sent with the requests; leaving it changes nothing', async () => {
    openPhoneLogin();
    const send = jest.spyOn(ApiService, 'sendSmsCode').mockResolvedValue(false);
    push.mockResolvedValueOnce(undefined);
    fireEvent.press(screen.getByTestId('phone-country-code'));
    expect(push).toHaveBeenCalledWith('/phone_prefix_num');
    await flush();
    fireEvent.changeText(phoneField(), '1');
    fireEvent.press(screen.getByTestId('sms-code-button'));
    expect(send).toHaveBeenLastCalledWith('1', 86);
    expect(screen.getByText('86')).toBeTruthy();
  });
});

describe('the country code page', () => {
  function open() {
    installTestUsers();
    renderWithOverlay(
      <PhoneCountryCodeRoute
        argument={undefined}
        routeKey="/phone_prefix_num#3"
        routeName="/phone_prefix_num"
      />,
    );
  }

  test('rows in order; 中国大陆 closes the page with 86', () => {
    open();
    const rows = [
      '中国大陆 + 86',
      '中国香港 + 852',
      '中国澳门 + 853',
      '中国台湾 + 886',
      '日本 + 81',
    ];
    for (const row of rows) expect(screen.getByText(row)).toBeTruthy();
    fireEvent.press(screen.getByText('中国大陆 + 86'));
    expect(popRoute).toHaveBeenCalledWith('/phone_prefix_num#3', 86);
  });

  test.each(['中国香港 + 852', '中国澳门 + 853', '中国台湾 + 886', '日本 + 81'])(
    '%s shows the notice with the service account; 知道了 closes only the notice',
    (row) => {
      overrideSettings({ wechatServiceAccount: 'kefu_test' });
      open();
      fireEvent.press(screen.getByText(row));
      expect(screen.getByText('提示')).toBeTruthy();
      expect(screen.getByText(/请联系微信客服：kefu_test$/)).toBeTruthy();
      fireEvent.press(screen.getByText('知道了'));
      expect(screen.queryByText('提示')).toBeNull();
      expect(popRoute).not.toHaveBeenCalled();
    },
  );
});

describe('the phone binding page', () => {
  function open(channel: string) {
    const users = installTestUsers();
    renderWithOverlay(
      <BindPhoneRoute
        argument={new BindPhoneArgs(channel, 'ext-9')}
        routeKey="/binding-phone#2"
        routeName="/binding-phone"
      />,
    );
    fireEvent.changeText(phoneField(), '13900000009');
    fireEvent.changeText(codeField(), '246810');
    return users;
  }

  test.each([
    ['wx_open', false],
    ['apple', true],
  ])('channel %s: 您也可以稍后绑定 shown %p', (channel, shown) => {
    open(channel);
    expect(screen.queryByText('您也可以稍后绑定') !== null).toBe(shown);
    if (shown) {
      fireEvent.press(screen.getByText('您也可以稍后绑定'));
      expect(popUntilRoot).toHaveBeenCalled();
    }
  });

  test('a binding signs in the user the server gives back and returns to the root', async () => {
    const users = open('wx_open');
    jest.spyOn(ApiService, 'verifySmsCode').mockResolvedValue(true);
    const bind = jest
      .spyOn(ApiService, 'nativeBindPhone')
      .mockResolvedValue(sampleUser({ phone: '13900000009' }));
    fireEvent.press(screen.getByTestId('bind-phone-submit'));
    await waitFor(() => expect(popUntilRoot).toHaveBeenCalled());
    expect(bind).toHaveBeenCalledWith('wx_open', 'ext-9', '13900000009', 86);
    expect(users.user?.phone).toBe('13900000009');
  });

  test.each([
    ['a wrong code', '手机号或验证码有误，请检查后重试', false, null],
    ['a binding without user', '绑定手机号失败，请检查后重试', true, null],
    ['a failed binding request', '绑定手机号失败，请检查后重试', true, new Error('offline')],
  ])('%s: %s, nothing signed in', async (_n, toast, verified, error) => {
    const users = open('apple');
    jest.spyOn(ApiService, 'verifySmsCode').mockResolvedValue(verified);
    const bind = jest.spyOn(ApiService, 'nativeBindPhone');
    if (error) bind.mockRejectedValue(error);
    else bind.mockResolvedValue(null);
    fireEvent.press(screen.getByTestId('bind-phone-submit'));
    await waitFor(() => expect(screen.getByText(toast)).toBeTruthy());
    expect(bind).toHaveBeenCalledTimes(verified ? 1 : 0);
    expect(users.isLogin).toBe(false);
    expect(popUntilRoot).not.toHaveBeenCalled();
  });

  test('the binding page opens the phone keyboard, the login page the number keyboard', () => {
    open('wx_open');
    expect(phoneField().props.keyboardType).toBe('phone-pad');
    screen.unmount();
    openPhoneLogin();
    expect(phoneField().props.keyboardType).toBe('number-pad');
  });
});

describe('the login chooser', () => {
  const wechat = signInWithWechat as jest.Mock;
  const apple = signInWithApple as jest.Mock;

  function open() {
    wechat.mockClear();
    apple.mockClear();
    installTestUsers();
    renderWithOverlay(
      <WechatLoginRoute
        argument={undefined}
        routeKey="/login-wechat#1"
        routeName="/login-wechat"
      />,
    );
  }

  test.each([
    [{ kind: 'signedIn' }, 'closes'],
    [{ kind: 'needsPhone', args: new BindPhoneArgs('wx_open', 'ext-1') }, 'binds'],
    [{ kind: 'failed' }, 'toasts'],
  ])('a WeChat sign-in ending %j %s', async (end, what) => {
    wechat.mockResolvedValue(end);
    open();
    fireEvent.press(screen.getByTestId('wechat-login'));
    await flush();
    expect(popRoute.mock.calls).toEqual(what === 'closes' ? [['/login-wechat#1']] : []);
    expect(push.mock.calls).toEqual(
      what === 'binds'
        ? [['/binding-phone', { signInChannel: 'wx_open', externalId: 'ext-1' }]]
        : [],
    );
    expect(screen.queryByText('错误，请稍后再试！') !== null).toBe(what === 'toasts');
  });

  test('the buttons are disabled while a flow runs', async () => {
    const end = deferred<unknown>();
    wechat.mockReturnValue(end.promise);
    open();
    fireEvent.press(screen.getByTestId('wechat-login'));
    expect(isEnabled('wechat-login')).toBe(false);
    expect(isEnabled('phone-login')).toBe(false);
    fireEvent.press(screen.getByTestId('wechat-login'));
    expect(wechat).toHaveBeenCalledTimes(1);
    await act(async () => end.resolve({ kind: 'failed' }));
    expect(isEnabled('wechat-login')).toBe(true);
    expect(apple).not.toHaveBeenCalled();
  });

  test('the phone button opens the phone login and closes the chooser once that page is gone', async () => {
    const closed = deferred<undefined>();
    push.mockReturnValueOnce(closed.promise);
    open();
    fireEvent.press(screen.getByTestId('phone-login'));
    expect(push).toHaveBeenCalledWith('/login-phone');
    expect(popRoute).not.toHaveBeenCalled();
    await act(async () => closed.resolve(undefined));
    expect(popRoute).toHaveBeenCalledWith('/login-wechat#1');
  });

  test('its texts, spaces as written', () => {
    open();
    const asWritten = { normalizer: (text: string) => text };
    for (const text of ['五千年华夏文明\n古钱币浩如烟海', ' 登 录', '——  或使用以下方式登录  ——'])
      expect(screen.getByText(text, asWritten)).toBeTruthy();
  });

  test('off Apple systems the chooser shows no Apple button', () => {
    open();
    expect(screen.queryByTestId('apple-login')).toBeNull();
  });
});
