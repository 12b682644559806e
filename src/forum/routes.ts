// The routes whose screens this area owns; each screen's code loads when it is first opened.
import { lazyScreen, route, type PostIdMap } from '@/app';
import type { BBSPostInfo, BoardInfo, UserInfo } from '@/data';

export const forumRoutes = {
  /** A post to edit, a board id for a new post in that board, or nothing (new post or draft). */
  '/bbs/submit_bbs_post': route<BBSPostInfo | string | undefined>(
    24,
    'recordOrText',
    lazyScreen(() => import('./editor/ForumPostEditorRoute')),
  ),
  '/bbs/detail': route<BBSPostInfo | PostIdMap>(
    32,
    'recordOrIdMap',
    lazyScreen(() => import('./post-detail/PostDetailRoute')),
    'postId',
  ),
  '/bbs/board_detail': route<BoardInfo>(
    33,
    'record',
    lazyScreen(() => import('./boards/BoardDetailRoute')),
  ),
  '/my-bbs-post': route(
    39,
    'none',
    lazyScreen(() => import('./post-lists/MyForumPostsRoute')),
  ),
  '/other-bbs-post': route<UserInfo>(
    40,
    'record',
    lazyScreen(() => import('./post-lists/OtherUserForumPostsRoute')),
  ),
};

declare module '@/app/route-types' {
  interface AreaRoutes {
    forum: typeof forumRoutes;
  }
}
