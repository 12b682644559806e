// The routes whose screens this area owns; each screen's code loads when it is first opened.
import { type FeatureRoute, lazyScreen } from '@/app';

export const forumRoutes: FeatureRoute[] = [
  { name: '/bbs/detail', screen: lazyScreen(() => import('./post-detail/PostDetailRoute')) },
  {
    name: '/bbs/board_detail',
    screen: lazyScreen(() => import('./boards/BoardDetailRoute')),
  },
  { name: '/my-bbs-post', screen: lazyScreen(() => import('./post-lists/MyForumPostsRoute')) },
  {
    name: '/bbs/submit_bbs_post',
    screen: lazyScreen(() => import('./editor/ForumPostEditorRoute')),
  },
  {
    name: '/other-bbs-post',
    screen: lazyScreen(() => import('./post-lists/OtherUserForumPostsRoute')),
  },
];
