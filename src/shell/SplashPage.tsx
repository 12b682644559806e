// The page over "/" at start (and after a long stay in the background): white while it decides,
// then the splash ad or nothing. It always removes its own route (by key), never the top one.
// A build without an ad SDK (the web) removes it at once, without waiting for anything.
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '@/data';
import { isAdSdkPresent } from '@/platform/ad-sdk';

import { loadSplashFlow, AppNavigator, type ScreenProps } from '@/app';
import { colors } from '@/app/first-frame';

export function SplashPage(props: ScreenProps<unknown>): React.ReactElement {
  const { routeKey } = props;
  const [adView, setAdView] = useState<React.ReactElement | null>(null);

  useEffect(() => {
    let live = true;
    const close = () => AppNavigator.removeRoute(routeKey);
    if (!isAdSdkPresent()) {
      close();
      return undefined;
    }
    // The ad code loads only on builds that can show an ad.
    loadSplashFlow()
      .then(({ runSplashFlow }) =>
        runSplashFlow({
          routeKey,
          show: (view) => {
            if (live) setAdView(view);
          },
          close,
        }),
      )
      .catch((e: unknown) => {
        log('splash page: ', String(e));
        close();
      });
    return () => {
      live = false;
    };
  }, [routeKey]);

  return (
    <View style={styles.page} testID="splash-page">
      {adView}
    </View>
  );
}

export default SplashPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
});
