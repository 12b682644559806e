// Tells the server what the user did ("LogUserAction"). Only the credit page's check-in waits
// for the answer; every other caller fires and forgets through `logInBackground`, whose
// failure is logged here and never reaches the app's handler of uncaught errors.

import { ApiService } from '@/data/api-service';
import { log } from '@/platform/log';

export const USER_ACTIONS = [
  'ViewBBSTabIndex',
  'OpenPage',
  'ViewBannerAd',
  'SkipSplashAd',
  'ClickSplashAd',
  'ViewSplashAd',
  'ViewMyCollection',
  'VotePatternPost',
  'SubmitCommentToBbsPost',
  'SubmitCommentToPattern',
  'SubmitBbsPost',
  'SubmitPatternPost',
  'SearchCoinsByKeywords',
  'AppShare',
  'BbsPostShare',
  'PatternPostShare',
  'PatternInfoShare',
  'ClockInFromCredit',
] as const;

export type UserActionName = (typeof USER_ACTIONS)[number];

/** The action names by name, so callers write `UserAction.OpenPage`. */
export const UserAction = Object.freeze(
  Object.fromEntries(USER_ACTIONS.map((name) => [name, name])) as {
    readonly [K in UserActionName]: K;
  },
);

export class UserActionLogger {
  /** Sends the action and gives true when the server accepted it; fails when the request fails. */
  static log(
    action: UserActionName,
    info?: string | null,
    extraInfo?: string | null,
  ): Promise<boolean> {
    return ApiService.logUserAction(action, info, extraInfo);
  }

  /** Sends the action without waiting; a failure ends in one log line. */
  static logInBackground(
    action: UserActionName,
    info?: string | null,
    extraInfo?: string | null,
  ): void {
    let pending: Promise<boolean>;
    try {
      pending = UserActionLogger.log(action, info, extraInfo);
    } catch (error) {
      log('LogUserAction ', action, ' failed: ', String(error));
      return;
    }
    pending.catch((error: unknown) => {
      log('LogUserAction ', action, ' failed: ', String(error));
    });
  }
}
