// The forum home's model: the chosen tab, restored and stored, and the board list's reload
// signal while 版块 shows.
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

import {
  appEventBus,
  HomeTabTappedEvent,
  currentRouteKeys,
  routeObserver,
  useRouteKey,
  type RouteAware,
} from '@/app';
import { useMounted } from '@/app/hooks';
import { UserActionLogger, log } from '@/data';

import { readStoredTabIndex, writeStoredTabIndex } from './stored-tab-index';

export const BOARDS_TAB = 2;

export interface ForumHomeModel {
  index: number;
  selectTab: (index: number) => void;
}

export function useForumHome(): ForumHomeModel {
  // 版块 first: the stored index can only arrive after the first frame.
  const [index, setIndex] = useState(BOARDS_TAB);
  const held = useRef(index);
  // Counts the moments the page is shown anew: a tab tap, a restore, a return to the main screen.
  const [shownAgain, showAgain] = useReducer((n: number) => n + 1, 0);
  // A restore that comes back after the tab has gone changes nothing.
  const mounted = useMounted();
  const routeKey = useRouteKey() ?? currentRouteKeys()[0];

  const choose = useCallback(
    (i: number) => {
      held.current = i;
      if (!mounted.current) return;
      setIndex(i);
      showAgain();
    },
    [mounted],
  );

  useEffect(() => {
    readStoredTabIndex().then(
      (stored) => {
        if (stored === null) return;
        choose(stored);
        UserActionLogger.logInBackground('ViewBBSTabIndex', String(stored));
      },
      (e: unknown) => log('read ForumTabIndex error ', String(e)),
    );
  }, [choose]);

  // Pages pushed over the main screen and returns to it count as showing the page again.
  useEffect(() => {
    if (!routeKey) return;
    const aware: RouteAware = { didPushNext: showAgain, didPopNext: showAgain };
    routeObserver.subscribe(aware, routeKey);
    return () => routeObserver.unsubscribe(aware);
  }, [routeKey]);

  // While 版块 shows, each showing asks the board list to reload.
  useEffect(() => {
    if (index === BOARDS_TAB) appEventBus.fire(new HomeTabTappedEvent(BOARDS_TAB));
  }, [index, shownAgain]);

  const selectTab = useCallback(
    (i: number) => {
      choose(i);
      // The index held when the write starts: a restore that landed meanwhile may have changed it.
      writeStoredTabIndex(held.current).catch((e: unknown) =>
        log('write ForumTabIndex error ', String(e)),
      );
    },
    [choose],
  );

  return { index, selectTab };
}
