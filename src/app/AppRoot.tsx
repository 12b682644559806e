// The component under the app-wide models: starts the start-up services once, takes the screen
// metrics on every build, and builds the navigator with the route table.
import { NavigationContainer, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CachedBBSUploadPostService } from '@/data/cache/cache-services';
import { CurrentUserModel } from '@/data/current-user-model';
import { log } from '@/data/log';
import { currentOS } from '@/platform/os';
import { TextMeasureHost } from '@/platform/text-measure';
import { WeChatService } from '@/platform/wechat';

import { getAppModel } from './app-models';
import { checkAppleSignInAvailable } from './apple-sign-in';
import { monitorSchema } from './deep-links';
import { ErrorBoundary } from './error-guard';
import { GlobalConfigService } from './global-config-service';
import { initScreenMetricsFromLogical } from './metrics';
import {
  AppNavigator,
  type StackParamList,
  initialNavigationState,
  navigationRef,
  onNavigatorReady,
  onNavigatorStateChange,
  routeArgument,
} from './navigation';
import { OverlayHost } from './overlay';
import { resolveRoute } from './routes';
import { navigationTheme } from './theme';
import { handleUncaught } from './uncaught';

const Stack = createNativeStackNavigator<StackParamList>();

function RouteHost(props: {
  route: RouteProp<StackParamList, 'page' | 'dialog'>;
}): React.ReactElement {
  const { key, params } = props.route;
  // Read once: the screen keeps the very object it was pushed with for its whole life.
  const [resolved] = useState(() => resolveRoute(params.name, routeArgument(key)));
  const Screen = resolved.screen;
  return (
    <ErrorBoundary>
      <Screen argument={resolved.argument} routeKey={key} routeName={params.name} />
    </ErrorBoundary>
  );
}

/** Reopens the forum editor on Android when the saved draft was not finished. */
async function resumeUnfinishedDraft(): Promise<void> {
  const user = getAppModel(CurrentUserModel);
  // The draft belongs to the signed-in user, so the saved login comes first.
  await user.load();
  const draft = await CachedBBSUploadPostService.load(
    user.isLogin ? (user.userInfo?.userId ?? null) : null,
  );
  if (currentOS() === 'android' && draft && !draft.isFinished) {
    // The editor takes up the saved draft itself when opened without an argument.
    void AppNavigator.push('/bbs/submit_bbs_post');
  }
}

let servicesStarted = false;

/** The four start-up services, none awaited; each handles its own failures. */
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
  run('_resumeUnfinishedDraft', () => resumeUnfinishedDraft());
}

/** For tests: lets the next root start the services again. */
export function resetAppRootForTests(): void {
  servicesStarted = false;
}

const documentTitle = { formatter: () => '鉴川' };

export function AppRoot(): React.ReactElement {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  initScreenMetricsFromLogical(
    window.width,
    window.height,
    window.scale,
    insets.top,
    insets.bottom,
  );

  if (!WeChatService.installed) {
    WeChatService.isInstalled().catch((e: unknown) => log(`wechat check failed: ${String(e)}`));
  }

  const [initialState] = useState(() => initialNavigationState());
  useEffect(() => startStartupServices(), []);

  return (
    <View style={styles.root}>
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
  content: { backgroundColor: '#F0F0F0' },
});
