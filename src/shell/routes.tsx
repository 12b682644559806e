// The table of named routes and the generator for every other name. Names and argument kinds are
// the frame's one list (route-names.ts); the screens come from the feature areas. Every screen but
// "/" loads its code when first opened.
import { type FeatureRoute, type RouteScreen, lazyScreen } from './feature';
import { featureRoutes } from './features';
import { HomeRoute } from './HomeRoute';
import { NotFoundPage } from './NotFoundPage';
import { cropRouteName, imageViewerRouteName } from './photo/route-names';
import {
  type RouteArgumentKind,
  acceptsArgument,
  appRouteArguments,
  linkMayOpen,
  type RoutePresentation,
  routePresentation,
  screenArgument,
} from './route-names';
import { SplashPage } from './SplashPage';

export type { RouteScreen } from './feature';

export interface AppRouteEntry {
  name: string;
  argument: RouteArgumentKind;
  /** Null while no area has brought the screen: it opens NotFoundPage. */
  screen: RouteScreen | null;
}

/** The frame's own screens of the table. */
const frameRoutes: FeatureRoute[] = [
  { name: '/', screen: HomeRoute },
  {
    name: '/add-comment',
    screen: lazyScreen(() =>
      import('./comments/AddCommentScreen').then((m) => ({ default: m.AddCommentRoute })),
    ),
  },
  {
    name: '/report-issuse',
    screen: lazyScreen(() =>
      import('./report/ReportIssueScreen').then((m) => ({ default: m.ReportIssueRoute })),
    ),
  },
];

const WebViewPage = lazyScreen(() => import('./webview/WebViewScreen'));
const CropPage = lazyScreen(() =>
  import('./photo/CropImagePage').then((m) => ({ default: m.CropImagePage })),
);
const ViewerPage = lazyScreen(() =>
  import('./photo/ImageViewer').then((m) => ({ default: m.ImageViewerPage })),
);

/** Builds the table from the screens given (the frame's and the areas'). */
export function buildRouteTable(screens: readonly FeatureRoute[]): AppRouteEntry[] {
  const byName = new Map(screens.map((r) => [r.name as string, r.screen]));
  return appRouteArguments.map(([name, argument]) => ({
    name,
    argument,
    screen: byName.get(name) ?? null,
  }));
}

const areaRoutes = featureRoutes();

export const appRoutes: AppRouteEntry[] = buildRouteTable([...frameRoutes, ...areaRoutes]);

const byName = new Map(appRoutes.map((r) => [r.name, r]));

/** Screens the areas bring for generated names (the country-code list). */
const generatedByArea = new Map(
  areaRoutes.filter((r) => !byName.has(r.name)).map((r) => [r.name as string, r.screen]),
);

/** Pages for names outside the table. */
export function generateAppRoute(name: string): RouteScreen {
  switch (name) {
    case '/splash-page':
      return SplashPage;
    case '/webview':
      return WebViewPage;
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
    default:
      return generatedByArea.get(name) ?? NotFoundPage;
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
  const entry = byName.get(name);
  if (!entry) {
    return {
      screen: generateAppRoute(name),
      // The generator hands only the web view its address, and only one the app made.
      argument: name === '/webview' && !external ? argument : undefined,
      presentation: routePresentation(name),
    };
  }
  if (!entry.screen || !acceptsArgument(name, argument, external)) return notFound;
  return { screen: entry.screen, argument: screenArgument(name, argument), presentation: 'page' };
}
