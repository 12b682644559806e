import { ApiService } from '@/data/api-service';
import { captureLogs } from '@/platform/log';
import { requestWeChatAuth } from '@/platform/wechat';

import { sampleUser, TestUserModel } from '../testing/fixtures';

import type { AppleCredential } from './apple-authorization';
import { signInWithApple, signInWithWechat } from './sign-in-flows';

jest.mock('@/platform/wechat', () => ({ requestWeChatAuth: jest.fn() }));
jest.mock('./apple-authorization', () => ({
  ...jest.requireActual('./apple-authorization'),
  secureRandomText: jest.fn(),
}));

const wechatAuth = requestWeChatAuth as jest.Mock;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const random = require('./apple-authorization').secureRandomText as jest.Mock;

let logs: ReturnType<typeof captureLogs>;
let wxSignIn: jest.SpyInstance;
let appleSignIn: jest.SpyInstance;

beforeEach(() => {
  logs = captureLogs();
  let n = 0;
  random.mockImplementation(() => `random-${++n}`);
  wechatAuth.mockResolvedValue({ ok: true, data: 'wx-code' });
  wxSignIn = jest.spyOn(ApiService, 'wxOpenPlatformSignIn');
  appleSignIn = jest.spyOn(ApiService, 'appleSignIn');
});
afterEach(() => {
  logs.stop();
  jest.restoreAllMocks();
});

const withPhone = sampleUser({ externalId: 'ext-1', phone: '13800000001' });
const withoutPhone = sampleUser({ externalId: 'ext-2', phone: '' });

function credential(fields: Partial<AppleCredential> = {}): AppleCredential {
  return {
    user: 'apple-user-7',
    // the second random text drawn is the state (the first is the nonce)
    state: 'random-2',
    givenName: '小明',
    familyName: '王',
    email: 'wang@example.invalid',
    authorizationCode: 'apple-code',
    identityToken: 'apple-token',
    ...fields,
  };
}

type Flow = 'wechat' | 'apple';

function run(flow: Flow, users: TestUserModel, cred = credential()) {
  return flow === 'wechat'
    ? signInWithWechat(users)
    : signInWithApple(users, async ({ nonce, state }) => {
        // a fresh nonce and state for each sign-in
        expect([nonce, state]).toEqual(['random-1', 'random-2']);
        return cred;
      });
}

describe('end states', () => {
  test.each<[Flow, 'with phone' | 'without phone', string, boolean, string | null]>([
    // flow, the server's user, end, signed in, binding channel
    ['wechat', 'with phone', 'signedIn', true, null],
    ['wechat', 'without phone', 'needsPhone', false, 'wx_open'],
    ['apple', 'with phone', 'signedIn', true, null],
    ['apple', 'without phone', 'needsPhone', true, 'apple'],
  ])('%s, user %s: %s, signed in %p', async (flow, phone, end, signedIn, channel) => {
    const user = phone === 'with phone' ? withPhone : withoutPhone;
    wxSignIn.mockResolvedValue(user);
    appleSignIn.mockResolvedValue(user);
    const users = new TestUserModel();
    const result = await run(flow, users);
    expect(users.isLogin).toBe(signedIn);
    if (channel === null) expect(result).toEqual({ kind: end });
    else
      expect(result).toEqual({
        kind: 'needsPhone',
        args: { signInChannel: channel, externalId: user.externalId },
      });
  });
});

describe('failures sign nobody in', () => {
  test.each<[string, Flow, () => void]>([
    [
      'WeChat refuses the authorisation',
      'wechat',
      () => wechatAuth.mockResolvedValue({ ok: false }),
    ],
    ['WxOpenPlatformSignIn gives no user', 'wechat', () => wxSignIn.mockResolvedValue(null)],
    ['WxOpenPlatformSignIn fails', 'wechat', () => wxSignIn.mockRejectedValue(new Error('down'))],
    ['AppleSignIn gives no user', 'apple', () => appleSignIn.mockResolvedValue(null)],
    ['AppleSignIn fails', 'apple', () => appleSignIn.mockRejectedValue(new Error('down'))],
  ])('%s', async (_name, flow, arrange) => {
    wxSignIn.mockResolvedValue(withPhone);
    appleSignIn.mockResolvedValue(withPhone);
    arrange();
    const users = new TestUserModel();
    expect(await run(flow, users)).toEqual({ kind: 'failed' });
    expect(users.isLogin).toBe(false);
  });

  test('a cancelled Apple dialog fails the flow', async () => {
    const users = new TestUserModel();
    const end = await signInWithApple(users, async () => {
      throw new Error('ERR_REQUEST_CANCELED');
    });
    expect(end).toEqual({ kind: 'failed' });
    expect(appleSignIn).not.toHaveBeenCalled();
  });
});

test('an Apple credential answering another state is refused before anything is sent', async () => {
  const users = new TestUserModel();
  const end = await run('apple', users, credential({ state: 'someone-elses-state' }));
  expect(end).toEqual({ kind: 'failed' });
  expect(appleSignIn).not.toHaveBeenCalled();
  expect(users.isLogin).toBe(false);
});

test('AppleSignIn gets family name then given name; no names give "", no e-mail sends none', async () => {
  appleSignIn.mockResolvedValue(withPhone);
  await run('apple', new TestUserModel());
  expect(appleSignIn).toHaveBeenLastCalledWith(
    'apple-user-7',
    '王小明',
    'apple-code',
    'apple-token',
    'wang@example.invalid',
  );
  random.mockClear();
  let n = 0;
  random.mockImplementation(() => `random-${++n}`);
  await run(
    'apple',
    new TestUserModel(),
    credential({ givenName: null, familyName: null, email: null }),
  );
  expect(appleSignIn).toHaveBeenLastCalledWith(
    'apple-user-7',
    '',
    'apple-code',
    'apple-token',
    undefined,
  );
});

test('the log carries outcomes only: no account id, e-mail, name, code or token', async () => {
  appleSignIn.mockResolvedValue(withPhone);
  wxSignIn.mockResolvedValue(withPhone);
  await run('apple', new TestUserModel());
  await run('wechat', new TestUserModel());
  const text = logs.lines.join('\n');
  for (const secret of [
    'apple-user-7',
    'wang@',
    '小明',
    'apple-code',
    'apple-token',
    'wx-code',
    '13800000001',
  ]) {
    expect(text).not.toContain(secret);
  }
  expect(text).toContain('apple sign-in succeeded');
});
