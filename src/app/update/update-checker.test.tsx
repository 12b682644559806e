import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import React from 'react';
import { Platform } from 'react-native';

import { OverlayHost, overlayStore } from '@/app/overlay';
import { captureLogs } from '@/platform/log';
import { FakePackageInstaller, setPackageInstallerForTests } from '@/platform/package-installer';
import { overrideSettings, resetSettings } from '@/settings';

import { ApkDownloader } from './apk-downloader';
import {
  UpdateChecker,
  hasUpdateForPlatform,
  resetUpdateCheckerForTests,
  whatsNewUrlForPlatform,
} from './update-checker';

jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));
jest.mock('@/data/user-action-logger');

const mockNav = { ready: true, pushes: [] as unknown[][] };
jest.mock('@/app/navigation', () => ({
  AppNavigator: {
    isReady: () => mockNav.ready,
    push: jest.fn((...args: unknown[]) => {
      mockNav.pushes.push(args);
      return new Promise(() => {});
    }),
  },
}));

const mockApi = { checkForUpdate: jest.fn<Promise<unknown>, []>() };
jest.mock('@/data/api-service', () => ({
  ApiService: { checkForUpdate: () => mockApi.checkForUpdate() },
}));

const PKG = 'https://pkg.example.test/dl/jianchuan-2.3.apk';
const entry = (
  isForceUpdate: string | null,
  whatsNewUrl: string | null = 'https://pkg.example.test/news',
) => ({
  latestVersion: '2.3',
  latestBuildNo: '23',
  whatsNewUrl,
  downloadUrl: PKG,
  isForceUpdate,
  keywords: null,
});
const info = (android: unknown, ios: unknown = null) => ({
  iOSUpdateInfo: ios,
  androidUpdateInfo: android,
});

let installer: FakePackageInstaller;
let logs: ReturnType<typeof captureLogs>;
let restoreOS: (() => void) | null = null;

function simulate(os: 'android' | 'ios'): void {
  restoreOS = jest.replaceProperty(Platform, 'OS', os).restore;
}

/** Runs the check while the overlay host is on screen; gives the check's promise (wrapped, not adopted). */
async function check(): Promise<{ done: Promise<void> }> {
  render(<OverlayHost />);
  let done!: Promise<void>;
  await act(async () => {
    done = UpdateChecker.checkForUpdate();
    await Promise.resolve();
  });
  return { done };
}

beforeEach(() => {
  overrideSettings({ packageHosts: ['pkg.example.test'] });
  installer = new FakePackageInstaller();
  setPackageInstallerForTests(installer);
  mockNav.ready = true;
  mockNav.pushes = [];
  mockApi.checkForUpdate.mockReset();
  resetUpdateCheckerForTests();
  overlayStore.resetForTests();
  jest.mocked(Linking.openURL).mockClear();
  logs = captureLogs();
});

afterEach(() => {
  logs.stop();
  restoreOS?.();
  restoreOS = null;
  setPackageInstallerForTests(undefined);
  resetSettings();
});

describe('update dialogs on Android', () => {
  beforeEach(() => simulate('android'));

  test('forced: "确认更新" downloads the package with the toast', async () => {
    mockApi.checkForUpdate.mockResolvedValue(info(entry('1')));
    const { done } = await check();
    expect(screen.getByText('更新提示')).toBeTruthy();
    expect(screen.getByText('鉴川新版本已经发布，请更新')).toBeTruthy();
    expect(screen.queryByText('不更新')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByText('确认更新'));
      await done;
    });
    expect(screen.queryByText('更新提示')).toBeNull();
    expect(screen.getByText('已开始下载，请在通知中心查看下载进度')).toBeTruthy();
    expect(installer.started.map((s) => [s.url, s.fileName])).toEqual([[PKG, 'jianchuan-2.3.apk']]);
  });

  test('forced: a tap on the barrier closes it and nothing is downloaded', async () => {
    mockApi.checkForUpdate.mockResolvedValue(info(entry('1')));
    const { done } = await check();
    await act(async () => {
      fireEvent.press(screen.getByTestId('update-dialog-barrier'));
      await done;
    });
    expect(screen.queryByText('更新提示')).toBeNull();
    expect(installer.started).toEqual([]);
  });

  test('a tap on the dialog itself (not a button) keeps it open', async () => {
    mockApi.checkForUpdate.mockResolvedValue(info(entry('1')));
    await check();
    fireEvent.press(screen.getByText('鉴川新版本已经发布，请更新'));
    expect(screen.getByText('更新提示')).toBeTruthy();
  });

  test.each([['0'], [null]])(
    'optional (isForceUpdate %p): "查看更新" opens whatsNewUrl in the web view',
    async (flag) => {
      mockApi.checkForUpdate.mockResolvedValue(info(entry(flag)));
      const { done } = await check();
      expect(screen.getByText('新版本更新')).toBeTruthy();
      expect(screen.getByText('有新版本更新了，点击查看具体内容')).toBeTruthy();
      await act(async () => {
        fireEvent.press(screen.getByText('查看更新'));
        await done;
      });
      expect(mockNav.pushes).toEqual([['/webview', 'https://pkg.example.test/news']]);
      expect(installer.started).toEqual([]);
    },
  );

  test('optional: "不更新" only closes', async () => {
    mockApi.checkForUpdate.mockResolvedValue(info(entry('0')));
    const { done } = await check();
    await act(async () => {
      fireEvent.press(screen.getByText('不更新'));
      await done;
    });
    expect(screen.queryByText('新版本更新')).toBeNull();
    expect(mockNav.pushes).toEqual([]);
  });

  test('an Android entry without whatsNewUrl still shows its dialog; the badge is off', async () => {
    const answer = info(entry('0', null));
    mockApi.checkForUpdate.mockResolvedValue(answer);
    await check();
    expect(screen.getByText('新版本更新')).toBeTruthy();
    expect(hasUpdateForPlatform(UpdateChecker.latestUpdateInfo)).toBe(false);
  });

  test.each([
    ['no Android entry', info(null, entry('1')), true],
    ['a refused reply', null, false],
  ])('%s: no dialog', async (_name, answer, keepsAnswer) => {
    mockApi.checkForUpdate.mockResolvedValue(answer);
    await await check();
    expect(overlayStore.entries()).toEqual([]);
    expect(UpdateChecker.latestUpdateInfo).toBe(keepsAnswer ? answer : null);
    expect(hasUpdateForPlatform(UpdateChecker.latestUpdateInfo)).toBe(false);
  });

  test('no dialog while the navigator has no context, but the answer is kept', async () => {
    mockNav.ready = false;
    const answer = info(entry('1'));
    mockApi.checkForUpdate.mockResolvedValue(answer);
    await await check();
    expect(overlayStore.entries()).toEqual([]);
    expect(UpdateChecker.latestUpdateInfo).toBe(answer);
  });

  test('a failed request fails the check and keeps the last answer', async () => {
    const first = info(null);
    mockApi.checkForUpdate
      .mockResolvedValueOnce(first)
      .mockRejectedValueOnce(new Error('Network Error'));
    await UpdateChecker.checkForUpdate();
    await expect(UpdateChecker.checkForUpdate()).rejects.toThrow('Network Error');
    expect(UpdateChecker.latestUpdateInfo).toBe(first);
  });
});

