// The names of the route table and what each route's screen takes. Kept apart from the screens
// so that the navigator can tell table routes from generated ones without importing screens.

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

/** How a route is presented: an ordinary page, or a full-screen dialog page rising from below. */
export function routePresentation(name: string): 'page' | 'dialog' {
  if (isTableRoute(name) || name === '/webview') return 'page';
  return 'dialog';
}

/** A plain map whose values are all texts, as deep links and messages give arguments. */
export function isTextMap(value: unknown): value is Record<string, string> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return false;
  return Object.values(value as Record<string, unknown>).every((v) => typeof v === 'string');
}

/**
 * Argument records made of texts only, by their fields. A screen may build one as a plain
 * object, so a map of texts is taken for such a record when it holds every field.
 */
const textRecordFields: Record<string, readonly string[]> = {
  '/binding-phone': ['signInChannel', 'externalId'],
  '/report-issuse': ['targetId', 'targetType'],
};

function holdsTextRecord(name: string, map: Record<string, string>): boolean {
  const fields = textRecordFields[name];
  return !!fields && fields.every((f) => Object.prototype.hasOwnProperty.call(map, f));
}

/**
 * Whether a route's screen can take this argument. A map of texts where a record is needed is
 * refused, so the screen never reads fields of the wrong thing.
 */
export function acceptsArgument(name: string, argument: unknown): boolean {
  const kind = kinds.get(name);
  if (!kind || argument === undefined || argument === null) return true;
  switch (kind) {
    case 'record':
      return (
        typeof argument === 'object' && (!isTextMap(argument) || holdsTextRecord(name, argument))
      );
    default:
      return true;
  }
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
