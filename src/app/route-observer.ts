// The app's one route observer: tells subscribed screens about pushes and pops around their
// route, and logs every push as the user action "OpenPage".
import { log } from '@/platform/log';
import { UserActionLogger } from '@/data/user-action-logger';

import { afterPaint } from './after-paint';
import { handleUncaught } from './uncaught';

export interface RouteAware {
  /** This screen's route was pushed (called at once when subscribing). */
  didPush?(): void;
  /** The route above this one was removed; this one shows again. */
  didPopNext?(): void;
  /** This screen's route was removed. */
  didPop?(): void;
  /** A route was pushed above this one. */
  didPushNext?(): void;
}

/** The text form of a route argument, as it is sent in "extraInfo". */
export function argumentText(argument: unknown): string {
  if (argument === undefined || argument === null) return '';
  return valueText(argument, 0);
}

function valueText(value: unknown, depth: number): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean')
    return String(value);
  if (depth > 4) return '...';
  if (Array.isArray(value)) return `[${value.map((v) => valueText(v, depth + 1)).join(', ')}]`;
  if (typeof value === 'object') {
    const proto = Object.getPrototypeOf(value);
    if (proto === Object.prototype || proto === null) {
      const parts = Object.entries(value as Record<string, unknown>).map(
        ([k, v]) => `${k}: ${valueText(v, depth + 1)}`,
      );
      return `{${parts.join(', ')}}`;
    }
    const text = String(value);
    if (text !== '[object Object]') return text;
    return `Instance of '${(value as object).constructor?.name ?? 'Object'}'`;
  }
  return String(value);
}

/** Logs "OpenPage" without waiting; a failed request ends in a log line. */
export function logOpenPage(routeName: string | undefined, argument: unknown): void {
  UserActionLogger.logInBackground('OpenPage', routeName ?? '', argumentText(argument));
}

export class AppRouteObserver {
  private byRoute = new Map<string, Set<RouteAware>>();
  /** "OpenPage" of routes pushed while covered (the home beneath the splash page at start). */
  private unshown = new Map<string, () => void>();
  /** Routes that start uncovered where a cover would have closed over them (see `uncovered`). */
  private uncoverPending = new Set<string>();

  subscribe(aware: RouteAware, routeKey: string): void {
    let set = this.byRoute.get(routeKey);
    if (!set) {
      set = new Set();
      this.byRoute.set(routeKey, set);
    }
    if (set.has(aware)) return;
    set.add(aware);
    call(aware, 'didPush');
    if (this.uncoverPending.delete(routeKey)) this.each(routeKey, 'didPopNext');
  }

  /**
   * The route shows without the page that would have covered it and closed (the start without a
   * splash page): its subscribers are told `didPopNext` as on that close, or, when it has none
   * yet, its first subscriber once it subscribes.
   */
  uncovered(routeKey: string): void {
    if (this.byRoute.has(routeKey)) this.each(routeKey, 'didPopNext');
    else this.uncoverPending.add(routeKey);
  }

  unsubscribe(aware: RouteAware): void {
    for (const [key, set] of this.byRoute) {
      set.delete(aware);
      if (set.size === 0) this.byRoute.delete(key);
    }
  }

  /** A page route was pushed on top of `belowKey` (none when it is the first). */
  didPush(routeKey: string, belowKey: string | undefined): void {
    void routeKey;
    if (belowKey) this.each(belowKey, 'didPushNext');
  }

  /**
   * Logs "OpenPage" for a pushed route (a route without a name of its own logs none), once: at
   * once when the route shows, or else when it first shows, so that each page shown sends one.
   */
  logPush(routeKey: string, name: string | undefined, argument: unknown, shown = true): void {
    // sent after the page's first frame (each one, so that they keep their order)
    const send = () => void afterPaint().then(() => logOpenPage(name, argument));
    if (shown) send();
    else this.unshown.set(routeKey, send);
  }

  /** A page route was removed; `uncoveredKey` is the route that shows now, when it was on top. */
  didPop(routeKey: string, uncoveredKey: string | undefined): void {
    // A route that leaves without ever showing was never opened.
    this.unshown.delete(routeKey);
    this.uncoverPending.delete(routeKey);
    this.each(routeKey, 'didPop');
    if (uncoveredKey) {
      const send = this.unshown.get(uncoveredKey);
      this.unshown.delete(uncoveredKey);
      send?.();
      this.each(uncoveredKey, 'didPopNext');
    }
  }

  private each(routeKey: string, hook: keyof RouteAware): void {
    const set = this.byRoute.get(routeKey);
    if (!set) return;
    for (const aware of [...set]) call(aware, hook);
  }
}

function call(aware: RouteAware, hook: keyof RouteAware): void {
  try {
    aware[hook]?.();
  } catch (e) {
    log(`route observer ${hook} failed: ${String(e)}`);
    handleUncaught(e);
  }
}

export const routeObserver = new AppRouteObserver();
