// The kit's core services: the door the areas and the shell take to them, beside the folder doors
// ("@/app/ui", "@/app/hooks", "@/app/photo", "@/app/comments", "@/app/share", "@/app/report",
// "@/app/update", "@/app/ads") and the light "@/app/first-frame" for start-up code.
// Nothing tree-shakes the bundle: whatever is listed here is set up at start, so a module joins
// only if start-up sets it up anyway; heavier ones stay behind a door of their own.
export * from './after-paint';
export * from './app-models';
// the splash ad's code, loaded by the splash page on builds that can show an ad
export { loadSplashFlow } from './ads/splash-loader';
export * from './apple-sign-in';
export * from './badge-flag';
export * from './dialogs';
export * from './event-bus';
export * from './events';
export * from './feature';
export { GlobalConfigService, mastersLabelText } from './global-config-service';
export * from './kit-pages';
export * from './LazyIndexedStack';
export * from './login-gate';
export * from './metrics';
export * from './motto';
export * from './navigation';
export * from './NotFoundPage';
export * from './overlay';
export * from './platform-call-error';
export * from './random-draw';
export * from './route-args';
export * from './route-names';
export * from './route-observer';
export type {
  AreaRoutes,
  IdMap,
  PatternIdMap,
  PostIdMap,
  PushArgs,
  RouteArgs,
  RouteDeclaration,
  RouteDeclarations,
  RouteIdField,
  RouteKindOf,
  RouteName,
  RouteResult,
} from './route-types';
export * from './system-back';
export * from './theme';
export * from './uncaught';
