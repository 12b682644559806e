// The routes whose screens this area owns; each screen's code loads when it is first opened.
import { type FeatureRoute, lazyScreen } from '@/app';

export const squareRoutes: FeatureRoute[] = [
  { name: '/square/detail', screen: lazyScreen(() => import('./post-detail/PostDetailRoute')) },
  { name: '/posts-search', screen: lazyScreen(() => import('./post-search/PostSearchRoute')) },
  {
    name: '/submit-post-for-pattern',
    screen: lazyScreen(() => import('./submit/SubmitPostRoute')),
  },
  { name: '/coin-post-list', screen: lazyScreen(() => import('./post-list/PatternPostListRoute')) },
];
