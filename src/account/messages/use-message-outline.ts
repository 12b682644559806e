// The message centre's outline: the cached copy, then the server's. Reloaded on a tap of the
// 消息 tab, on every lifecycle change and on every return to the main screen (which also asks
// the tab bar to recompute its dots).
import { useCallback, useEffect, useRef, useState } from 'react';

import { getAppModel } from '@/app/app-models';
import { appEventBus } from '@/app/event-bus';
import { AppLifecycleEvent, HomeTabTappedEvent, RefreshHomeBadgesEvent } from '@/app/events';
import {
  CachedMessageOutlineService,
  CurrentUserModel,
  log,
  type MessageOutlineInfo,
} from '@/data';

import { useRouteReturn } from '../route-return';

export const messageTabIndex = 3;

export function useMessageOutline(): MessageOutlineInfo | null {
  const [outline, setOutline] = useState<MessageOutlineInfo | null>(null);
  const mounted = useRef(true);

  const loadOutline = useCallback(() => {
    const userKey = getAppModel(CurrentUserModel).userKey;
    CachedMessageOutlineService.loadThenFetch(userKey, (cached) => {
      if (mounted.current) setOutline(cached);
    }).then(
      (fresh) => {
        // A refused outline keeps what is shown.
        if (mounted.current && fresh) setOutline(fresh);
      },
      // Several loads start on every return to the app: a failed one is only logged.
      (e: unknown) => log('_loadOutline error ', String(e)),
    );
  }, []);

  useEffect(() => {
    mounted.current = true;
    const stopTab = appEventBus.on(HomeTabTappedEvent, (e) => {
      if (e.index === messageTabIndex) loadOutline();
    });
    const stopLifecycle = appEventBus.on(AppLifecycleEvent, () => loadOutline());
    loadOutline();
    return () => {
      mounted.current = false;
      stopTab();
      stopLifecycle();
    };
  }, [loadOutline]);

  useRouteReturn(undefined, () => {
    loadOutline();
    appEventBus.fire(new RefreshHomeBadgesEvent());
  });

  return outline;
}
