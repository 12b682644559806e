// Android: the system's download manager fetches the package into the app's own download folder,
// showing its progress in a notification (the toast tells the user to look there), then the
// package installer opens the finished file.
import ReactNativeBlobUtil from 'react-native-blob-util';

import type { PackageInstaller, PackageInstallEvent } from './package-installer';

export const APK_MIME = 'application/vnd.android.package-archive';

const androidInstaller: PackageInstaller = {
  async start(url, fileName, onEvent: (event: PackageInstallEvent) => void) {
    const { fs } = ReactNativeBlobUtil;
    const path = `${fs.dirs.DownloadDir}/${fileName}`;
    // A package left by an earlier update would make the manager pick another name.
    if (await fs.exists(path)) await fs.unlink(path);
    const download = ReactNativeBlobUtil.config({
      addAndroidDownloads: {
        useDownloadManager: true,
        notification: true,
        title: fileName,
        description: '鉴川新版本',
        mime: APK_MIME,
        path,
        mediaScannable: false,
      },
    }).fetch('GET', url);
    // The download runs on after start; its end or failure is reported as an event.
    void download
      .then(async (reply) => {
        const file = reply.path() || path;
        onEvent({ kind: 'installing', fileUri: file });
        await ReactNativeBlobUtil.android.actionViewIntent(file, APK_MIME);
      })
      .catch((error: unknown) => onEvent({ kind: 'failed', error: String(error) }));
  },
};

export function nativePackageInstaller(): PackageInstaller | null {
  return androidInstaller;
}
