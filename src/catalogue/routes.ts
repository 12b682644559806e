// The routes whose screens this area owns; each screen's code loads when it is first opened.
import { lazyScreen, type FeatureRoute } from '@/app';

import { PatternDetailEntry } from './detail/route-loader';

export const catalogueRoutes: FeatureRoute[] = [
  { name: '/coin/detail', screen: PatternDetailEntry },
  { name: '/coin/size', screen: lazyScreen(() => import('./actual-size/ActualSizeScreen')) },
  {
    name: '/coin/recalibrate',
    screen: lazyScreen(() => import('./calibration/CalibrationScreen')),
  },
  {
    name: '/coin/level-definitions',
    screen: lazyScreen(() => import('./level-definitions/LevelDefinitionsScreen')),
  },
  { name: '/search', screen: lazyScreen(() => import('./search/SearchScreen')) },
  { name: '/selected-coins', screen: lazyScreen(() => import('./search/PendingListScreen')) },
  {
    name: '/coin/detail/hot-detail',
    screen: lazyScreen(() => import('./popularity/PopularityRoute')),
  },
  {
    name: '/coin/detail/hot-detail-ranking',
    screen: lazyScreen(() => import('./popularity/RankingRoute')),
  },
];
