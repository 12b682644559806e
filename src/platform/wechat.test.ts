import { AppState } from 'react-native';

import { captureLogs } from './log';
import { setWeChatBridgeForTests, ShareScene, WeChatService, responseGraceMs } from './wechat';
import { FakeWeChatBridge } from './wechat-fake';

let fake: FakeWeChatBridge;
let appStateListeners: ((s: string) => void)[];

async function flush() {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

beforeEach(() => {
  fake = new FakeWeChatBridge();
  setWeChatBridgeForTests(fake);
  appStateListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_t, l) => {
    appStateListeners.push(l as (s: string) => void);
    return { remove: () => (appStateListeners = appStateListeners.filter((x) => x !== l)) };
  });
});

afterEach(() => {
  setWeChatBridgeForTests(undefined);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('WeChatService.isInstalled', () => {
  test('registers and asks until WeChat is found, then answers without asking', async () => {
    fake.installedAnswer = false;
    expect(await WeChatService.isInstalled()).toBe(false);
    fake.installedAnswer = true;
    expect(await WeChatService.isInstalled()).toBe(true);
    expect(await WeChatService.isInstalled()).toBe(true);
    expect(fake.registrations).toHaveLength(2);
    expect(fake.installedChecks).toHaveLength(2);
    expect(fake.registrations[0].universalLink).toMatch(/^https:/);
  });

  test('a bridge error answers false and keeps the flag', async () => {
    fake.failWith = new Error('bridge down');
    const logs = captureLogs();
    expect(await WeChatService.isInstalled()).toBe(false);
    logs.stop();
    expect(WeChatService.installed).toBe(false);
    expect(logs.lines).toEqual(['wechat installed check error Error: bridge down']);
  });
});

describe('WeChat shares', () => {
  test.each([
    [0, { ok: true, data: 2 }],
    [-2, { ok: false }],
    [-4, { ok: false }],
  ])('a share response with error code %p gives %j', async (errCode, expected) => {
    const result = WeChatService.shareBytesToChat(new Uint8Array([1, 2]));
    await flush();
    fake.respondShare(errCode);
    expect(await result).toEqual(expected);
    expect(fake.listenerCount).toBe(0);
  });

  test('bytes go with the title "jianchuan", files without one; the picture is also the thumbnail', async () => {
    const a = WeChatService.shareBytesToTimeline(new Uint8Array([9]));
    const b = WeChatService.shareFileToFriend('file:///tmp/share.png');
    await flush();
    fake.respondShare(0);
    await Promise.all([a, b]);
    expect(fake.shares).toEqual([
      {
        image: { kind: 'bytes', source: new Uint8Array([9]), suffix: '.png' },
        thumbnail: { kind: 'bytes', source: new Uint8Array([9]), suffix: '.png' },
        title: 'jianchuan',
        scene: ShareScene.timeline,
        compressThumbnail: true,
      },
      {
        image: { kind: 'file', source: 'file:///tmp/share.png', suffix: '.png' },
        thumbnail: { kind: 'file', source: 'file:///tmp/share.png', suffix: '.png' },
        scene: ShareScene.chat,
        compressThumbnail: true,
      },
    ]);
  });

  test('a request WeChat did not take fails at once', async () => {
    fake.sendAnswer = false;
    expect(await WeChatService.shareFileToTimeline('file:///x.png')).toEqual({ ok: false });
    expect(await WeChatService.requestWeChatAuth()).toEqual({ ok: false });
    expect(fake.listenerCount).toBe(0);
  });

  test('an authorisation response still on its way is taken by a share, which fails', async () => {
    const auth = WeChatService.requestWeChatAuth();
    await flush();
    const share = WeChatService.shareBytesToTimeline(new Uint8Array([1]));
    await flush();
    fake.respondAuth(0);
    expect(await share).toEqual({ ok: false });
    // Both waited on the same stream and both received that first answer.
    expect(await auth).toEqual({ ok: true, data: 'CODE-1' });
  });

  test('no answer: fails a short while after the app is in front again', async () => {
    jest.useFakeTimers();
    const result = WeChatService.shareBytesToChat(new Uint8Array([1]));
    await flush();
    appStateListeners.forEach((l) => l('active'));
    // Gone to WeChat again before the grace time ran out: still waiting.
    appStateListeners.forEach((l) => l('background'));
    jest.advanceTimersByTime(responseGraceMs * 2);
    appStateListeners.forEach((l) => l('active'));
    jest.advanceTimersByTime(responseGraceMs - 1);
    let settled = false;
    void result.then(() => (settled = true));
    await flush();
    expect(settled).toBe(false);
    jest.advanceTimersByTime(1);
    expect(await result).toEqual({ ok: false });
  });
});

describe('requestWeChatAuth', () => {
  test('sends the scope and a new random state each time; only the matching state gives the code', async () => {
    const first = WeChatService.requestWeChatAuth();
    await flush();
    fake.respondAuth(0, 'CODE-A', 'someone-elses-state');
    expect(await first).toEqual({ ok: false });

    const second = WeChatService.requestWeChatAuth();
    await flush();
    fake.respondAuth(0, 'CODE-B');
    expect(await second).toEqual({ ok: true, data: 'CODE-B' });

    const [a, b] = fake.authRequests;
    expect(a.scope).toBe('snsapi_userinfo');
    expect(a.state).toMatch(/^[0-9a-f]{32}$/);
    expect(b.state).not.toBe(a.state);
  });

  test('a refusal is logged line by line, without the code', async () => {
    const logs = captureLogs();
    const result = WeChatService.requestWeChatAuth();
    await flush();
    fake.respondAuth(-4, 'SECRET-CODE');
    expect(await result).toEqual({ ok: false });
    logs.stop();
    const state = fake.authRequests[0].state;
    expect(logs.lines).toEqual([
      'WeChatAuthResponse',
      'CN',
      'zh_CN',
      state,
      'event.isSuccessful:false',
      '-4',
      'denied',
      '1',
      'WeChatAuthResponse end',
    ]);
    expect(logs.lines.join('\n')).not.toContain('SECRET-CODE');
  });

  test('a share answer or a bridge error is no login', async () => {
    const result = WeChatService.requestWeChatAuth();
    await flush();
    fake.respondShare(0);
    expect(await result).toEqual({ ok: false });
    fake.failWith = new Error('gone');
    expect(await WeChatService.requestWeChatAuth()).toEqual({ ok: false });
  });
});
