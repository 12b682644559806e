// A page of the app's server inside the app: its title in the app bar, its "Toaster" messages as
// a snack bar, the back action inside its own history, and package links to the downloader.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';

import { scaled, scaledInt } from '@/app/metrics';
import { AppNavigator, currentRouteKeys } from '@/app/navigation';
import type { ScreenProps } from '@/app/navigation';
import { ApkDownloader } from '@/app/update/apk-downloader';
import { isInstallablePackageUrl } from '@/app/update/package-url';
import { log } from '@/data/log';

import { AppWebView } from './AppWebView';
import type { NavigationRequest, WebViewController } from './web-view-types';
import { withRandSuffix } from './web-view-types';

const SNACK_MS = 4000;

/** Shows one message at a time for four seconds; later ones wait their turn. */
function useSnackQueue(): [string | null, (text: string) => void] {
  const [queue, setQueue] = useState<{ id: number; text: string }[]>([]);
  const nextId = useRef(1);
  const head = queue.length > 0 ? queue[0] : null;
  const headId = head ? head.id : 0;
  useEffect(() => {
    if (headId === 0) return;
    const timer = setTimeout(() => setQueue((q) => q.slice(1)), SNACK_MS);
    return () => clearTimeout(timer);
  }, [headId]);
  const add = useCallback((text: string) => {
    const id = nextId.current++;
    setQueue((q) => [...q, { id, text }]);
  }, []);
  return [head ? head.text : null, add];
}

export default function WebViewScreen({
  argument,
  routeKey,
}: ScreenProps<unknown>): React.ReactElement {
  const url = typeof argument === 'string' ? argument : '';
  const [initialUrl] = useState(() => withRandSuffix(url, Date.now()));
  const [title, setTitle] = useState('');
  const [snack, showSnack] = useSnackQueue();
  const controller = useRef<WebViewController | null>(null);

  const onBack = useCallback(() => {
    const c = controller.current;
    if (c && c.canGoBack()) {
      c.goBack();
      return;
    }
    AppNavigator.removeRoute(routeKey);
  }, [routeKey]);

  useEffect(() => {
    // The system back action (Android) goes through the same rule while this screen is on top.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      const keys = currentRouteKeys();
      if (keys[keys.length - 1] !== routeKey) return false;
      onBack();
      return true;
    });
    return () => sub.remove();
  }, [onBack, routeKey]);

  const onPageFinished = useCallback((pageUrl: string) => {
    log('Page finished loading: ', pageUrl);
    const c = controller.current;
    if (!c) return;
    c.getTitle().then(
      (pageTitle) => {
        log(String(pageTitle));
        if (pageTitle !== null) setTitle(pageTitle);
      },
      (error: unknown) => log('getTitle error ', String(error)),
    );
  }, []);

  const onNavigationRequest = useCallback((request: NavigationRequest) => {
    log('allowing navigation to ', `{url: ${request.url}, isMainFrame: ${request.isMainFrame}}`);
    if (isInstallablePackageUrl(request.url)) void ApkDownloader.downloadApk(request.url);
  }, []);

  return (
    <View style={styles.screen} testID="webview-screen">
      <WebViewAppBar title={title} onBack={onBack} />
      <View style={styles.body}>
        <AppWebView
          uri={initialUrl}
          onCreated={(c) => {
            controller.current = c;
          }}
          onPageStarted={(pageUrl) => log('Page started loading: ', pageUrl)}
          onPageFinished={onPageFinished}
          onNavigationRequest={onNavigationRequest}
          onToasterMessage={showSnack}
        />
        {snack !== null ? (
          <View style={styles.snack} testID="webview-snackbar" pointerEvents="none">
            <Text style={styles.snackText}>{snack}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

function WebViewAppBar({
  title,
  onBack,
}: {
  title: string;
  onBack: () => void;
}): React.ReactElement {
  const height = scaledInt(45);
  return (
    <View style={[styles.bar, { height }]}>
      <View style={styles.leading}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={onBack}
          style={styles.iconButton}
        >
          <Text style={styles.icon}>‹</Text>
        </Pressable>
        <View style={styles.divider} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="首页"
          onPress={() => AppNavigator.popUntilRoot()}
          style={styles.iconButton}
        >
          <Text style={styles.icon}>⌂</Text>
        </Pressable>
      </View>
      <Text
        style={[styles.title, { fontSize: scaled(16) }]}
        numberOfLines={1}
        testID="webview-title"
      >
        {title}
      </Text>
    </View>
  );
}

export { WebViewScreen };

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  leading: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    position: 'absolute',
    left: 0,
    zIndex: 1,
  },
  iconButton: { width: 45, alignItems: 'center', justifyContent: 'center' },
  icon: { fontSize: 24, color: '#000000' },
  divider: { width: 1, height: 25, backgroundColor: '#AAAAAA' },
  title: { flex: 1, textAlign: 'center', color: '#000000', marginHorizontal: 120 },
  snack: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#323232',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  snackText: { color: '#FFFFFF', fontSize: 14 },
});
