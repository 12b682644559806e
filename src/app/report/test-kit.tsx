// Helpers for the tests of the editors and the comment items: a signed-in user, the overlay with
// dialogs and toasts, and requests that finish when the test says.
import { render } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { CurrentUserModel } from '@/data/current-user-model';

import { AppModels, appModelSlots, getAppModel, resetAppModelsForTests } from '../app-models';
import { OverlayHost, overlayStore } from '../overlay';
export { type Deferred, deferred } from '@/data/testing/deferred';

/** Needs `@/data/current-user-model` mocked (with the data layer's fake model). */
export function freshUser(userId: string | null): void {
  resetAppModelsForTests(new AppModels(appModelSlots));
  const user = getAppModel(CurrentUserModel) as unknown as {
    isLogin: boolean;
    userInfo: { userId: string } | null;
  };
  user.isLogin = userId !== null;
  user.userInfo = userId === null ? null : { userId };
}

export function renderWithOverlay(element: React.ReactElement) {
  overlayStore.resetForTests();
  return render(
    <View style={{ flex: 1 }}>
      {element}
      <OverlayHost />
    </View>,
  );
}
