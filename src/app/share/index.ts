// Sharing a pattern, a pattern-matching post, a forum post or the app itself as a picture.
// The popups, their posters, the QR code and the capture code load with the first popup
// opened, not at start.
import { getAppModel } from '@/app/app-models';
import { appEventBus } from '@/app/event-bus';
import { SharePostEvent } from '@/app/events';
import { requireLogin } from '@/app/login-gate';
import { CurrentUserModel, log } from '@/data';
import type { BBSPostInfo, PatternInfo, PostInfo } from '@/data';

import { appShareCardUrl } from './share-links';
import { loadShareSheets } from './sheets-loader';

export {
  appShareCardUrl,
  bbsPostShareLink,
  patternPostShareLink,
  patternShareLink,
} from './share-links';

type Sheets = Awaited<ReturnType<typeof loadShareSheets>>;

/** Opens a popup once its code is there; code that cannot be loaded (offline) ends in a log line. */
async function withSheets(open: (sheets: Sheets) => Promise<void>): Promise<void> {
  let sheets: Sheets;
  try {
    sheets = await loadShareSheets();
  } catch (e) {
    log('share sheets failed to load: ', String(e));
    return;
  }
  await open(sheets);
}

function nextTurn(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** The pattern poster; the pattern detail calls it after its own login gate. Settles on close. */
export async function showPatternShareSheet(pattern: PatternInfo): Promise<void> {
  await nextTurn();
  await withSheets((sheets) => sheets.openPatternShareSheet(pattern));
}

/** The pattern-matching post poster, for a signed-in user only (else the login page opens). */
export async function sharePatternPost(post: PostInfo): Promise<void> {
  if (!requireLogin(getAppModel(CurrentUserModel))) return;
  await nextTurn();
  await withSheets((sheets) => sheets.openPatternPostShareSheet(post));
}

/** The forum post poster; no login needed. Settles on close. */
export async function showBbsPostShareSheet(post: BBSPostInfo): Promise<void> {
  await withSheets((sheets) => sheets.openBbsPostShareSheet(post));
}

/** The app's share card; settles when the popup closes (the credit page reloads then). */
export async function showAppShareSheet(): Promise<void> {
  await withSheets((sheets) => sheets.openAppShareSheet());
}

export const AppShareSheet = {
  show: showAppShareSheet,
  /** The share card's address on the share host, a setting. */
  get cardImageUrl(): string {
    return appShareCardUrl();
  },
};

/** A detail screen's menu entry 分享: its action bar hears the event and opens the sheet. */
export function _requestShare(post: PostInfo | BBSPostInfo): void {
  appEventBus.fire(new SharePostEvent(post));
}
