// The routes whose screens this area owns; each screen's code loads when it is first opened.
import { lazyScreen, type FeatureRoute } from '@/app/feature';

export const catalogueRoutes: FeatureRoute[] = [
  { name: '/coin/detail', screen: lazyScreen(() => import('./detail/PatternDetailRoute')) },
  { name: '/coin/size', screen: lazyScreen(() => import('./actual-size/ActualSizeRoute')) },
  { name: '/coin/recalibrate', screen: lazyScreen(() => import('./calibration/CalibrationScreen')) },
  {
    name: '/coin/level-definitions',
    screen: lazyScreen(() => import('./level-definitions/LevelDefinitionsRoute')),
  },
  { name: '/search', screen: lazyScreen(() => import('./search/SearchRoute')) },
  { name: '/selected-coins', screen: lazyScreen(() => import('./search/PendingListRoute')) },
  {
    name: '/coin/detail/hot-detail',
    screen: lazyScreen(() => import('./popularity/PopularityRoute')),
  },
  {
    name: '/coin/detail/hot-detail-ranking',
    screen: lazyScreen(() => import('./popularity/RankingRoute')),
  },
];
