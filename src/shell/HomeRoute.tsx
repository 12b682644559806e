// The screen of "/": a spinner until the saved user is loaded, then the main tabs.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CurrentUserModel } from '@/data/current-user-model';
import { useAppModel, type ScreenProps } from '@/app';
import { buildLoadingSpinner, colors } from '@/app/first-frame';

import { MainTabsScreen } from './MainTabsScreen';

export function HomeRoute(props: ScreenProps<unknown>): React.ReactElement {
  // Only the loaded flag: signing in or out does not rebuild the tabs.
  const loaded = useAppModel(CurrentUserModel, (m) => m.loaded);
  if (!loaded) {
    return (
      <View style={styles.page} testID="home-route-loading">
        {buildLoadingSpinner()}
      </View>
    );
  }
  return <MainTabsScreen routeKey={props.routeKey} />;
}

export default HomeRoute;

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.pageBackground,
  },
});
