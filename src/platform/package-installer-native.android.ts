// Android: download with expo-file-system into the cache directory, then open the package
// installer on a content URI of the file.
import * as FileSystem from 'expo-file-system/legacy';
import * as IntentLauncher from 'expo-intent-launcher';

import type { PackageInstaller, PackageInstallEvent } from './package-installer';

const APK_MIME = 'application/vnd.android.package-archive';
const FLAG_GRANT_READ_URI_PERMISSION = 1;
const FLAG_ACTIVITY_NEW_TASK = 0x10000000;

const androidInstaller: PackageInstaller = {
  async start(url, fileName, onEvent: (event: PackageInstallEvent) => void) {
    const dir = FileSystem.cacheDirectory;
    if (!dir) throw new Error('no cache directory');
    const fileUri = `${dir}${fileName}`;
    const task = FileSystem.createDownloadResumable(url, fileUri, {}, (p) =>
      onEvent({
        kind: 'progress',
        written: p.totalBytesWritten,
        expected: p.totalBytesExpectedToWrite,
      }),
    );
    // The download runs on after start; its end or failure is reported as an event.
    void task
      .downloadAsync()
      .then(async (result) => {
        if (!result || result.status < 200 || result.status >= 300) {
          throw new Error(`download status ${result ? result.status : 'none'}`);
        }
        const contentUri = await FileSystem.getContentUriAsync(result.uri);
        onEvent({ kind: 'installing', fileUri: result.uri });
        await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
          data: contentUri,
          type: APK_MIME,
          flags: FLAG_GRANT_READ_URI_PERMISSION | FLAG_ACTIVITY_NEW_TASK,
        });
      })
      .catch((error: unknown) => onEvent({ kind: 'failed', error: String(error) }));
  },
};

export function nativePackageInstaller(): PackageInstaller | null {
  return androidInstaller;
}
