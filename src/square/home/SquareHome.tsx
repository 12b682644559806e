// The square page: the slogan header with the search icon, the sub-tab strip and the four pages
// (最新, 热门, 精选, 风云榜), each made when first shown and then kept.
import React, { useEffect, useState } from 'react';
import { Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  useAppModel,
  getAppModel,
  appEventBus,
  HomeTabTappedEvent,
  LazyIndexedStack,
  scaled,
  SquareSloganModel,
  AppNavigator,
  currentRouteKeys,
  routeNameOf,
  routeObserver,
} from '@/app';
import { PageHeader, TabStrip, UiIcon, colors } from '@/app/ui';
import { log } from '@/data';

import { SquareTabTappedEvent } from '../events';
import { SquareFeed, SquareHotFeed } from '../feeds/SquareFeed';
import { HallOfFameTab } from '../hall-of-fame/HallOfFameTab';

export const squareTabTitles = ['最新', '热门', '精选', '风云榜'];

function buildPage(index: number): React.ReactNode {
  switch (index) {
    case 0:
      return <SquareFeed pageType="recent" />;
    case 1:
      return <SquareHotFeed />;
    case 2:
      return <SquareFeed pageType="featured" />;
    default:
      return <HallOfFameTab />;
  }
}

/** The route the main tabs live in (the root "/"). */
function mainTabsRouteKey(): string | undefined {
  return currentRouteKeys().find((key) => routeNameOf(key) === '/');
}

export function SquareHome(): React.ReactElement {
  const [index, setIndex] = useState(0);
  const slogan = useAppModel(SquareSloganModel, (m) => m.slogan);
  const insets = useSafeAreaInsets();

  useEffect(() => {
    const offHome = appEventBus.on(HomeTabTappedEvent, (e) =>
      log(`StreamContent received=${e.index}`),
    );
    const aware = {
      didPopNext: () => {
        getAppModel(SquareSloganModel).next();
        log('didPopNext');
      },
    };
    const key = mainTabsRouteKey();
    if (key) routeObserver.subscribe(aware, key);
    return () => {
      offHome();
      routeObserver.unsubscribe(aware);
    };
  }, []);

  const onTap = (i: number) => {
    setIndex(i);
    appEventBus.fire(new SquareTabTappedEvent(i));
  };

  return (
    <View
      style={{ flex: 1, paddingTop: insets.top, backgroundColor: colors.surface }}
      testID="square-home"
    >
      <PageHeader
        title={slogan}
        trailing={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="搜索对版"
            testID="square-search"
            onPress={() => void AppNavigator.push('/posts-search')}
            style={{ padding: scaled(4), marginRight: scaled(16) }}
          >
            <UiIcon path="res/icons/search.png" width={scaled(22)} height={scaled(22)} />
          </Pressable>
        }
      />
      <TabStrip titles={squareTabTitles} currentIndex={index} onTap={onTap} />
      <LazyIndexedStack index={index} itemCount={4} itemBuilder={buildPage} />
    </View>
  );
}
