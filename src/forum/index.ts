// What the forum (论坛 tab, boards, posts, editor) hands the frame. Kept cheap: it is read at start-up.
import { type FeatureModule, lazyTabPage } from '@/app';

import { _resumeUnfinishedDraft } from './draft-resume';
import { forumRoutes } from './routes';

export const forumFeature: FeatureModule = {
  name: 'forum',
  routes: forumRoutes,
  startupTasks: [{ name: '_resumeUnfinishedDraft', run: _resumeUnfinishedDraft }],
  tabs: [{ index: 2, page: lazyTabPage(() => import('./forum-tab/ForumTab')) }],
};
