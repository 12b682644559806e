import * as FileSystem from 'expo-file-system/legacy';
import * as IntentLauncher from 'expo-intent-launcher';

import type { PackageInstallEvent } from './package-installer';
import { nativePackageInstaller } from './package-installer-native.android';

type Progress = (p: { totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void;

const mockDownload = {
  progress: null as Progress | null,
  finish: null as ((r: { uri: string; status: number } | undefined) => void) | null,
  fail: null as ((e: Error) => void) | null,
};

jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///data/cache/',
  createDownloadResumable: jest.fn(
    (_url: string, _file: string, _opts: unknown, progress: Progress) => {
      mockDownload.progress = progress;
      return {
        downloadAsync: () =>
          new Promise((resolve, reject) => {
            mockDownload.finish = resolve;
            mockDownload.fail = reject;
          }),
      };
    },
  ),
  getContentUriAsync: jest.fn(async (uri: string) =>
    uri.replace('file:///data/cache/', 'content://app.cache/'),
  ),
}));
jest.mock('expo-intent-launcher', () => ({
  startActivityAsync: jest.fn(async () => ({ resultCode: 0 })),
}));

const flush = () => new Promise((r) => setTimeout(r, 0));

test('downloads into the cache directory, reports progress, then opens the installer', async () => {
  const events: PackageInstallEvent[] = [];
  const installer = nativePackageInstaller()!;
  await installer.start('https://pkg.example.test/app-2.apk', 'app-2.apk', (e) => events.push(e));
  expect(FileSystem.createDownloadResumable).toHaveBeenCalledWith(
    'https://pkg.example.test/app-2.apk',
    'file:///data/cache/app-2.apk',
    {},
    expect.any(Function),
  );
  mockDownload.progress!({ totalBytesWritten: 10, totalBytesExpectedToWrite: 100 });
  expect(IntentLauncher.startActivityAsync).not.toHaveBeenCalled();
  mockDownload.finish!({ uri: 'file:///data/cache/app-2.apk', status: 200 });
  await flush();
  expect(events).toEqual([
    { kind: 'progress', written: 10, expected: 100 },
    { kind: 'installing', fileUri: 'file:///data/cache/app-2.apk' },
  ]);
  expect(IntentLauncher.startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
    data: 'content://app.cache/app-2.apk',
    type: 'application/vnd.android.package-archive',
    flags: 0x10000001,
  });
});

test.each([
  [
    'an HTTP error page',
    () => mockDownload.finish!({ uri: 'file:///data/cache/a.apk', status: 404 }),
  ],
  ['a broken download', () => mockDownload.fail!(new Error('socket closed'))],
])('%s is reported as failed and never installed', async (_name, end) => {
  jest.mocked(IntentLauncher.startActivityAsync).mockClear();
  const events: PackageInstallEvent[] = [];
  await nativePackageInstaller()!.start('https://pkg.example.test/a.apk', 'a.apk', (e) =>
    events.push(e),
  );
  end();
  await flush();
  expect(events).toHaveLength(1);
  expect(events[0].kind).toBe('failed');
  expect(IntentLauncher.startActivityAsync).not.toHaveBeenCalled();
});
