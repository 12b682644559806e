// What the pattern-matching square (对版 tab, posts) hands the frame. Kept cheap: it is read at start-up.
import { type FeatureModule, lazyTabPage } from '@/app';

import { PostSearchHistoryModel } from './post-search/post-search-history-model';
import { squareRoutes } from './routes';

export const squareFeature: FeatureModule = {
  name: 'square',
  routes: squareRoutes,
  models: [
    {
      name: 'PostSearchHistoryModel',
      type: PostSearchHistoryModel,
      create: () => new PostSearchHistoryModel(),
    },
  ],
  tabs: [{ index: 1, page: lazyTabPage(() => import('./home/SquareTab')) }],
};
