// The navigation facade the whole app uses. It holds the stack itself; what draws it (React
// Navigation's native stack on phones, a plain stack in the browser) is told every change.
// The drawn routes carry only the app route name; arguments stay in a registry keyed by the
// route key, so a screen gets the very object it was pushed with and the pusher sees what the
// screen wrote into it.
import { createContext, useContext } from 'react';

import { log } from '@/platform/log';
import { isAdSdkPresent } from '@/platform/ad-sdk';
import { isWeb } from '@/platform/os';

import { overlayStore } from './overlay';
import { isTableRoute, routePresentation } from './route-names';
import { routeObserver } from './route-observer';
import type { PushArgs, RouteName, RouteResult } from './route-types';

export type { ScreenProps } from './route-types';

/** The screens of the native stack: ordinary pages, fading pages and full-screen dialog pages. */
export type StackParamList = {
  page: { name: string };
  fade: { name: string };
  dialog: { name: string };
};

export type StackRoute = { key: string; name: keyof StackParamList; params: { name: string } };

/** What draws the stack. */
export interface StackView {
  /** Draws these routes, bottom to top, in place of what it drew. */
  show(routes: StackRoute[]): void;
  /** The route keys it draws now; undefined while it cannot take routes yet. */
  shownKeys(): string[] | undefined;
}

let view: StackView | undefined;

/** The shell's navigator registers itself here once, before it mounts. */
export function setStackView(next: StackView): void {
  view = next;
}

/** The key of the route the calling component is drawn in (undefined outside any route). */
export const RouteKeyContext = createContext<string | undefined>(undefined);

export function useRouteKey(): string | undefined {
  return useContext(RouteKeyContext);
}

interface RouteEntry {
  key: string;
  name: string;
  argument: unknown;
  /** Pushed for a link from outside the app: only what a link may open is opened. */
  external: boolean;
  result: unknown;
  resolve: (value: unknown) => void;
}

const registry = new Map<string, RouteEntry>();
/** Route keys bottom to top, as last given to the navigator. */
let stack: string[] = [];
let queued: (() => void)[] = [];
let ready = false;
let keySeq = 0;

function newKey(name: string): string {
  keySeq += 1;
  return `${name}#${keySeq}`;
}

function addEntry(
  name: string,
  argument: unknown,
  resolve: (value: unknown) => void,
  external = false,
): RouteEntry {
  const entry: RouteEntry = {
    key: newKey(name),
    name,
    argument,
    external,
    result: undefined,
    resolve,
  };
  registry.set(entry.key, entry);
  return entry;
}

function stateRoutes(keys: string[]): StackRoute[] {
  return keys.map((key) => {
    const name = registry.get(key)?.name ?? '/';
    return { key, name: routePresentation(name), params: { name } };
  });
}

const stackListeners = new Set<(names: string[]) => void>();

/** Tells the listener the route names, bottom to top, after every change of the stack. */
export function onStackChange(listener: (names: string[]) => void): () => void {
  stackListeners.add(listener);
  return () => stackListeners.delete(listener);
}

function stackChanged(): void {
  if (stackListeners.size === 0) return;
  const names = currentRouteNames();
  for (const l of [...stackListeners]) l(names);
}

function commit(keys: string[]): void {
  stack = keys;
  stackChanged();
  view?.show(stateRoutes(keys));
}

function announcePush(entry: RouteEntry, belowKey: string | undefined, shown = true): void {
  routeObserver.didPush(entry.key, belowKey);
  // Generated routes carry no name or argument of their own.
  const named = isTableRoute(entry.name);
  routeObserver.logPush(
    entry.key,
    named ? entry.name : undefined,
    named ? entry.argument : undefined,
    shown,
  );
}

/** Completes the routes that have left the stack, the pusher's promise first. */
function finishRemoved(removed: string[], topBefore: string | undefined): void {
  const top = stack[stack.length - 1];
  for (const key of removed) {
    const entry = registry.get(key);
    registry.delete(key);
    routeObserver.didPop(key, key === topBefore ? top : undefined);
    entry?.resolve(entry.result);
  }
}

function removeKeys(predicate: (key: string, index: number) => boolean): void {
  const topBefore = stack[stack.length - 1];
  const removed = stack.filter(predicate);
  if (removed.length === 0) return;
  commit(stack.filter((k, i) => !predicate(k, i)));
  finishRemoved(removed, topBefore);
}

function runWhenReady(action: () => void): void {
  if (ready) action();
  else queued.push(action);
}

function pushEntry<R>(name: string, argument: unknown, external: boolean): Promise<R | undefined> {
  return new Promise<R | undefined>((resolve) => {
    runWhenReady(() => {
      const entry = addEntry(name, argument, resolve as (value: unknown) => void, external);
      const below = stack[stack.length - 1];
      commit([...stack, entry.key]);
      announcePush(entry, below);
    });
  });
}

