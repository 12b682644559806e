// The table of named routes and the generator for every other name. Each route is declared once,
// by the frame here or by the area that owns its screen; the table is those declarations in the
// order of their places. Every screen but "/" loads its code when first opened.
import type { AddCommentArgs } from './comments/add-comment-args';
import { generatedRoute, lazyScreen, route } from './feature';
import { featureRoutes } from './features';
import { HomeRoute } from './HomeRoute';
import { NotFoundPage } from './NotFoundPage';
import { cropRouteName, imageViewerRouteName } from './photo/route-names';
import type { ReportTarget } from './report/report-target';
import {
  type RouteEntry,
  acceptsArgument,
  declaredRoute,
  installRoutes,
  linkMayOpen,
  routePresentation,
  screenArgument,
} from './route-names';
import type { RouteDeclarations, RoutePresentation, RouteScreen } from './route-types';
import { SplashPage } from './SplashPage';

export type { RouteScreen } from './route-types';
export type { RouteEntry } from './route-names';

/** The frame's own routes. */
const frameRoutes = {
  '/': route(1, 'none', HomeRoute),
  '/add-comment': route<AddCommentArgs, boolean>(
    27,
    'record',
    lazyScreen(() =>
      import('./comments/AddCommentScreen').then((m) => ({ default: m.AddCommentRoute })),
    ),
  ),
  // The name is spelled this way; "/report-issue" is not a route.
  '/report-issuse': route<ReportTarget>(
    36,
    'record',
    lazyScreen(() =>
      import('./report/ReportIssueScreen').then((m) => ({ default: m.ReportIssueRoute })),
    ),
  ),
  '/splash-page': generatedRoute('none', SplashPage, 'dialog'),
  /** The page address (the page says so when there is none). */
  '/webview': generatedRoute<string | null | undefined>(
    'text',
    lazyScreen(() => import('./webview/WebViewScreen')),
    'page',
  ),
};

declare module '@/app/route-types' {
  interface AreaRoutes {
    frame: typeof frameRoutes;
  }
}

const CropPage = lazyScreen(() =>
  import('./photo/CropImagePage').then((m) => ({ default: m.CropImagePage })),
);
const ViewerPage = lazyScreen(() =>
  import('./photo/ImageViewer').then((m) => ({ default: m.ImageViewerPage })),
);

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
      return ViewerPage;
    case '/e2e/ui-kit':
      // A page for the browser tests of the shared list. Required only in that branch, so that
      // real builds, where the flag folds to false, do not carry the page at all.
      return process.env.EXPO_PUBLIC_E2E === '1'
        ? // eslint-disable-next-line @typescript-eslint/no-require-imports
          (require('./ui/testing/UiKitTestPage') as typeof import('./ui/testing/UiKitTestPage'))
            .UiKitTestPage
        : NotFoundPage;
    case '/e2e/ads-share': {
      // The ad slots and share popups for the browser tests; test builds only, as above.
      if (process.env.EXPO_PUBLIC_E2E === '1') {
        /* eslint-disable @typescript-eslint/no-require-imports */
        const page =
          require('./ads/testing/AdsShareTestPage') as typeof import('./ads/testing/AdsShareTestPage');
        /* eslint-enable @typescript-eslint/no-require-imports */
        return page.AdsShareTestPage;
      }
      return NotFoundPage;
    }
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
