// The names of the route table and what each route's screen takes. Kept apart from the screens
// so that the navigator can tell table routes from generated ones without importing screens.
import { imageViewerRouteName } from './photo/route-names';

/**
 * - none: no argument (anything given is ignored)
 * - text: a text, or nothing
 * - record: an object made by the pushing screen (a model or an argument record)
 * - recordOrText: a record, a text, or nothing (anything else, a map of texts too, is nothing)
 * - recordOrIdMap: a record, or a map of texts holding the record's id (deep links, messages)
 */
export type RouteArgumentKind = 'none' | 'text' | 'record' | 'recordOrText' | 'recordOrIdMap';

export const appRouteArguments: readonly (readonly [string, RouteArgumentKind])[] = [
  ['/', 'none'],
  ['/search', 'text'],
  ['/coin/detail', 'recordOrIdMap'],
  ['/coin/size', 'record'],
  ['/coin/recalibrate', 'none'],
  ['/coin/level-definitions', 'none'],
  ['/square/detail', 'recordOrIdMap'],
  ['/posts-search', 'text'],
  ['/about-us', 'none'],
  ['/other-user-info', 'record'],
  ['/update-user-info', 'none'],
  ['/update-user-name', 'record'],
  ['/user-post-list', 'record'],
  ['/user-collection-list', 'record'],
  ['/coin-group-screen', 'record'],
  ['/coin-items-screen', 'record'],
  ['/coin-items-by-pattern-screen', 'record'],
  ['/user-gallery-screen', 'record'],
  ['/login-wechat', 'none'],
  ['/login-phone', 'none'],
  ['/binding-phone', 'record'],
  ['/my-credit-info', 'record'],
  ['/my-credit-info/level-config', 'record'],
  ['/bbs/submit_bbs_post', 'recordOrText'],
  ['/my-history', 'none'],
  ['/my-favorited', 'record'],
  ['/add-comment', 'record'],
  ['/coin/detail/hot-detail', 'record'],
  ['/submit-post-for-pattern', 'record'],
  ['/coin-post-list', 'record'],
  ['/selected-coins', 'none'],
  ['/bbs/detail', 'recordOrIdMap'],
  ['/bbs/board_detail', 'record'],
  ['/message/system', 'none'],
  ['/message/post', 'record'],
  // The name is spelled this way; "/report-issue" is not a route.
  ['/report-issuse', 'record'],
  ['/message/report', 'none'],
  ['/coin/detail/hot-detail-ranking', 'record'],
  ['/my-bbs-post', 'none'],
  ['/other-bbs-post', 'record'],
];

const kinds = new Map(appRouteArguments);

export function isTableRoute(name: string): boolean {
  return kinds.has(name);
}

export function routeArgumentKind(name: string): RouteArgumentKind | undefined {
  return kinds.get(name);
}

/**
 * How a route is presented: an ordinary page, an opaque page that fades in (the photo viewer), or
 * a full-screen dialog page rising from below.
 */
export type RoutePresentation = 'page' | 'fade' | 'dialog';

export function routePresentation(name: string): RoutePresentation {
  if (isTableRoute(name) || name === '/webview') return 'page';
  if (name === imageViewerRouteName) return 'fade';
  return 'dialog';
}

/** A plain map whose values are all texts, as deep links and messages give arguments. */
export function isTextMap(value: unknown): value is Record<string, string> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return false;
  return Object.values(value as Record<string, unknown>).every((v) => typeof v === 'string');
}

/** The field that names the record in a map a link or a message gives for these routes. */
const idMapFields: Record<string, string> = {
  '/coin/detail': 'patternUuid',
  '/square/detail': 'postId',
  '/bbs/detail': 'postId',
};

/** The names outside the table that the generator makes for anyone, links too. */
const publicGeneratedNames = new Set(['/splash-page', '/webview', '/phone_prefix_num']);

/** Whether a link from outside may open this name at all (never a page without a table name). */
export function linkMayOpen(name: string): boolean {
  return kinds.has(name) || publicGeneratedNames.has(name);
}

/**
 * Whether a route's screen can take this argument. A screen inside the app passes the record the
 * route takes (the compiler checks it); what a link brings is a map of texts, which a route that
 * needs a record refuses, and which a route that takes an id map accepts only holding that id.
 */
export function acceptsArgument(name: string, argument: unknown, external = false): boolean {
  const kind = kinds.get(name);
  if (!kind) return !external || publicGeneratedNames.has(name);
  if (external) {
    if (kind === 'record') return false;
    if (kind === 'recordOrIdMap') {
      const field = idMapFields[name];
      return isTextMap(argument) && !!field && (argument[field] ?? '') !== '';
    }
    return true;
  }
  // A record route has nothing to show without its record, whoever pushed it (an ad's route name
  // comes without one).
  if (kind === 'record') return typeof argument === 'object' && argument !== null;
  return true;
}

/**
 * The argument a screen is given: a text route gets only a text, a route without one nothing, and
 * a route that takes a record or a text gets nothing for anything else.
 */
export function screenArgument(name: string, argument: unknown): unknown {
  const kind = kinds.get(name);
  if (kind === 'none') return undefined;
  if (kind === 'text') return typeof argument === 'string' ? argument : undefined;
  if (kind === 'recordOrText') {
    const record = typeof argument === 'object' && argument !== null && !isTextMap(argument);
    return typeof argument === 'string' || record ? argument : undefined;
  }
  return argument;
}
