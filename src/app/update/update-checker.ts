// Asks the server once per run whether a newer version exists; on Android it offers the update.
import { AppNavigator } from '@/app/navigation';
import { ApiService } from '@/data/api-service';
import { log } from '@/platform/log';
import type { PlatformUpdateInfo, UpdateInfo } from '@/data/models';
import { currentOS } from '@/platform/os';

import { ApkDownloader } from './apk-downloader';
import { showForcedUpdateDialog, showOptionalUpdateDialog } from './update-dialogs';

/** The last answer of the update check; null before it or after a reply that was not ok. */
export let latestUpdateInfo: UpdateInfo | null = null;

/** This system's release-notes address, or "" when there is none. */
export function whatsNewUrlForPlatform(info: UpdateInfo | null | undefined): string {
  if (!info) return '';
  const os = currentOS();
  const entry =
    os === 'android' ? info.androidUpdateInfo : os === 'ios' ? info.iOSUpdateInfo : null;
  return entry?.whatsNewUrl ?? '';
}

export function hasUpdateForPlatform(info: UpdateInfo | null | undefined): boolean {
  return whatsNewUrlForPlatform(info) !== '';
}

export function isForceUpdateOn(info: PlatformUpdateInfo | null | undefined): boolean {
  return info?.isForceUpdate === '1';
}

export class UpdateChecker {
  static get latestUpdateInfo(): UpdateInfo | null {
    return latestUpdateInfo;
  }

  /** A failed request fails this call and leaves the last answer as it was. */
  static async checkForUpdate(): Promise<void> {
    const answer = await ApiService.checkForUpdate();
    latestUpdateInfo = answer ?? null;
    if (!AppNavigator.isReady() || !answer) return;
    // iOS shows nothing here; the 我的 badge tells of the update.
    if (currentOS() !== 'android') return;
    const entry = answer.androidUpdateInfo;
    if (!entry) return;
    if (isForceUpdateOn(entry)) {
      if (await showForcedUpdateDialog()) await ApkDownloader.downloadApk(entry.downloadUrl);
    } else if (await showOptionalUpdateDialog()) {
      AppNavigator.push('/webview', entry.whatsNewUrl).catch((error: unknown) =>
        log('open whatsNewUrl error ', String(error)),
      );
    }
  }
}

/** Tests: forget the last answer. */
export function resetUpdateCheckerForTests(): void {
  latestUpdateInfo = null;
}
