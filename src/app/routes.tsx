// The table of named routes and the generator for every other name.
import type React from 'react';

import { WebViewScreen } from './webview/WebViewScreen';

import { AddCommentRoute } from './comments/AddCommentScreen';
import { HomeRoute } from './HomeRoute';
import type { ScreenProps } from './navigation';
import { NotFoundPage } from './NotFoundPage';
import { CropImagePage } from './photo/CropImagePage';
import { ImageViewerPage } from './photo/ImageViewer';
import { cropRouteName, imageViewerRouteName } from './photo/route-names';
import { ReportIssueRoute } from './report/ReportIssueScreen';
import {
  type RouteArgumentKind,
  acceptsArgument,
  appRouteArguments,
  routePresentation,
  screenArgument,
} from './route-names';
import { SplashPage } from './SplashPage';

export type RouteScreen = React.ComponentType<ScreenProps<any>>;

export interface AppRouteEntry {
  name: string;
  argument: RouteArgumentKind;
  /** Null while the subsystem that owns the screen has not joined yet: it opens NotFoundPage. */
  screen: RouteScreen | null;
}

/** Screens of the table that exist so far; later subsystems add theirs here. */
const tableScreens: Record<string, RouteScreen> = {
  '/': HomeRoute,
  '/add-comment': AddCommentRoute,
  '/report-issuse': ReportIssueRoute,
};

export const appRoutes: AppRouteEntry[] = appRouteArguments.map(([name, argument]) => ({
  name,
  argument,
  screen: tableScreens[name] ?? null,
}));

const byName = new Map(appRoutes.map((r) => [r.name, r]));

/** Pages for names outside the table. */
export function generateAppRoute(name: string): RouteScreen {
  switch (name) {
    case '/splash-page':
      return SplashPage;
    case '/webview':
      return WebViewScreen as RouteScreen;
    // The photo tools are pages of their own without a table entry.
    case cropRouteName:
      return CropImagePage;
    case imageViewerRouteName:
      return ImageViewerPage;
    case '/phone_prefix_num':
      // The country-code list joins with the account pages.
      return NotFoundPage;
    case '/e2e/ui-kit':
      // A page for the browser tests of the shared list. Required only in that branch, so that
      // real builds, where the flag folds to false, do not carry the page at all.
      return process.env.EXPO_PUBLIC_E2E === '1'
        ? // eslint-disable-next-line @typescript-eslint/no-require-imports
          (require('./ui/testing/UiKitTestPage') as typeof import('./ui/testing/UiKitTestPage'))
            .UiKitTestPage
        : NotFoundPage;
    default:
      return NotFoundPage;
  }
}

export interface ResolvedRoute {
  screen: RouteScreen;
  argument: unknown;
  presentation: 'page' | 'dialog';
}

/** The screen and argument for a push of this name. */
export function resolveRoute(name: string, argument: unknown): ResolvedRoute {
  const entry = byName.get(name);
  if (!entry) {
    return {
      screen: generateAppRoute(name),
      // The generator hands only the web view its URL.
      argument: name === '/webview' ? argument : undefined,
      presentation: routePresentation(name),
    };
  }
  if (!entry.screen || !acceptsArgument(name, argument)) {
    return { screen: NotFoundPage, argument: undefined, presentation: 'page' };
  }
  return { screen: entry.screen, argument: screenArgument(name, argument), presentation: 'page' };
}
