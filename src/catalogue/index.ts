// What the coin catalogue (首页 tab, pattern search and detail, comparison) hands the frame. Kept cheap: it is read at start-up.
import { getAppModel, type FeatureModule } from '@/app';

import { CoinScaleModel } from './calibration/coin-scale-model';
import { CompareOverlayModel } from './compare/compare-overlay-model';
import { SearchHistoryModel } from './history/search-history-model';
import { HomeScreen } from './home/HomeScreen';
import { catalogueRoutes } from './routes';
import { PatternSearchModel } from './search/pattern-search-model';
import { SearchHintModel } from './search-hint/search-hint-model';

const hint = () => getAppModel(SearchHintModel);

export const catalogueFeature: FeatureModule = {
  name: 'catalogue',
  routes: catalogueRoutes,
  models: [
    { name: 'SearchHintModel', type: SearchHintModel, create: () => new SearchHintModel() },
    {
      name: 'SearchHistoryModel',
      type: SearchHistoryModel,
      create: () => new SearchHistoryModel(),
    },
    { name: 'CoinScaleModel', type: CoinScaleModel, create: () => new CoinScaleModel() },
    {
      name: 'PatternSearchModel',
      type: PatternSearchModel,
      create: () => new PatternSearchModel(),
    },
    {
      name: 'CompareOverlayModel',
      type: CompareOverlayModel,
      create: () => new CompareOverlayModel(),
    },
  ],
  // The home tab is drawn in the first frame, so it is not loaded lazily.
  tabs: [{ index: 0, page: HomeScreen, startRequest: 'GetHomeInfo' }],
  tabHooks: {
    onTabTapped: (index) => {
      // 对版 leaves the hint as it is.
      if (index === 0) hint().startHintTicker();
      else if (index !== 1) hint().stopHintTicker();
    },
    onAppResumed: () => hint().startHintTicker(),
    onAppPaused: () => hint().stopHintTicker(),
  },
};
