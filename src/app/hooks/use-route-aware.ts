// Subscribes a screen to the route observer for as long as it is shown.
import { useEffect, useRef } from 'react';

import { type RouteAware, routeObserver } from '../route-observer';

/** The handlers may change on every render; the latest ones are called. */
export function useRouteAware(routeKey: string, handlers: RouteAware): void {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  useEffect(() => {
    const aware: RouteAware = {
      didPush: () => latest.current.didPush?.(),
      didPopNext: () => latest.current.didPopNext?.(),
      didPop: () => latest.current.didPop?.(),
      didPushNext: () => latest.current.didPushNext?.(),
    };
    routeObserver.subscribe(aware, routeKey);
    return () => routeObserver.unsubscribe(aware);
  }, [routeKey]);
}
