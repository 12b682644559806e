// Hands an update package to the system installer, or the link to the system URL launcher when
// it is not a package of ours.
import * as Linking from 'expo-linking';

import { AppDialogs } from '@/app/dialogs';
import { log } from '@/platform/log';
import { isWeb } from '@/platform/os';
import { packageInstaller } from '@/platform/package-installer';

import { apkFileName, isInstallablePackageUrl, isOpenableUrl } from './package-url';

export class ApkDownloader {
  /** `context` is accepted for callers that have one; the toast is app-wide. */
  static async downloadApk(url: string | null | undefined, context?: unknown): Promise<void> {
    void context;
    if (!url) return;
    if (!isInstallablePackageUrl(url)) {
      if (!isOpenableUrl(url, isWeb())) {
        log('downloadApk refuses ', url);
        return;
      }
      log('not a package of ours, opening ', url);
      try {
        await Linking.openURL(url);
      } catch (error) {
        log('openURL error ', String(error));
      }
      return;
    }
    void new AppDialogs().showToast('已开始下载，请在通知中心查看下载进度', { durationMs: 3000 });
    try {
      const installer = packageInstaller();
      if (!installer) throw new Error('no package installer on this system');
      // Progress needs nothing from us; a failure after the start is only logged.
      await installer.start(url, apkFileName(url), (event) => {
        if (event.kind === 'failed') log('OTA update failed: ', event.error);
      });
    } catch (error) {
      log('Failed to make OTA update. Details: ', String(error));
    }
  }
}
