// What a feature area (catalogue, square, forum, account) hands the shell. The shell imports an
// area only through its index.ts, which exports one FeatureModule; screens stay behind import()
// so that an area costs start-up nothing but this description.
import React from 'react';

import type { ChangeNotifier } from '@/data';

import type { ModelClass } from './app-models';
import type { ScreenProps } from './navigation';
import type { AnyRouteName } from './route-types';

export type RouteScreen = React.ComponentType<ScreenProps<any>>;

export interface FeatureRoute {
  name: AnyRouteName;
  screen: RouteScreen;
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
  /** A React hook: true while the tab's red dot should show. */
  useBadge?: () => boolean;
  /** Asks again whether the dot shows (on every return to the app and on request). */
  refreshBadge?: () => Promise<void>;
}

export interface FeatureModule {
  name: string;
  routes?: FeatureRoute[];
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
