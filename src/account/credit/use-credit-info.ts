// The model of "我的经验": the credit info (cached copy, then the server's), refreshed on every
// return from a screen above it, and the task buttons' actions.
import { AppNavigator, appEventBus, SwitchHomeTabEvent, getAppModel, requireLogin } from '@/app';
import { useCachedThenFresh, useRouteAware } from '@/app/hooks';
import { showAppShareSheet } from '@/app/share';
import {
  ACCOUNT_CACHE_MEMBERS,
  CurrentUserModel,
  log,
  UserActionLogger,
  type CreditInfo,
  type UserInfo,
} from '@/data';

import { useLoggedFailure } from '../log-failure';

import type { CreditInfoDetailActionType } from './credit-tasks';

export interface CreditInfoModel {
  creditInfo: CreditInfo | null;
  /** A first load is under way with nothing to show. */
  isLoading: boolean;
  /** The credit info could not be had and nothing is cached: the table offers a retry. */
  failed: boolean;
  _loadData: () => void;
  runAction(action: CreditInfoDetailActionType): Promise<void>;
  openLevels(): void;
}

export function useCreditInfo(user: UserInfo, routeKey: string): CreditInfoModel {
  const { data, loading, failed, error, refresh } = useCachedThenFresh(
    ACCOUNT_CACHE_MEMBERS.myCreditInfo,
    user.userId,
  );
  // A failed request keeps what is shown and tells only the log.
  useLoggedFailure(error, 'credit info');

  useRouteAware(routeKey, {
    didPopNext: () => {
      log('didPopNext');
      void refresh();
    },
  });

  const runAction = async (action: CreditInfoDetailActionType): Promise<void> => {
    switch (action) {
      case 'signIn': {
        const ok = await UserActionLogger.log('ClockInFromCredit').catch(() => false);
        if (ok === true) await refresh();
        return;
      }
      case 'share':
        if (!requireLogin(getAppModel(CurrentUserModel))) return;
        await showAppShareSheet();
        await refresh();
        return;
      case 'search':
        void AppNavigator.push('/search');
        return;
      case 'scanCM':
        return;
      case 'comment':
      case 'vote':
        // Back to the main screen, on the 对版 tab.
        AppNavigator.popUntilRoot();
        appEventBus.fire(new SwitchHomeTabEvent(1));
        return;
    }
  };

  return {
    creditInfo: data,
    isLoading: loading && data === null,
    failed,
    _loadData: () => void refresh(),
    runAction,
    openLevels: () => {
      if (data) void AppNavigator.push('/my-credit-info/level-config', data);
    },
  };
}
