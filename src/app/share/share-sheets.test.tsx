import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Sharing from 'expo-sharing';
import React from 'react';
import { captureRef } from 'react-native-view-shot';

import { AppNavigator } from '@/app/navigation';
import { OverlayHost, overlayStore } from '@/app/overlay';
import { setUncaughtHandler } from '@/app/uncaught';
import {
  BBSPostInfo,
  CachedGlobalConfigService,
  GlobalConfig,
  PatternInfo,
  PostInfo,
  UserActionLogger,
} from '@/data';
import { setWeChatBridgeForTests, WeChatService } from '@/platform/wechat';
import { FakeWeChatBridge } from '@/platform/wechat-fake';
import { appEventBus } from '@/app/event-bus';
import { SharePostEvent } from '@/app/events';

import {
  showAppShareSheet,
  showBbsPostShareSheet,
  sharePatternPost,
  showPatternShareSheet,
  _requestShare,
} from './index';

const mockUser = { isLogin: true };
jest.mock('@/app/app-models', () => ({ getAppModel: () => mockUser }));
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

let wechat: FakeWeChatBridge;
let actions: unknown[][];
let uncaught: unknown[];

const pattern = new PatternInfo({ patternUuid: 'p-1', name: '崇宁通宝', dynastyName: '北宋' });
const post = new PostInfo({ postId: 'sq 9', patternInfoList: [pattern] });
const bbsPost = new BBSPostInfo({ postId: 'b-3', postTitle: '标题' });

async function flush() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
    for (let i = 0; i < 8; i++) await Promise.resolve();
  });
}

async function openSheet(open: () => Promise<void>) {
  render(<OverlayHost />);
  act(() => void open());
  await flush();
}

beforeEach(() => {
  jest.clearAllMocks();
  overlayStore.resetForTests();
  wechat = new FakeWeChatBridge();
  setWeChatBridgeForTests(wechat);
  WeChatService.installed = true;
  CachedGlobalConfigService.current = new GlobalConfig({ enableWechatLogin: '1' });
  mockUser.isLogin = true;
  actions = [];
  uncaught = [];
  setUncaughtHandler((e) => uncaught.push(e));
  jest.mocked(captureRef).mockResolvedValue(btoa('PNG-BYTES'));
  jest.spyOn(UserActionLogger, 'logInBackground').mockImplementation((...a) => {
    if (a[0] !== 'OpenPage') actions.push(a);
  });
  jest.spyOn(AppNavigator, 'push').mockResolvedValue(undefined);
});

afterEach(() => {
  setWeChatBridgeForTests(undefined);
  CachedGlobalConfigService.current = null;
  jest.restoreAllMocks();
});

describe('the targets row', () => {
  test.each([
    [true, '1', ['微信', '微信朋友圈', '更多分享']],
    [true, null, ['微信', '微信朋友圈', '更多分享']],
    [false, '1', ['更多分享']],
    [true, '0', ['更多分享']],
    [true, 'no configuration', ['更多分享']],
  ])('installed %p, WeChat login switch %p: %j', async (installed, flag, labels) => {
    WeChatService.installed = installed;
    CachedGlobalConfigService.current =
      flag === 'no configuration' ? null : new GlobalConfig({ enableWechatLogin: flag });
    await openSheet(() => showBbsPostShareSheet(bbsPost));
    for (const label of ['微信', '微信朋友圈', '更多分享']) {
      expect(screen.queryAllByLabelText(label)).toHaveLength(labels.includes(label) ? 1 : 0);
    }
    expect(screen.getByText('取消')).toBeTruthy();
  });
});

