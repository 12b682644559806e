// The component under the app-wide models: starts the start-up services once, takes the screen
// metrics on every build, and builds the navigator with the route table.
import { NavigationContainer, type RouteProp } from '@react-navigation/native';
import React, { Suspense, useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { log } from '@/platform/log';
import { TextMeasureHost } from '@/platform/text-measure';
import { WeChatService } from '@/platform/wechat';
import {
  checkAppleSignInAvailable,
  GlobalConfigService,
  initScreenMetricsFromLogical,
  useAppFrame,
  type StackParamList,
  initialNavigationState,
  navigationRef,
  onNavigatorReady,
  onNavigatorStateChange,
  routeArgument,
  routeIsExternal,
  ScreenFailedPage,
  ScreenLoadingPage,
  OverlayHost,
  navigationTheme,
  handleUncaught,
} from '@/app';
import { colors } from '@/app/first-frame';

import { followBrowserHistory } from './browser-history';
import { monitorSchema } from './deep-links';
import { ErrorBoundary } from './error-guard';
import { featureStartupTasks } from './features';
import { resolveRoute } from './routes';
import { createStackNavigator } from './stack-navigator';

const Stack = createStackNavigator<StackParamList>();

function RouteHost(props: {
  route: RouteProp<StackParamList, keyof StackParamList>;
}): React.ReactElement {
  const { key, params } = props.route;
  // Read once: the screen keeps the very object it was pushed with for its whole life.
  const [resolved] = useState(() =>
    resolveRoute(params.name, routeArgument(key), routeIsExternal(key)),
  );
  // The navigator renders every route again when the stack changes (a reset builds new route
  // objects); the same element each time lets React skip the screens beneath.
  const [content] = useState(() => {
    const Screen = resolved.screen;
    return (
      <ErrorBoundary fallback={<ScreenFailedPage />}>
        <Suspense fallback={<ScreenLoadingPage />}>
          <Screen argument={resolved.argument} routeKey={key} routeName={params.name} />
        </Suspense>
      </ErrorBoundary>
    );
  });
  return content;
}

let servicesStarted = false;

/** The start-up services and the areas' start-up tasks, none awaited; each handles its own failures. */
function startStartupServices(): void {
  if (servicesStarted) return;
  servicesStarted = true;
  const run = (what: string, start: () => Promise<unknown>) => {
    try {
      void start().catch(handleUncaught);
    } catch (e) {
      log(`${what} failed to start`);
      handleUncaught(e);
    }
  };
  run('monitorSchema', () => monitorSchema());
  run('_requestGlobalConfig', () => GlobalConfigService._requestGlobalConfig());
  run('checkAppleSignInAvailable', () => checkAppleSignInAvailable());
  for (const task of featureStartupTasks()) run(task.name, task.run);
}

/** For tests: lets the next root start the services again. */
export function resetAppRootForTests(): void {
  servicesStarted = false;
}

const documentTitle = { formatter: () => '鉴川' };

export function AppRoot(): React.ReactElement {
  const frame = useAppFrame();
  const { scale } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Every size scales by the width the app is drawn at, the column's on a wide browser window.
  initScreenMetricsFromLogical(frame.width, frame.height, scale, insets.top, insets.bottom);

  if (!WeChatService.installed) {
    WeChatService.isInstalled().catch((e: unknown) => log(`wechat check failed: ${String(e)}`));
  }

  const [initialState] = useState(() => initialNavigationState());
  useEffect(() => {
    startStartupServices();
    followBrowserHistory();
  }, []);

  return (
    <View style={[styles.root, frame.left > 0 && { width: frame.width, alignSelf: 'center' }]}>
      <NavigationContainer
        ref={navigationRef}
        theme={navigationTheme}
        initialState={initialState}
        onReady={onNavigatorReady}
        onStateChange={onNavigatorStateChange}
        documentTitle={documentTitle}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, contentStyle: styles.content }}>
          <Stack.Screen
            name="page"
            component={RouteHost}
            options={{ animation: 'slide_from_right' }}
          />
          <Stack.Screen
            name="fade"
            component={RouteHost}
            options={{ animation: 'fade', animationDuration: 300, gestureEnabled: false }}
          />
          <Stack.Screen
            name="dialog"
            component={RouteHost}
            options={{
              presentation: 'fullScreenModal',
              animation: 'slide_from_bottom',
              gestureEnabled: false,
            }}
          />
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
      <TextMeasureHost />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { backgroundColor: colors.pageBackground },
});
