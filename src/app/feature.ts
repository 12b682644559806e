// What a feature area (catalogue, square, forum, account) hands the shell. The shell imports an
// area only through its index.ts, which exports one FeatureModule; screens stay behind import()
// so that an area costs start-up nothing but this description.
import React from 'react';

import type { ChangeNotifier } from '@/data';

import type { ModelClass } from './app-models';
import type {
  RouteDeclaration,
  RouteDeclarations,
  RouteIdField,
  RouteKindOf,
  RouteScreen,
} from './route-types';

export type { RouteScreen } from './route-types';

type IdFieldArgument<A> = [RouteIdField<A>] extends [never] ? [] : [idField: RouteIdField<A>];

/**
 * A route of the table at its place (1 first), taking `A` and popped with `R`. The kind must be
 * the one that fits `A`, and a route that takes an id map names its field:
 * `route<PatternInfo | PatternIdMap>(3, 'recordOrIdMap', Screen, 'patternUuid')`.
 */
export function route<A = undefined, R = unknown>(
  place: number,
  argument: RouteKindOf<A>,
  screen: RouteScreen,
  ...idField: IdFieldArgument<A>
): RouteDeclaration<NoInfer<A>, NoInfer<R>> {
  return { place, argument, idField: idField[0] ?? null, screen, presentation: 'page' };
}

/**
 * A name outside the table that the route generator answers, for the app and for links. Its
 * screen gets the push's argument itself (kind 'none': nothing); a link's never.
 */
export function generatedRoute<A = undefined, R = unknown>(
  argument: RouteKindOf<A>,
  screen: RouteScreen,
  presentation: 'page' | 'dialog',
): RouteDeclaration<NoInfer<A>, NoInfer<R>> {
  return { place: null, argument, idField: null, screen, presentation };
}

/** Names of the app-wide models, in the order start-up hands them to the tree. */
export const appModelOrder = [
  'CurrentUserModel',
  'MottoModel',
  'SearchHintModel',
  'SearchHistoryModel',
  'CoinScaleModel',
  'PatternSearchModel',
  'CompareOverlayModel',
  'SquareSloganModel',
  'PostSearchHistoryModel',
  'GalleryViewOptions',
] as const;

export type AppModelName = (typeof appModelOrder)[number];

export interface FeatureModel {
  name: AppModelName;
  type: ModelClass<ChangeNotifier>;
  create: () => ChangeNotifier;
}

/** Work an area starts once at start-up, not awaited; a failure is reported, never fatal. */
export interface StartupTask {
  name: string;
  run: () => Promise<unknown>;
}

/** Calls the main tabs screen makes on an area as the app and the tabs change. */
export interface FeatureTabHooks {
  /** The app came back to the foreground. */
  onAppResumed?: () => void;
  /** The app went to the background. */
  onAppPaused?: () => void;
  /** A bottom tab was tapped (also the one already shown). */
  onTabTapped?: (index: number) => void;
}

/** A bottom tab's page and, where it has one, the hook that tells whether its badge shows. */
export interface FeatureTab {
  index: 0 | 1 | 2 | 3 | 4;
  /** Tab 0's page is drawn in the first frame; the others are best given with `lazyTabPage`. */
  page?: React.ComponentType;
  /** Tab 0: the operation its page's first drawing waits for, sent ahead of the others at start. */
  startRequest?: string;
  /** A React hook: true while the tab's red dot should show. */
  useBadge?: () => boolean;
  /** Asks again whether the dot shows (on every return to the app and on request). */
  refreshBadge?: () => Promise<void>;
}

export interface FeatureModule {
  name: string;
  /** The area's route declarations by name (see `AreaRoutes`). */
  routes?: RouteDeclarations;
  models?: FeatureModel[];
  startupTasks?: StartupTask[];
  tabs?: FeatureTab[];
  tabHooks?: FeatureTabHooks;
}

/**
 * A screen whose code is loaded when it is first opened (its own chunk in the web export). The
 * module's default export is the screen.
 */
export function lazyScreen(
  load: () => Promise<{ default: React.ComponentType<any> }>,
): RouteScreen {
  return React.lazy(load) as unknown as RouteScreen;
}

/** A tab page whose code loads when the tab is first shown. */
export function lazyTabPage(
  load: () => Promise<{ default: React.ComponentType }>,
): React.ComponentType {
  return React.lazy(load);
}
