import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { AppNavigator } from '@/app';
import { updateBadge } from '@/app/update';
import { ApiService } from '@/data/api-service';
import { CreditSummaryInfo, CreditTitleInfo, PlatformUpdateInfo, UpdateInfo } from '@/data/models';
import { currentOS } from '@/platform/os';

import { installTestUsers, renderWithOverlay, sampleUser } from '../testing/fixtures';

import MeTab from './MeTab';

jest.mock('@expo/vector-icons/MaterialIcons', () => 'MaterialIcons');
// the toasts log "OpenPage"
jest.mock('@/data/user-action-logger');
jest.mock('expo-application', () => ({
  nativeApplicationVersion: '2.1.0',
  nativeBuildVersion: '57',
}));
jest.mock('@/platform/os', () => ({
  ...jest.requireActual('@/platform/os'),
  currentOS: jest.fn(() => 'other'),
}));
const mockUpdate: { info: UpdateInfo | null } = { info: null };
jest.mock('@/app/update', () => {
  const m = { ...jest.requireActual('@/app/update') };
  Object.defineProperty(m, 'latestUpdateInfo', { get: () => mockUpdate.info });
  return m;
});
jest.mock('@/app/share', () => ({ showAppShareSheet: jest.fn(async () => undefined) }));

const os = currentOS as jest.Mock;
let push: jest.SpyInstance;
let openURL: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  os.mockReturnValue('other');
  mockUpdate.info = null;
  updateBadge.set(false);
  push = jest.spyOn(AppNavigator, 'push').mockResolvedValue(undefined);
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  openURL = jest.spyOn(require('react-native').Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function open(signedIn: boolean, fields = {}) {
  const users = installTestUsers(signedIn ? sampleUser(fields) : null);
  renderWithOverlay(<MeTab />);
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  return users;
}

test('the version label reads 版本2.1.0.57', async () => {
  await open(false);
  expect(screen.getByTestId('version-label').props.children).toBe('版本2.1.0.57');
});

describe('the header', () => {
  test('signed out: 点击登录, the invitation and 分 享; no logout; the name opens the login', async () => {
    await open(false);
    for (const text of ['点击登录', '登录后体验更多功能', '分 享'])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('退出登录')).toBeNull();
    fireEvent.press(screen.getByText('点击登录'));
    expect(push).toHaveBeenCalledWith('/login-phone');
  });

  test('signed in: name, level line, points; a long press on the name shows the id', async () => {
    const users = await open(true);
    users.creditSummary = new CreditSummaryInfo({
      pointsSum: 128,
      titleInfo: new CreditTitleInfo({ level: 3, title: '藏家', nextGoal: 200 }),
    });
    act(() => users.userChanged());
    expect(screen.getByText('泉友老周')).toBeTruthy();
    expect(screen.getByText('L3 藏家')).toBeTruthy();
    expect(screen.getByText('128')).toBeTruthy();
    expect(screen.getByText('获取经验')).toBeTruthy();
    expect(screen.getByText('退出登录')).toBeTruthy();
    fireEvent(screen.getByTestId('me-name'), 'onLongPress');
    expect(screen.getByText('10001')).toBeTruthy();
    fireEvent.press(screen.getByTestId('me-name'));
    expect(push).toHaveBeenCalledWith('/update-user-info');
  });

  test('an empty name shows 泉友; no summary shows 经验 alone and an empty level', async () => {
    await open(true, { userName: '' });
    expect(screen.getByText('泉友')).toBeTruthy();
    expect(screen.queryByText(/^L/)).toBeNull();
  });

  test('a failed avatar shows the default picture until the address changes', async () => {
    const users = await open(true, { avatarUrl: 'https://img.invalid/old.png' });
    expect(screen.getByTestId('me-avatar-image').props.source).toEqual([
      {
        uri: 'https://img.invalid/old.png',
      },
    ]);
    fireEvent(screen.getByTestId('me-avatar-image'), 'error', { nativeEvent: { error: '404' } });
    expect(screen.getByTestId('me-avatar-default')).toBeTruthy();
    expect(screen.queryByTestId('me-avatar-image')).toBeNull();

    users.user!.avatarUrl = 'https://img.invalid/new.png';
    act(() => users.userChanged());
    expect(screen.queryByTestId('me-avatar-default')).toBeNull();
    expect(screen.getByTestId('me-avatar-image').props.source).toEqual([
      {
        uri: 'https://img.invalid/new.png',
      },
    ]);
  });

  test('获取经验 waits for the credit page, then refreshes the summary', async () => {
    let close: () => void = () => {};
    push.mockImplementation(() => new Promise<undefined>((r) => (close = () => r(undefined))));
    const users = await open(true);
    fireEvent.press(screen.getByText('获取经验'));
    expect(push).toHaveBeenCalledWith('/my-credit-info', users.user);
    expect(users.refreshCreditSummary).not.toHaveBeenCalled();
    await act(async () => close());
    expect(users.refreshCreditSummary).toHaveBeenCalledTimes(1);
  });
});

