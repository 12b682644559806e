// The table of named routes and the generator for every other name. Each route is declared once,
// by the frame here or by the area that owns its screen; the table is those declarations in the
// order of their places. Every screen but "/" loads its code when first opened.
import type { AddCommentArgs } from '@/app/comments';
import {
  AddCommentPage,
  CropPage,
  e2eTestPages,
  generatedRoute,
  ImageViewerPage,
  ReportIssuePage,
  route,
  NotFoundPage,
  cropRouteName,
  imageViewerRouteName,
  WebViewPage,
  type RouteEntry,
  acceptsArgument,
  declaredRoute,
  installRoutes,
  linkMayOpen,
  routePresentation,
  screenArgument,
  type RouteDeclarations,
  type RoutePresentation,
  type RouteScreen,
} from '@/app';
import type { ReportTarget } from '@/app/report';

import { featureRoutes } from './features';
import { HomeRoute } from './HomeRoute';
import { SplashPage } from './SplashPage';

export type { RouteScreen } from '@/app';
export type { RouteEntry } from '@/app';

/** The frame's own routes. */
const frameRoutes = {
  '/': route(1, 'none', HomeRoute),
  '/add-comment': route<AddCommentArgs, boolean>(27, 'record', AddCommentPage),
  // The name is spelled this way; "/report-issue" is not a route.
  '/report-issuse': route<ReportTarget>(36, 'record', ReportIssuePage),
  '/splash-page': generatedRoute('none', SplashPage, 'dialog'),
  /** The page address (the page says so when there is none). */
  '/webview': generatedRoute<string | null | undefined>(
    'text',
    WebViewPage,
    'page',
  ),
};

declare module '@/app/route-types' {
  interface AreaRoutes {
    frame: typeof frameRoutes;
  }
}

/** Every declared route under its name: the table's by place, then the generated ones. */
export function collectRoutes(tables: readonly RouteDeclarations[]): RouteEntry[] {
  const entries = tables.flatMap((t) => Object.entries(t).map(([name, d]) => ({ ...d, name })));
  const order = (e: RouteEntry) => e.place ?? Number.MAX_SAFE_INTEGER;
  return entries.sort((a, b) => order(a) - order(b));
}

export const declaredRoutes: RouteEntry[] = collectRoutes([frameRoutes, ...featureRoutes()]);

installRoutes(declaredRoutes);

/** The route table, in its order. */
export const appRoutes: RouteEntry[] = declaredRoutes.filter((r) => r.place !== null);

/** Pages for names outside the table. */
export function generateAppRoute(name: string): RouteScreen {
  switch (name) {
    // The photo tools are pages of their own without a table entry.
    case cropRouteName:
      return CropPage;
    case imageViewerRouteName:
      return ImageViewerPage;
    // pages for the browser tests, in test builds only
    case '/e2e/ui-kit':
      return e2eTestPages.uiKit() ?? NotFoundPage;
    case '/e2e/ads-share':
      return e2eTestPages.adsShare() ?? NotFoundPage;
    default: {
      const generated = declaredRoute(name);
      return generated && generated.place === null ? generated.screen : NotFoundPage;
    }
  }
}

export interface ResolvedRoute {
  screen: RouteScreen;
  argument: unknown;
  presentation: RoutePresentation;
}

const notFound: ResolvedRoute = { screen: NotFoundPage, argument: undefined, presentation: 'page' };

/**
 * The screen and argument for a push of this name. `external` is set for what a link from outside
 * opens: it never reaches a page without a public name, nor a record route.
 */
export function resolveRoute(name: string, argument: unknown, external = false): ResolvedRoute {
  if (external && !linkMayOpen(name)) return notFound;
  const entry = declaredRoute(name);
  if (!entry || entry.place === null) {
    return {
      screen: generateAppRoute(name),
      // The generator hands only the web view its address, and only one the app made.
      argument: entry && entry.argument !== 'none' && !external ? argument : undefined,
      presentation: routePresentation(name),
    };
  }
  if (!acceptsArgument(name, argument, external)) return notFound;
  return { screen: entry.screen, argument: screenArgument(name, argument), presentation: 'page' };
}
