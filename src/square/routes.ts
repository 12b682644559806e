// The routes whose screens this area owns; each screen's code loads when it is first opened.
import {
  lazyScreen,
  route,
  type PatternPostListArgs,
  type SubmitPatternPostArgs,
  type PostIdMap,
} from '@/app';
import type { PostInfo } from '@/data';

export const squareRoutes = {
  '/square/detail': route<PostInfo | PostIdMap>(
    7,
    'recordOrIdMap',
    lazyScreen(() => import('./post-detail/PostDetailRoute')),
    'postId',
  ),
  '/posts-search': route<string | undefined>(
    8,
    'text',
    lazyScreen(() => import('./post-search/PostSearchRoute')),
  ),
  '/submit-post-for-pattern': route<SubmitPatternPostArgs>(
    29,
    'record',
    lazyScreen(() => import('./submit/SubmitPostRoute')),
  ),
  '/coin-post-list': route<PatternPostListArgs>(
    30,
    'record',
    lazyScreen(() => import('./post-list/PatternPostListRoute')),
  ),
};

declare module '@/app/route-types' {
  interface AreaRoutes {
    square: typeof squareRoutes;
  }
}
