// What the pattern-matching square (对版 tab, posts) hands the frame. Kept cheap: it is read at start-up.
import type { FeatureModule } from '@/app/feature';

import { squareRoutes } from './routes';

export const squareFeature: FeatureModule = {
  name: 'square',
  routes: squareRoutes,
};
