// The four feature areas, joined. Nothing else in the frame names an area.
import { accountFeature } from '@/account';
import { catalogueFeature } from '@/catalogue';
import { forumFeature } from '@/forum';
import { squareFeature } from '@/square';

import {
  addAppModelSlots,
  type FeatureModule,
  type FeatureModel,
  type FeatureTab,
  type StartupTask,
  type RouteDeclarations,
} from '@/app';

export const features: readonly FeatureModule[] = [
  catalogueFeature,
  squareFeature,
  forumFeature,
  accountFeature,
];

/** The areas' route declarations, one table per area. */
export function featureRoutes(from: readonly FeatureModule[] = features): RouteDeclarations[] {
  return from.flatMap((f) => (f.routes ? [f.routes] : []));
}

export function featureModels(from: readonly FeatureModule[] = features): FeatureModel[] {
  return from.flatMap((f) => f.models ?? []);
}

export function featureStartupTasks(from: readonly FeatureModule[] = features): StartupTask[] {
  return from.flatMap((f) => f.startupTasks ?? []);
}

export function featureTabs(from: readonly FeatureModule[] = features): FeatureTab[] {
  return from.flatMap((f) => f.tabs ?? []);
}

// The areas' models join the tree as soon as the areas are known, before any look-up.
addAppModelSlots(featureModels());
