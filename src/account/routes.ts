// The routes whose screens this area owns; each screen's code loads when it is first opened.
import { type FeatureRoute, lazyScreen } from '@/app';

export const accountRoutes: FeatureRoute[] = [
  { name: '/login-wechat', screen: lazyScreen(() => import('./login/WechatLoginRoute')) },
  { name: '/login-phone', screen: lazyScreen(() => import('./login/PhoneLoginRoute')) },
  { name: '/binding-phone', screen: lazyScreen(() => import('./login/BindPhoneRoute')) },
  { name: '/phone_prefix_num', screen: lazyScreen(() => import('./login/PhoneCountryCodeRoute')) },
  { name: '/message/post', screen: lazyScreen(() => import('./messages/post/PostMessageRoute')) },
  {
    name: '/message/system',
    screen: lazyScreen(() => import('./messages/system/SystemMessageRoute')),
  },
  {
    name: '/message/report',
    screen: lazyScreen(() => import('./messages/report/ReportMessageRoute')),
  },
  { name: '/update-user-info', screen: lazyScreen(() => import('./profile/UpdateUserInfoRoute')) },
  { name: '/update-user-name', screen: lazyScreen(() => import('./profile/UpdateUserNameRoute')) },
  { name: '/about-us', screen: lazyScreen(() => import('./profile/AboutUsRoute')) },
  { name: '/other-user-info', screen: lazyScreen(() => import('./user-page/OtherUserInfoRoute')) },
  { name: '/user-post-list', screen: lazyScreen(() => import('./user-page/UserPostListRoute')) },
  { name: '/my-credit-info', screen: lazyScreen(() => import('./credit/MyCreditInfoRoute')) },
  {
    name: '/my-credit-info/level-config',
    screen: lazyScreen(() => import('./credit/LevelConfigRoute')),
  },
  { name: '/my-favorited', screen: lazyScreen(() => import('./favorites/MyFavoritesRoute')) },
  { name: '/my-history', screen: lazyScreen(() => import('./history/BrowsingHistoryRoute')) },
  {
    name: '/user-gallery-screen',
    screen: lazyScreen(() => import('./gallery/UserGalleryRoute')),
  },
  {
    name: '/user-collection-list',
    screen: lazyScreen(() => import('./collection/CollectionDynastyRoute')),
  },
  { name: '/coin-group-screen', screen: lazyScreen(() => import('./collection/CoinGroupsRoute')) },
  {
    name: '/coin-items-screen',
    screen: lazyScreen(() =>
      import('./collection/CoinItemsRoutes').then((m) => ({ default: m.CoinItemsRoute })),
    ),
  },
  {
    name: '/coin-items-by-pattern-screen',
    screen: lazyScreen(() =>
      import('./collection/CoinItemsRoutes').then((m) => ({ default: m.PatternItemsRoute })),
    ),
  },
];
