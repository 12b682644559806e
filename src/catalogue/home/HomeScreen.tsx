// The 首页 tab. Drawn in the first frame, so it keeps its own code small; every other catalogue
// screen loads when first opened. Watches the routes over the main tabs: the hint pauses while
// one lies over them, and the first return runs the update check.
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  getAppModel,
  MottoModel,
  currentRouteKeys,
  routeNameOf,
  routeObserver,
  type RouteAware,
} from '@/app';
import { LoadFailedPage, buildLoadingSpinner, colors } from '@/app/first-frame';
import { log } from '@/data';

import { SearchHintModel } from '../search-hint/search-hint-model';

import { HomeContent } from './HomeContent';
import { useHomeInfo } from './use-home-info';

function runUpdateCheck(): void {
  import('@/app/update')
    .then((m) => m.UpdateChecker.checkForUpdate())
    .catch((e: unknown) => log(`update check error ${String(e)}`));
}

/** The route that holds the main tabs ("/", at the bottom of the stack). */
function mainTabsRouteKey(): string | undefined {
  return currentRouteKeys().find((k) => routeNameOf(k) === '/');
}

function useMainTabsRouteWatch(): void {
  const updateCheckDone = useRef(false);
  useEffect(() => {
    const key = mainTabsRouteKey();
    if (!key) return;
    const aware: RouteAware = {
      didPush: () => log('didPush HomeScreen'),
      didPop: () => log('didPop HomeScreen'),
      didPushNext: () => {
        log('didPushNext HomeScreen');
        getAppModel(SearchHintModel).stopHintTicker();
      },
      didPopNext: () => {
        log('didPopNext HomeScreen');
        getAppModel(MottoModel).next();
        getAppModel(SearchHintModel).startHintTicker();
        if (!updateCheckDone.current) {
          updateCheckDone.current = true;
          runUpdateCheck();
        }
      },
    };
    routeObserver.subscribe(aware, key);
    return () => routeObserver.unsubscribe(aware);
  }, []);
}

export function HomeScreen(): React.ReactElement {
  const { homeInfo, loading, failed, reload } = useHomeInfo();
  useMainTabsRouteWatch();

  if (failed) return <LoadFailedPage onRetry={reload} testID="home-retry" />;
  if (loading || homeInfo === null) {
    return (
      <View style={styles.centre} testID="home-loading">
        {buildLoadingSpinner()}
      </View>
    );
  }
  return <HomeContent homeInfo={homeInfo} />;
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
});
