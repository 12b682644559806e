// The program's entry: the error guard first, then the app-wide models with the app root.
import React, { useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiClient, DataCache } from '@/data';
import { AppModelsProvider, appModels } from '@/app';
import { colors } from '@/app/first-frame';

import { AppRoot } from './AppRoot';
import { ErrorBoundary, installErrorGuard } from './error-guard';
import { installE2eHooks } from './e2e-hooks';
import { GestureRoot } from './gesture-root';
import { initialSafeAreaMetrics } from './safe-area-metrics';
import { featureTabs } from './features';

export function App(): React.ReactElement {
  const [safeArea] = useState(initialSafeAreaMetrics);
  return (
    <ErrorBoundary>
      <GestureRoot style={styles.root}>
        <SafeAreaProvider initialMetrics={safeArea}>
          <AppModelsProvider models={appModels()}>
            <AppRoot />
          </AppModelsProvider>
        </SafeAreaProvider>
      </GestureRoot>
    </ErrorBoundary>
  );
}

// Seen only around the app's column on a wide browser window.
const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: colors.pageBackground } });

/** Installs the guard and makes the models (the signed-in user's at once); gives the root component. */
export function main(): () => React.ReactElement {
  installErrorGuard();
  // the store opens beside the first frame, not when the first screen asks for its copy
  DataCache.warmUp();
  // the home screen's first request follows the first frame; its modules arrive beside it
  ApiClient.warmUp();
  // in a browser those modules are a chunk of their own, and the requests made while it loads
  // would otherwise all go out, and be answered, ahead of the first tab's drawing
  const lead = featureTabs().find((t) => t.index === 0)?.startRequest;
  if (Platform.OS === 'web' && lead !== undefined) ApiClient.leadAtStart(lead);
  appModels();
  if (process.env.EXPO_PUBLIC_E2E === '1') installE2eHooks();
  return App;
}