describe('the rows', () => {
  test.each([
    ['我的对版', '/user-post-list'],
    ['我的收藏', '/user-collection-list'],
    ['我的图库', '/user-gallery-screen'],
    ['我的关注', '/my-favorited'],
  ])('%s: the login page signed out, %s with the user signed in', async (label, route) => {
    await open(false);
    fireEvent.press(screen.getByText(label));
    expect(push.mock.calls).toEqual([['/login-phone']]);
    screen.unmount();
    push.mockClear();
    const users = await open(true);
    fireEvent.press(screen.getByText(label));
    expect(push.mock.calls).toEqual([[route, users.user]]);
  });

  test('我的帖子 is gated too; 浏览历史 and 联系我们 are not', async () => {
    await open(false);
    fireEvent.press(screen.getByText('我的帖子'));
    fireEvent.press(screen.getByText('浏览历史'));
    fireEvent.press(screen.getByText('联系我们'));
    expect(push.mock.calls).toEqual([['/login-phone'], ['/my-history'], ['/about-us']]);
  });
});

describe('版本更新', () => {
  const update = new UpdateInfo({
    androidUpdateInfo: new PlatformUpdateInfo({
      whatsNewUrl: 'https://example.invalid/notes',
      downloadUrl: 'https://example.invalid/app.apk',
      keywords: '新增图库',
    }),
    iOSUpdateInfo: new PlatformUpdateInfo({
      whatsNewUrl: 'https://example.invalid/ios-notes',
      downloadUrl: 'https://apps.example.invalid/app',
      keywords: '',
    }),
  });

  test.each([
    ['android', 'the web view with the notes'],
    ['ios', 'the store address'],
    ['other', '当前已经是最新版本'],
  ])('on %s an update opens %s', async (system, _what) => {
    os.mockReturnValue(system);
    mockUpdate.info = update;
    await open(true);
    fireEvent.press(screen.getByText('版本更新'));
    if (system === 'android') {
      expect(push).toHaveBeenCalledWith('/webview', 'https://example.invalid/notes');
      expect(screen.getByText('新增图库')).toBeTruthy();
    } else if (system === 'ios') {
      expect(openURL).toHaveBeenCalledWith('https://apps.example.invalid/app');
      // Empty keywords: the dot without a tag.
      expect(screen.queryByText('新增图库')).toBeNull();
      expect(screen.getAllByTestId('red-dot-badge')).toHaveLength(1);
    } else {
      expect(screen.getByText('当前已经是最新版本')).toBeTruthy();
      expect(push).not.toHaveBeenCalled();
    }
  });

  test('keywords show as the tag also without an update address; the dot follows the address', async () => {
    os.mockReturnValue('android');
    mockUpdate.info = new UpdateInfo({
      androidUpdateInfo: new PlatformUpdateInfo({ whatsNewUrl: '', keywords: '修复问题' }),
    });
    await open(true);
    expect(screen.getByText('修复问题')).toBeTruthy();
    expect(screen.queryByTestId('red-dot-badge')).toBeNull();
    fireEvent.press(screen.getByText('版本更新'));
    expect(screen.getByText('当前已经是最新版本')).toBeTruthy();
  });

  test.each([
    ['no answer yet, an update after', null, update, '当前已经是最新版本'],
    ['an update, then none', update, null, '/webview'],
  ])(
    'the row keeps what it read when the page was built: %s',
    async (_n, atBuild, later, opens) => {
      os.mockReturnValue('android');
      mockUpdate.info = atBuild;
      // the tab's own dot may change meanwhile; the row does not follow it
      updateBadge.set(atBuild !== null);
      await open(true);
      mockUpdate.info = later;
      act(() => updateBadge.set(later !== null));
      expect(screen.queryByText('新增图库') !== null).toBe(atBuild !== null);
      fireEvent.press(screen.getByText('版本更新'));
      if (opens === '/webview')
        expect(push).toHaveBeenCalledWith('/webview', 'https://example.invalid/notes');
      else expect(screen.getByText(opens)).toBeTruthy();
    },
  );
});

describe('退出登录', () => {
  test('a tap asks; 取消 keeps the user, 退出 signs out', async () => {
    const users = await open(true);
    fireEvent.press(screen.getByText('退出登录'));
    expect(screen.getByText('确认退出?')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    await act(async () => {});
    expect(users.isLogin).toBe(true);
    fireEvent.press(screen.getByText('退出登录'));
    fireEvent.press(screen.getByText('退出'));
    await act(async () => {});
    expect(users.isLogin).toBe(false);
    expect(screen.getByText('点击登录')).toBeTruthy();
  });

  test.each([
    ['accepted', true, null, '手机号解绑成功', false],
    ['refused', false, null, null, true],
    ['failed', false, new Error('offline'), '网络错误', true],
  ])('a long press asks first; an unbinding %s', async (_n, answer, error, toast, stillIn) => {
    const unbind = jest.spyOn(ApiService, 'unbindPhone');
    if (error) unbind.mockRejectedValue(error);
    else unbind.mockResolvedValue(answer);
    const users = await open(true);
    fireEvent(screen.getByText('退出登录'), 'onLongPress');
    expect(screen.getByText('确认解绑手机号吗？')).toBeTruthy();
    expect(unbind).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('解绑'));
    await waitFor(() => expect(unbind).toHaveBeenCalledTimes(1));
    await act(async () => {});
    expect(users.isLogin).toBe(stillIn);
    if (toast) expect(screen.getByText(toast)).toBeTruthy();
  });
});
