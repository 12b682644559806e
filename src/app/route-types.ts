// What each named route takes, for the compiler: `AppNavigator.push` is checked against it.
// The run-time check of route-names.ts still guards what comes from outside (links, messages).
import type { BBSPostInfo, BoardInfo, CreditInfo, PatternInfo, PostInfo, UserInfo } from '@/data';

import type { AddCommentArgs } from './comments/add-comment-args';
import type { ReportTarget } from './report/report-target';
import type {
  BindPhoneArgs,
  CollectionCoinGroupsArgs,
  CollectionCoinItemsArgs,
  CollectionPatternItemsArgs,
  PatternPostListArgs,
  PostMessagePageArgs,
  SubmitPatternPostArgs,
} from './route-args';

/** A pattern named by its uuid only, as links and messages give it. */
export interface PatternIdMap {
  patternUuid: string;
}

/** A post named by its id only, as links and messages give it. */
export interface PostIdMap {
  postId: string;
}

export interface RouteArgs {
  '/': undefined;
  '/search': string | undefined;
  '/coin/detail': PatternInfo | PatternIdMap;
  '/coin/size': PatternInfo;
  '/coin/recalibrate': undefined;
  '/coin/level-definitions': undefined;
  '/square/detail': PostInfo | PostIdMap;
  '/posts-search': string | undefined;
  '/about-us': undefined;
  '/other-user-info': UserInfo;
  '/update-user-info': undefined;
  '/update-user-name': UserInfo;
  '/user-post-list': UserInfo;
  '/user-collection-list': UserInfo;
  '/coin-group-screen': CollectionCoinGroupsArgs;
  '/coin-items-screen': CollectionCoinItemsArgs;
  '/coin-items-by-pattern-screen': CollectionPatternItemsArgs;
  '/user-gallery-screen': UserInfo;
  '/login-wechat': undefined;
  '/login-phone': undefined;
  '/binding-phone': BindPhoneArgs;
  '/my-credit-info': UserInfo;
  '/my-credit-info/level-config': CreditInfo;
  /** A post to edit, a board id for a new post in that board, or nothing (new post or draft). */
  '/bbs/submit_bbs_post': BBSPostInfo | string | undefined;
  '/my-history': undefined;
  '/my-favorited': UserInfo;
  '/add-comment': AddCommentArgs;
  '/coin/detail/hot-detail': PatternInfo;
  '/submit-post-for-pattern': SubmitPatternPostArgs;
  '/coin-post-list': PatternPostListArgs;
  '/selected-coins': undefined;
  '/bbs/detail': BBSPostInfo | PostIdMap;
  '/bbs/board_detail': BoardInfo;
  '/message/system': undefined;
  '/message/post': PostMessagePageArgs;
  '/report-issuse': ReportTarget;
  '/message/report': undefined;
  '/coin/detail/hot-detail-ranking': PatternInfo;
  '/my-bbs-post': undefined;
  '/other-bbs-post': UserInfo;
}

/** Routes outside the table that the generator makes. */
export interface GeneratedRouteArgs {
  '/splash-page': undefined;
  /** The page address (the page says so when there is none). */
  '/webview': string | null | undefined;
  '/phone_prefix_num': undefined;
}

export type RouteName = keyof RouteArgs;
export type AnyRouteName = RouteName | keyof GeneratedRouteArgs;
export type AllRouteArgs = RouteArgs & GeneratedRouteArgs;

/** What a route is popped with, where it gives something. */
export interface RouteResults {
  '/add-comment': boolean;
  /** The chosen country calling code, such as 86. */
  '/phone_prefix_num': number;
}

export type RouteResult<N> = N extends keyof RouteResults ? RouteResults[N] : unknown;

/** The argument list of a push: optional where the route can go without one. */
export type PushArgs<N extends AnyRouteName> = undefined extends AllRouteArgs[N]
  ? [argument?: AllRouteArgs[N]]
  : [argument: AllRouteArgs[N]];