export const AppNavigator = {
  /**
   * Pushes a named route with the argument its screen takes; gives the value the route is popped
   * with (undefined when none).
   */
  push<N extends RouteName>(name: N, ...args: PushArgs<N>): Promise<RouteResult<N> | undefined> {
    return pushEntry<RouteResult<N>>(name, args[0], false);
  },

  /**
   * Pushes a page the app names itself at run time (the photo pages, test pages). Only for names
   * made inside the app; outside input goes through `openLink`.
   */
  pushPage<R = unknown>(name: string, argument?: unknown): Promise<R | undefined> {
    return pushEntry<R>(name, argument, false);
  },

  /**
   * Opens what a link from outside names, with its text arguments. A link never opens a page
   * without a table name, and a route that needs a record refuses it.
   */
  openLink(name: string, args: Record<string, string>): Promise<unknown> {
    return pushEntry<unknown>(name, args, true);
  },

  /**
   * Closes the route with this key, wherever it lies, with a result for its pusher. A screen that
   * closes itself uses this, so a route pushed above it meanwhile stays.
   */
  popRoute(routeKey: string, result?: unknown): void {
    runWhenReady(() => {
      if (stack[0] === routeKey) return;
      const entry = registry.get(routeKey);
      if (!entry || !stack.includes(routeKey)) return;
      entry.result = result;
      removeKeys((k) => k === routeKey);
    });
  },

  /**
   * Pops the top route with an optional result; the route "/" at the bottom stays. An open
   * dialog lies above every route, so it is the one closed (with the result).
   */
  pop(result?: unknown): void {
    const dialog = overlayStore.top('dialog');
    if (dialog?.dismiss) {
      dialog.dismiss(result);
      return;
    }
    runWhenReady(() => {
      if (stack.length <= 1) return;
      const top = stack[stack.length - 1];
      const entry = registry.get(top);
      if (entry) entry.result = result;
      removeKeys((k) => k === top);
    });
  },

  /** Pops until the route "/" is on top. */
  popUntilRoot(): void {
    popToMainScreen((name) => name === '/');
  },

  /** Removes one route by its key, wherever it lies in the stack. */
  removeRoute(routeKey: string): void {
    runWhenReady(() => {
      if (stack.length <= 1 && stack[0] === routeKey) return;
      removeKeys((k) => k === routeKey);
    });
  },

  canPop(): boolean {
    return stack.length > 1;
  },

  isReady(): boolean {
    return ready;
  },
};

/** The root navigator, for pushes and dialogs that do not come from a screen. */
export const navigatorKey = AppNavigator;

/**
 * Pops route after route from the top until the predicate says true for the top one's name; the
 * bottom route always stays.
 */
export function popToMainScreen(predicate: (routeName: string) => boolean): void {
  runWhenReady(() => {
    const found = stack.findLastIndex((k) => predicate(registry.get(k)?.name ?? ''));
    const keep = found < 0 ? 1 : found + 1;
    removeKeys((_k, i) => i >= keep);
  });
}

/** The argument a route was pushed with (undefined once the route is gone). */
export function routeArgument(routeKey: string): unknown {
  return registry.get(routeKey)?.argument;
}

/** Whether the route was opened by a link from outside. */
export function routeIsExternal(routeKey: string): boolean {
  return registry.get(routeKey)?.external ?? false;
}

/** Whether a route of this name is anywhere in the stack. */
export function hasRouteNamed(name: string): boolean {
  return stack.some((k) => registry.get(k)?.name === name);
}

export function routeNameOf(routeKey: string): string | undefined {
  return registry.get(routeKey)?.name;
}

/** Route names bottom to top. */
export function currentRouteNames(): string[] {
  return stack.map((k) => registry.get(k)?.name ?? '?');
}

export function currentRouteKeys(): string[] {
  return [...stack];
}

/** The route keys bottom to top, the same array until the stack changes (for a store's snapshot). */
export function stackKeys(): readonly string[] {
  return stack;
}

/** Whether the start puts the splash page over "/" (where it has nothing to do: none). */
let startsWithSplash = true;

/**
 * The stack the navigator starts with: "/" beneath, "/splash-page" on top. A browser that can
 * show no ad starts with "/" alone: there the splash page would only close itself at once.
 */
export function initialNavigationState() {
  if (stack.length === 0) {
    const root = addEntry('/', undefined, () => {});
    startsWithSplash = !isWeb() || isAdSdkPresent();
    stack = startsWithSplash
      ? [root.key, addEntry('/splash-page', undefined, () => {}).key]
      : [root.key];
    stackChanged();
  }
  return { index: stack.length - 1, routes: stateRoutes(stack) };
}

/** Called by the container once it can take actions: announces the first routes, then runs queued pushes. */
export function onNavigatorReady(): void {
  if (ready) return;
  ready = true;
  // The navigator may have been mounted before the first routes were made.
  const shown = view?.shownKeys();
  if (shown && shown.join() !== stack.join()) commit(stack);
  // Only the top one shows; those beneath it are logged when they first show.
  stack.forEach((key, i) => {
    const entry = registry.get(key);
    if (entry) announcePush(entry, stack[i - 1], i === stack.length - 1);
  });
  // what waits for the splash page's close at start (the first update check, a new motto)
  if (!startsWithSplash && stack.length > 0) routeObserver.uncovered(stack[0]);
  const pending = queued;
  queued = [];
  for (const action of pending) action();
}

/** Follows changes the navigator made by itself (back gesture, hardware back). */
export function onNavigatorStateChange(): void {
  const keys = view?.shownKeys();
  if (!keys) return;
  const removed = stack.filter((k) => !keys.includes(k));
  if (removed.length === 0) return;
  const topBefore = stack[stack.length - 1];
  stack = stack.filter((k) => keys.includes(k));
  stackChanged();
  log(`navigator removed ${removed.length} route(s)`);
  finishRemoved(removed, topBefore);
}

/** For tests: forgets every route and queued push. */
export function resetNavigationForTests(): void {
  registry.clear();
  stack = [];
  queued = [];
  ready = false;
  startsWithSplash = true;
}
