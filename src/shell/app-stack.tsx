// The app's stack on phones: React Navigation's native stack, drawing the facade's routes.
import {
  CommonActions,
  DefaultTheme,
  NavigationContainer,
  createNavigationContainerRef,
  type RouteProp,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import {
  appTheme,
  initialNavigationState,
  onNavigatorReady,
  onNavigatorStateChange,
  setStackView,
  type StackParamList,
} from '@/app';
import { colors } from '@/app/first-frame';

import { RouteHost } from './route-host';

/**
 * Filled in by the NavigationContainer below once it mounts. The two functions handed to
 * setStackView read it at each call, so they must cope with a stack that is not drawn yet.
 */
export const navigationRef = createNavigationContainerRef<StackParamList>();

setStackView({
  show(routes) {
    // Before the container is ready there is nothing to reset; the first render takes its routes
    // from initialNavigationState instead.
    if (!navigationRef.isReady()) return;
    // The whole list is replaced and its last route becomes the focused one: three routes give
    // index 2. React Navigation matches screens by route key, so a route that stays in the list
    // keeps its screen and state.
    navigationRef.dispatch(CommonActions.reset({ index: routes.length - 1, routes }));
  },
  // Undefined means that no stack is drawn yet, which is not the same as an empty list.
  shownKeys() {
    if (!navigationRef.isReady()) return undefined;
    return navigationRef.getRootState()?.routes.map((r) => r.key);
  },
});

const Stack = createNativeStackNavigator<StackParamList>();

// The one theme, also as the dark theme, so the app always looks the same.
const navigationTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: appTheme.primaryColor,
    background: appTheme.backgroundColor,
    card: colors.surface,
  },
};

/**
 * The formatter ignores the route, so the title stays the same on each screen.
 */
const documentTitle = { formatter: () => '鉴川' };

/**
 * Shared by the three stack screens below: their names choose only the transition, while the page
 * to draw comes from the route's key and its name parameter.
 */
function NativeRouteHost(props: {
  route: RouteProp<StackParamList, keyof StackParamList>;
}): React.ReactElement {
  return <RouteHost routeKey={props.route.key} name={props.route.params.name} />;
}

export function AppStack(props: { contentStyle: StyleProp<ViewStyle> }): React.ReactElement {
  // The initializer runs only on the first render, so a later render hands the container the same
  // object and does not compute the state again.
  const [initialState] = useState(() => initialNavigationState());
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      initialState={initialState}
      onReady={onNavigatorReady}
      onStateChange={onNavigatorStateChange}
      documentTitle={documentTitle}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, contentStyle: props.contentStyle }}>
        <Stack.Screen
          name="page"
          component={NativeRouteHost}
          options={{ animation: 'slide_from_right' }}
        />
        <Stack.Screen
          name="fade"
          component={NativeRouteHost}
          options={{ animation: 'fade', animationDuration: 300, gestureEnabled: false }}
        />
        <Stack.Screen
          name="dialog"
          component={NativeRouteHost}
          options={{
            presentation: 'fullScreenModal',
            animation: 'slide_from_bottom',
            gestureEnabled: false,
          }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
