// The routes whose screens this area owns; each screen's code loads when it is first opened.
import type { FeatureRoute } from '@/app/feature';

export const forumRoutes: FeatureRoute[] = [];
