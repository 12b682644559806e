// The page over "/" at start (and after a long stay in the background). Until the splash ad
// exists it only makes sure a configuration is at hand and then removes its own route.
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { CachedGlobalConfigService } from '@/data/cached-global-config-service';
import { log } from '@/data/log';

import { AppNavigator, type ScreenProps } from './navigation';

/** Decides whether an ad is shown; no ad SDK is part of this build, so none is. */
async function decideSplashAd(): Promise<boolean> {
  if (!CachedGlobalConfigService.current) await CachedGlobalConfigService.load();
  return false;
}

export function SplashPage(props: ScreenProps<unknown>): React.ReactElement {
  const { routeKey } = props;
  useEffect(() => {
    let live = true;
    decideSplashAd()
      .catch((e: unknown) => {
        log(`splash page: ${String(e)}`);
        return false;
      })
      .then((showAd) => {
        // By key: whatever was pushed above it in the meantime stays.
        if (live && !showAd) AppNavigator.removeRoute(routeKey);
      });
    return () => {
      live = false;
    };
  }, [routeKey]);
  return <View style={styles.page} testID="splash-page" />;
}

export default SplashPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
