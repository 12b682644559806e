// Coming back to a screen: runs the handler each time a page pushed over the screen's route is
// closed (dialogs and bottom sheets do not count).
import { useEffect, useRef } from 'react';

import { currentRouteKeys, routeNameOf, type RouteAware, routeObserver } from '@/app';

/** The route of the main tabs ("/", at the bottom of the stack). */
export function mainRouteKey(): string | undefined {
  return currentRouteKeys().find((k) => routeNameOf(k) === '/');
}

/** `routeKey`: the screen's route; a tab page passes none and gets the main route's. */
export function useRouteReturn(routeKey: string | undefined, onReturn: () => void): void {
  const latest = useRef(onReturn);
  useEffect(() => {
    latest.current = onReturn;
  });
  useEffect(() => {
    const key = routeKey ?? mainRouteKey();
    if (!key) return;
    const aware: RouteAware = { didPopNext: () => latest.current() };
    routeObserver.subscribe(aware, key);
    return () => routeObserver.unsubscribe(aware);
  }, [routeKey]);
}