describe('share actions', () => {
  const sheets = [
    ['pattern', () => showPatternShareSheet(pattern), 'PatternInfoShare', 'file'],
    ['pattern-matching post', () => sharePatternPost(post), 'PatternPostShare', 'bytes'],
    ['forum post', () => showBbsPostShareSheet(bbsPost), 'BbsPostShare', 'bytes'],
    ['app card', () => showAppShareSheet(), 'AppShare', 'file'],
  ] as const;

  test.each(sheets)(
    '%s: WeChat shares log %s with the target and say "分享成功"',
    async (_n, open, action, kind) => {
      await openSheet(open);
      for (const [label, info] of [
        ['微信', 'ShareToFriend'],
        ['微信朋友圈', 'ShareToTimeLine'],
      ]) {
        fireEvent.press(screen.getByLabelText(label));
        await flush();
        wechat.respondShare(0);
        await flush();
        expect(actions[actions.length - 1]).toEqual([action, info]);
        expect(screen.getAllByText('分享成功').length).toBeGreaterThan(0);
      }
      expect(wechat.shares.map((s) => [s.image.kind, s.title ?? null])).toEqual([
        [kind, kind === 'bytes' ? 'jianchuan' : null],
        [kind, kind === 'bytes' ? 'jianchuan' : null],
      ]);
      expect(wechat.shares.map((s) => s.scene)).toEqual(['chat', 'timeline']);
    },
  );

  test.each(sheets)(
    '%s: the system share is logged %s "ShareToSystem" even when the user cancels',
    async (_n, open, action) => {
      await openSheet(open);
      fireEvent.press(screen.getByLabelText('更多分享'));
      await flush();
      expect(Sharing.shareAsync).toHaveBeenCalledWith(expect.stringMatching(/share\.png$/), {
        mimeType: 'image/png',
        UTI: 'public.png',
      });
      expect(actions).toEqual([[action, 'ShareToSystem']]);
    },
  );

  test('a refused or cancelled WeChat share: no toast, no action, the sheet stays', async () => {
    await openSheet(() => showBbsPostShareSheet(bbsPost));
    fireEvent.press(screen.getByLabelText('微信'));
    await flush();
    wechat.respondShare(-2);
    await flush();
    expect(actions).toEqual([]);
    expect(screen.queryByText('分享成功')).toBeNull();
    expect(screen.getByTestId('bbs-post-share-sheet')).toBeTruthy();
  });

  test('one share at a time: a second tap while WeChat is open does nothing', async () => {
    await openSheet(() => showBbsPostShareSheet(bbsPost));
    fireEvent.press(screen.getByLabelText('微信'));
    await flush();
    fireEvent.press(screen.getByLabelText('微信朋友圈'));
    fireEvent.press(screen.getByLabelText('更多分享'));
    await flush();
    expect(wechat.shares).toHaveLength(1);
    expect(captureRef).toHaveBeenCalledTimes(1);
    wechat.respondShare(0);
    await flush();
    fireEvent.press(screen.getByLabelText('微信朋友圈'));
    await flush();
    expect(wechat.shares).toHaveLength(2);
  });

  test('where the system has no share sheet nothing is logged and nothing throws', async () => {
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValueOnce(false);
    await openSheet(() => showPatternShareSheet(pattern));
    fireEvent.press(screen.getByLabelText('更多分享'));
    await flush();
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
    expect(actions).toEqual([]);
    expect(uncaught).toEqual([]);
  });

  test('a failed capture ends as an uncaught error: no toast, no action, targets usable again', async () => {
    jest.mocked(captureRef).mockRejectedValueOnce(new Error('no node'));
    await openSheet(() => showBbsPostShareSheet(bbsPost));
    fireEvent.press(screen.getByLabelText('微信'));
    await flush();
    expect(uncaught.map(String)).toEqual(['Error: no node']);
    expect(actions).toEqual([]);
    expect(wechat.shares).toHaveLength(0);
    fireEvent.press(screen.getByLabelText('微信'));
    await flush();
    expect(wechat.shares).toHaveLength(1);
  });
});

describe('opening', () => {
  test('the pattern-matching post sheet needs a signed-in user; the forum post sheet does not', async () => {
    mockUser.isLogin = false;
    await openSheet(() => sharePatternPost(post));
    expect(screen.queryByTestId('pattern-post-share-sheet')).toBeNull();
    expect(AppNavigator.push).toHaveBeenCalledWith('/login-wechat');
    act(() => void showBbsPostShareSheet(bbsPost));
    await flush();
    expect(screen.getByTestId('bbs-post-share-sheet')).toBeTruthy();
  });

  test('取消 and a tap on the poster close the popup; the promise settles then', async () => {
    render(<OverlayHost />);
    let closed = false;
    act(() => void showPatternShareSheet(pattern).then(() => (closed = true)));
    await flush();
    fireEvent.press(screen.getByText('取消'));
    await flush();
    expect(closed).toBe(true);
    expect(screen.queryByTestId('pattern-share-sheet')).toBeNull();
    act(() => void showPatternShareSheet(pattern));
    await flush();
    fireEvent.press(screen.getAllByLabelText('关闭')[1]);
    await flush();
    expect(screen.queryByTestId('pattern-share-sheet')).toBeNull();
  });

  test('_requestShare fires SharePostEvent with the post', async () => {
    const heard: unknown[] = [];
    const stop = appEventBus.on(SharePostEvent, (e) => heard.push(e.post));
    _requestShare(bbsPost);
    await flush();
    stop();
    expect(heard).toEqual([bbsPost]);
  });
});
