// Test helpers for the shell: the app root rendered with fresh models, navigation and overlay.
import { act, render } from '@testing-library/react-native';
import React from 'react';

import {
  AppModels,
  AppModelsProvider,
  appModelSlots,
  resetAppModelsForTests,
  resetNavigationForTests,
  overlayStore,
} from '@/app';
import { FakeCurrentUserModel } from '@/data/testing/fake-current-user';

import { AppRoot, resetAppRootForTests } from '../AppRoot';
import { setTabPageForTests } from '../MainTabsScreen';

export { FakeCurrentUserModel };

/** Renders the root with fresh models, navigation and overlay; the saved user is loaded at once unless told. */
export async function renderRoot(options: { loaded?: boolean; keepQueuedPushes?: boolean } = {}) {
  if (!options.keepQueuedPushes) resetNavigationForTests();
  // The frame's tests see the plain tab pages, not the areas' screens.
  for (let i = 0; i < 5; i++) setTabPageForTests(i, undefined);
  resetAppRootForTests();
  overlayStore.resetForTests();
  const models = new AppModels(appModelSlots);
  resetAppModelsForTests(models);
  const user = models.get(FakeCurrentUserModel);
  if (options.loaded ?? true) user.finishLoad();
  const result = render(
    <AppModelsProvider models={models}>
      <AppRoot />
    </AppModelsProvider>,
  );
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return { ...result, models, user };
}

export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}
