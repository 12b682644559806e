// The routes whose screens this area owns; each screen's code loads when it is first opened.
import { generatedRoute, lazyScreen, route } from '@/app';
import type { CreditInfo, UserInfo } from '@/data';

import type {
  BindPhoneArgs,
  CollectionCoinGroupsArgs,
  CollectionCoinItemsArgs,
  CollectionPatternItemsArgs,
  PostMessagePageArgs,
} from './route-args';

/**
 * Keys are the paths that navigation calls pass, such as '/other-user-info'. An entry marked
 * 'record' names its argument's type as the type parameter, while one marked 'none' has no such
 * parameter. The table has no type annotation of its own, so TypeScript infers one that keeps
 * every path literal together with its argument type. Each import sits inside an arrow function,
 * because a static import would load the screen's code along with this table. The two coin item
 * screens share one module with named exports, so their imports are mapped to an object with a
 * default key, as the other screen modules provide one themselves.
 */
export const accountRoutes = {
  '/about-us': route(
    9,
    'none',
    lazyScreen(() => import('./profile/AboutUsRoute')),
  ),
  '/other-user-info': route<UserInfo>(
    10,
    'record',
    lazyScreen(() => import('./user-page/OtherUserInfoRoute')),
  ),
  '/update-user-info': route(
    11,
    'none',
    lazyScreen(() => import('./profile/UpdateUserInfoRoute')),
  ),
  '/update-user-name': route<UserInfo>(
    12,
    'record',
    lazyScreen(() => import('./profile/UpdateUserNameRoute')),
  ),
  '/user-post-list': route<UserInfo>(
    13,
    'record',
    lazyScreen(() => import('./user-page/UserPostListRoute')),
  ),
  '/user-collection-list': route<UserInfo>(
    14,
    'record',
    lazyScreen(() => import('./collection/CollectionDynastyRoute')),
  ),
  '/coin-group-screen': route<CollectionCoinGroupsArgs>(
    15,
    'record',
    lazyScreen(() => import('./collection/CoinGroupsRoute')),
  ),
  '/coin-items-screen': route<CollectionCoinItemsArgs>(
    16,
    'record',
    lazyScreen(() =>
      import('./collection/CoinItemsRoutes').then((m) => ({ default: m.CoinItemsRoute })),
    ),
  ),
  '/coin-items-by-pattern-screen': route<CollectionPatternItemsArgs>(
    17,
    'record',
    lazyScreen(() =>
      import('./collection/CoinItemsRoutes').then((m) => ({ default: m.PatternItemsRoute })),
    ),
  ),
  '/user-gallery-screen': route<UserInfo>(
    18,
    'record',
    lazyScreen(() => import('./gallery/UserGalleryRoute')),
  ),
  '/login-wechat': route(
    19,
    'none',
    lazyScreen(() => import('./login/WechatLoginRoute')),
  ),
  '/login-phone': route(
    20,
    'none',
    lazyScreen(() => import('./login/PhoneLoginRoute')),
  ),
  '/binding-phone': route<BindPhoneArgs>(
    21,
    'record',
    lazyScreen(() => import('./login/BindPhoneRoute')),
  ),
  '/my-credit-info': route<UserInfo>(
    22,
    'record',
    lazyScreen(() => import('./credit/MyCreditInfoRoute')),
  ),
  '/my-credit-info/level-config': route<CreditInfo>(
    23,
    'record',
    lazyScreen(() => import('./credit/LevelConfigRoute')),
  ),
  '/my-history': route(
    25,
    'none',
    lazyScreen(() => import('./history/BrowsingHistoryRoute')),
  ),
  '/my-favorited': route<UserInfo>(
    26,
    'record',
    lazyScreen(() => import('./favorites/MyFavoritesRoute')),
  ),
  '/message/system': route(
    34,
    'none',
    lazyScreen(() => import('./messages/system/SystemMessageRoute')),
  ),
  '/message/post': route<PostMessagePageArgs>(
    35,
    'record',
    lazyScreen(() => import('./messages/post/PostMessageRoute')),
  ),
  '/message/report': route(
    37,
    'none',
    lazyScreen(() => import('./messages/report/ReportMessageRoute')),
  ),
  /** Closes with the chosen country calling code, such as 86. */
  '/phone_prefix_num': generatedRoute<undefined, number>(
    'none',
    lazyScreen(() => import('./login/PhoneCountryCodeRoute')),
    'dialog',
  ),
};

/**
 * Declaration merging adds this area's table to the shared interface by types alone; nothing here
 * runs. The module path must match the one that declares AreaRoutes, otherwise the merge would not
 * reach it.
 */
declare module '@/app/route-types' {
  interface AreaRoutes {
    /**
     * Taking the type from the table itself means that an added, renamed or removed path changes
     * the interface too, with no second list to keep in step.
     */
    account: typeof accountRoutes;
  }
}
