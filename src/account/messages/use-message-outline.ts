// The message centre's outline: the cached copy, then the server's. Reloaded on a tap of the
// 消息 tab, on every lifecycle change and on every return to the main screen (which also asks
// the tab bar to recompute its dots); a change of user starts again for the new user.
import { useCallback, useEffect } from 'react';

import {
  useAppModel,
  appEventBus,
  AppLifecycleEvent,
  HomeTabTappedEvent,
  RefreshHomeBadgesEvent,
} from '@/app';
import { useCachedThenFresh } from '@/app/hooks';
import { ACCOUNT_CACHE_MEMBERS, CurrentUserModel, type MessageOutlineInfo } from '@/data';

import { useLoggedFailure } from '../log-failure';
import { useRouteReturn } from '../route-return';

export const messageTabIndex = 3;

const outlines = ACCOUNT_CACHE_MEMBERS.messageOutline;

export interface MessageOutlineModel {
  outline: MessageOutlineInfo | null;
  /** The outline could not be had and nothing is cached: the page offers a retry. */
  failed: boolean;
  _loadOutline: () => void;
}

export function useMessageOutline(): MessageOutlineModel {
  const userKey = useAppModel(CurrentUserModel, (m) => m.userKey);
  const { data, failed, error, refresh } = useCachedThenFresh<MessageOutlineInfo>({
    key: outlines.keyOf(userKey),
    load: () => outlines.load(userKey),
    fetch: () => outlines.fetch(userKey),
    // the cached outline is shown before the request goes
    cacheFirst: true,
  });
  // Several loads start on every return to the app: a failed one is only logged.
  useLoggedFailure(error, '_loadOutline');
  const _loadOutline = useCallback(() => void refresh(), [refresh]);

  useEffect(() => {
    const stopTab = appEventBus.on(HomeTabTappedEvent, (e) => {
      if (e.index === messageTabIndex) _loadOutline();
    });
    const stopLifecycle = appEventBus.on(AppLifecycleEvent, () => _loadOutline());
    return () => {
      stopTab();
      stopLifecycle();
    };
  }, [_loadOutline]);

  useRouteReturn(undefined, () => {
    _loadOutline();
    appEventBus.fire(new RefreshHomeBadgesEvent());
  });

  return { outline: data, failed, _loadOutline };
}
