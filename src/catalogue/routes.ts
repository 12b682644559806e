// The routes whose screens this area owns; each screen's code loads when it is first opened.
import { lazyScreen, route, type PatternIdMap } from '@/app';
import type { PatternInfo } from '@/data';

import { PatternDetailEntry } from './detail/route-loader';

export const catalogueRoutes = {
  '/search': route<string | undefined>(
    2,
    'text',
    lazyScreen(() => import('./search/SearchScreen')),
  ),
  '/coin/detail': route<PatternInfo | PatternIdMap>(
    3,
    'recordOrIdMap',
    PatternDetailEntry,
    'patternUuid',
  ),
  '/coin/size': route<PatternInfo>(
    4,
    'record',
    lazyScreen(() => import('./actual-size/ActualSizeScreen')),
  ),
  '/coin/recalibrate': route(
    5,
    'none',
    lazyScreen(() => import('./calibration/CalibrationScreen')),
  ),
  '/coin/level-definitions': route(
    6,
    'none',
    lazyScreen(() => import('./level-definitions/LevelDefinitionsScreen')),
  ),
  '/coin/detail/hot-detail': route<PatternInfo>(
    28,
    'record',
    lazyScreen(() => import('./popularity/PopularityRoute')),
  ),
  '/selected-coins': route(
    31,
    'none',
    lazyScreen(() => import('./search/PendingListScreen')),
  ),
  '/coin/detail/hot-detail-ranking': route<PatternInfo>(
    38,
    'record',
    lazyScreen(() => import('./popularity/RankingRoute')),
  ),
};

declare module '@/app/route-types' {
  interface AreaRoutes {
    catalogue: typeof catalogueRoutes;
  }
}
