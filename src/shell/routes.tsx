// The table of named routes and the generator for every other name. Names and argument kinds are
// the kit's one list (src/app/route-names.ts); the screens come from the feature areas. Every screen but
// "/" loads its code when first opened.
import {
  AddCommentPage,
  CropPage,
  cropRouteName,
  e2eTestPages,
  type FeatureRoute,
  ImageViewerPage,
  imageViewerRouteName,
  NotFoundPage,
  ReportIssuePage,
  type RouteScreen,
  WebViewPage,
  type RouteArgumentKind,
  acceptsArgument,
  appRouteArguments,
  linkMayOpen,
  type RoutePresentation,
  routePresentation,
  screenArgument,
} from '@/app';

import { featureRoutes } from './features';
import { HomeRoute } from './HomeRoute';
import { SplashPage } from './SplashPage';

export type { RouteScreen } from '@/app';

export interface AppRouteEntry {
  name: string;
  argument: RouteArgumentKind;
  /** Null while no area has brought the screen: it opens NotFoundPage. */
  screen: RouteScreen | null;
}

/** The kit's own screens of the table. */
const frameRoutes: FeatureRoute[] = [
  { name: '/', screen: HomeRoute },
  { name: '/add-comment', screen: AddCommentPage },
  { name: '/report-issuse', screen: ReportIssuePage },
];

/** Builds the table from the screens given (the kit's and the areas'). */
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
      return ImageViewerPage;
    // pages for the browser tests, in test builds only
    case '/e2e/ui-kit':
      return e2eTestPages.uiKit() ?? NotFoundPage;
    case '/e2e/ads-share':
      return e2eTestPages.adsShare() ?? NotFoundPage;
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
