// The component under the app-wide models: starts the start-up services once, takes the screen
// metrics on every build, and builds the navigator with the route table.
import React, { useEffect } from 'react';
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
  OverlayHost,
  handleUncaught,
} from '@/app';
import { colors } from '@/app/first-frame';

import { AppStack } from './app-stack';
import { followBrowserHistory } from './browser-history';
import { monitorSchema } from './deep-links';
import { featureStartupTasks } from './features';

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

export function AppRoot(): React.ReactElement {
  const frame = useAppFrame();
  const { scale } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Every size scales by the width the app is drawn at, the column's on a wide browser window.
  initScreenMetricsFromLogical(frame.width, frame.height, scale, insets.top, insets.bottom);

  if (!WeChatService.installed) {
    WeChatService.isInstalled().catch((e: unknown) => log(`wechat check failed: ${String(e)}`));
  }

  useEffect(() => {
    startStartupServices();
    followBrowserHistory();
  }, []);

  return (
    <View style={[styles.root, frame.left > 0 && { width: frame.width, alignSelf: 'center' }]}>
      <AppStack contentStyle={styles.content} />
      <OverlayHost />
      <TextMeasureHost />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { backgroundColor: colors.pageBackground },
});
