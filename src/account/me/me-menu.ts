// What the rows of the 我的 tab open, and behind which gate.
import { Linking } from 'react-native';

import { getAppModel, AppDialogs, requireLogin, AppNavigator } from '@/app';
import { hasUpdateForPlatform, latestUpdateInfo, whatsNewUrlForPlatform } from '@/app/update';
import { CurrentUserModel, log, type UpdateInfo, type UserInfo } from '@/data';
import { currentOS } from '@/platform/os';

export type GatedRoute =
  '/user-post-list' | '/user-collection-list' | '/user-gallery-screen' | '/my-favorited';

export interface MeRow {
  label: string;
  icon: string;
  showDivider: boolean;
  open: () => void;
}

/** Signed in: opens the route with the user; signed out: the login page instead. */
export function openGated(route: GatedRoute | '/my-bbs-post'): void {
  const users = getAppModel(CurrentUserModel);
  if (!requireLogin(users) || !users.user) return;
  if (route === '/my-bbs-post') void AppNavigator.push('/my-bbs-post');
  else void AppNavigator.push(route, users.user);
}

/** The "keywords" of this system's update, or "". */
export function keywordsForPlatform(info: UpdateInfo | null | undefined): string {
  if (!info) return '';
  const os = currentOS();
  const entry =
    os === 'android' ? info.androidUpdateInfo : os === 'ios' ? info.iOSUpdateInfo : null;
  return entry?.keywords ?? '';
}

/** What the 版本更新 row shows and opens: read from the update check when the page is built. */
export interface UpdateRowValues {
  whatsNewUrl: string;
  hasUpdate: boolean;
  keywords: string;
}

export function readUpdateRow(info: UpdateInfo | null | undefined): UpdateRowValues {
  return {
    whatsNewUrl: whatsNewUrlForPlatform(info),
    hasUpdate: hasUpdateForPlatform(info),
    keywords: keywordsForPlatform(info),
  };
}

/** Android reads the release notes; iOS goes to the store; otherwise the app is up to date. */
export function openUpdate(row: UpdateRowValues): void {
  if (row.hasUpdate && currentOS() === 'android') {
    void AppNavigator.push('/webview', row.whatsNewUrl);
    return;
  }
  if (row.hasUpdate && currentOS() === 'ios') {
    // the store address as the update check has it now; nothing when it is gone by then
    const url = latestUpdateInfo?.iOSUpdateInfo?.downloadUrl;
    if (url) Linking.openURL(url).catch((e: unknown) => log('open update url error ', String(e)));
    return;
  }
  void new AppDialogs().showToast('当前已经是最新版本');
}

export function meRows(): MeRow[][] {
  return [
    [
      {
        label: '我的对版',
        icon: 'res/icons/coin.svg',
        showDivider: true,
        open: () => openGated('/user-post-list'),
      },
      {
        label: '我的收藏',
        icon: 'res/icons/collection.svg',
        showDivider: true,
        open: () => openGated('/user-collection-list'),
      },
      {
        label: '我的图库',
        icon: 'res/icons/image.svg',
        showDivider: true,
        open: () => openGated('/user-gallery-screen'),
      },
      {
        label: '我的帖子',
        icon: 'res/icons/post.svg',
        showDivider: true,
        open: () => openGated('/my-bbs-post'),
      },
    ],
    [
      {
        label: '我的关注',
        icon: 'res/icons/favorite.svg',
        showDivider: true,
        open: () => openGated('/my-favorited'),
      },
      {
        label: '浏览历史',
        icon: 'res/icons/history.svg',
        showDivider: false,
        open: () => void AppNavigator.push('/my-history'),
      },
    ],
  ];
}

/** Waits for the credit page to close, then brings the header's points up to date. */
export async function openCreditInfo(user: UserInfo): Promise<void> {
  await AppNavigator.push('/my-credit-info', user);
  await getAppModel(CurrentUserModel).refreshCreditSummary();
}
