// What the coin catalogue (首页 tab, pattern search and detail, comparison) hands the frame. Kept cheap: it is read at start-up.
import type { FeatureModule } from '@/app/feature';

import { catalogueRoutes } from './routes';

export const catalogueFeature: FeatureModule = {
  name: 'catalogue',
  routes: catalogueRoutes,
};
