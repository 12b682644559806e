import ReactNativeBlobUtil from 'react-native-blob-util';

import type { PackageInstallEvent } from './package-installer';
import { APK_MIME, nativePackageInstaller } from './package-installer-native.android';

const mockDownload = {
  finish: null as ((r: { path: () => string }) => void) | null,
  fail: null as ((e: Error) => void) | null,
  existing: new Set<string>(),
};

jest.mock('react-native-blob-util', () => {
  const fetch = jest.fn(
    () =>
      new Promise((resolve, reject) => {
        mockDownload.finish = resolve;
        mockDownload.fail = reject;
      }),
  );
  return {
    __esModule: true,
    default: {
      config: jest.fn(() => ({ fetch })),
      fetch,
      fs: {
        dirs: { DownloadDir: '/storage/emulated/0/Android/data/com.jianchuan.app/files/Download' },
        exists: jest.fn(async (p: string) => mockDownload.existing.has(p)),
        unlink: jest.fn(async (p: string) => void mockDownload.existing.delete(p)),
      },
      android: { actionViewIntent: jest.fn(async () => true) },
    },
  };
});

const blob = jest.mocked(ReactNativeBlobUtil);
const dir = '/storage/emulated/0/Android/data/com.jianchuan.app/files/Download';
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  jest.clearAllMocks();
  mockDownload.existing.clear();
});

test('the system download manager fetches the package with its notification, then the installer opens it', async () => {
  const events: PackageInstallEvent[] = [];
  await nativePackageInstaller()!.start('https://pkg.example.test/app-2.apk', 'app-2.apk', (e) =>
    events.push(e),
  );
  expect(blob.config).toHaveBeenCalledWith({
    addAndroidDownloads: expect.objectContaining({
      useDownloadManager: true,
      notification: true,
      mime: APK_MIME,
      path: `${dir}/app-2.apk`,
    }),
  });
  expect(blob.fetch).toHaveBeenCalledWith('GET', 'https://pkg.example.test/app-2.apk');
  expect(blob.android.actionViewIntent).not.toHaveBeenCalled();
  mockDownload.finish!({ path: () => `${dir}/app-2.apk` });
  await flush();
  expect(events).toEqual([{ kind: 'installing', fileUri: `${dir}/app-2.apk` }]);
  expect(blob.android.actionViewIntent).toHaveBeenCalledWith(`${dir}/app-2.apk`, APK_MIME);
});

test('a package left by an earlier download is removed first, so the new one keeps its name', async () => {
  mockDownload.existing.add(`${dir}/a.apk`);
  await nativePackageInstaller()!.start('https://pkg.example.test/a.apk', 'a.apk', () => {});
  expect(blob.fs.unlink).toHaveBeenCalledWith(`${dir}/a.apk`);
  expect(blob.fetch).toHaveBeenCalledTimes(1);
});

test.each([
  ['a failed download', () => mockDownload.fail!(new Error('Download manager failed'))],
  [
    'an installer that cannot open',
    () => {
      jest.mocked(blob.android.actionViewIntent).mockRejectedValueOnce(new Error('ENOAPP'));
      mockDownload.finish!({ path: () => `${dir}/a.apk` });
    },
  ],
])('%s is reported as failed', async (_name, end) => {
  const events: PackageInstallEvent[] = [];
  await nativePackageInstaller()!.start('https://pkg.example.test/a.apk', 'a.apk', (e) =>
    events.push(e),
  );
  end();
  await flush();
  expect(events.at(-1)?.kind).toBe('failed');
});