describe('on iOS', () => {
  beforeEach(() => simulate('ios'));

  test('no dialog, and the badge follows the iOS entry', async () => {
    const answer = info(entry('1', 'https://a/android'), entry('1', 'https://a/ios'));
    mockApi.checkForUpdate.mockResolvedValue(answer);
    await await check();
    expect(overlayStore.entries()).toEqual([]);
    expect(whatsNewUrlForPlatform(UpdateChecker.latestUpdateInfo)).toBe('https://a/ios');
    expect(hasUpdateForPlatform(UpdateChecker.latestUpdateInfo)).toBe(true);
  });

  test.each([
    [null, ''],
    [info(entry('0', 'https://a/android')), ''],
    [info(null, entry('0', null)), ''],
    [info(null, entry('0', '')), ''],
  ])('whatsNewUrlForPlatform(%j) → %j', (answer, url) => {
    expect(whatsNewUrlForPlatform(answer as never)).toBe(url);
  });
});

describe('ApkDownloader.downloadApk', () => {
  beforeEach(() => simulate('android'));

  test('no URL: nothing at all', async () => {
    render(<OverlayHost />);
    await act(() => ApkDownloader.downloadApk(null));
    await act(() => ApkDownloader.downloadApk(''));
    expect(overlayStore.entries()).toEqual([]);
    expect(installer.started).toEqual([]);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  test.each([
    'http://pkg.example.test/dl/app.apk',
    'https://elsewhere.test/dl/app.apk',
    'https://pkg.example.test/store/page',
  ])('%s is not installed but opened with the system URL launcher', async (url) => {
    render(<OverlayHost />);
    await act(() => ApkDownloader.downloadApk(url));
    expect(Linking.openURL).toHaveBeenCalledWith(url);
    expect(installer.started).toEqual([]);
    expect(overlayStore.entries()).toEqual([]);
  });

  test('a link that could run script is neither installed nor opened', async () => {
    await ApkDownloader.downloadApk('javascript:alert(1)');
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(installer.started).toEqual([]);
    expect(logs.lines).toEqual(['downloadApk refuses javascript:alert(1)']);
  });

  test('a start that fails is logged after the toast', async () => {
    installer.failToStart = new Error('no space');
    render(<OverlayHost />);
    await act(() => ApkDownloader.downloadApk(PKG));
    expect(screen.getByText('已开始下载，请在通知中心查看下载进度')).toBeTruthy();
    expect(logs.lines).toContain('Failed to make OTA update. Details: Error: no space');
  });

  test('without an installer on this system the failure is logged', async () => {
    setPackageInstallerForTests(null);
    await ApkDownloader.downloadApk(PKG);
    expect(logs.lines.some((l) => l.startsWith('Failed to make OTA update. Details: '))).toBe(true);
  });

  test('the toast lasts three seconds', async () => {
    jest.useFakeTimers();
    try {
      render(<OverlayHost />);
      await act(() => ApkDownloader.downloadApk(PKG));
      act(() => jest.advanceTimersByTime(2999));
      expect(screen.queryByText('已开始下载，请在通知中心查看下载进度')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByText('已开始下载，请在通知中心查看下载进度')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
