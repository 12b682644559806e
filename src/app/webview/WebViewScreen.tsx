// A page of the app's server inside the app: its title in the app bar, its "Toaster" messages as
// a snack bar, the back action inside its own history, and package links to the downloader.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { scaled } from '@/app/metrics';
import { AppNavigator, currentRouteKeys, type ScreenProps } from '@/app/navigation';
import { overlayStore } from '@/app/overlay';
import { onSystemBack } from '@/app/system-back';
import { appBarHeight } from '@/app/ui/app-bar';
import { MaterialIcons } from '@/app/ui/material-icons';
import { ApkDownloader } from '@/app/update/apk-downloader';
import { isInstallablePackageUrl } from '@/app/update/package-url';
import { log } from '@/platform/log';
import { settings } from '@/settings';

import { AppWebView } from './AppWebView';
import type { NavigationRequest, WebViewController } from './web-view-types';
import { webPageAddress, withRandSuffix } from './web-view-types';
import { colors } from '../ui/tokens';

const SNACK_MS = 4000;
export const refusedText = '无法打开此页面';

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
  // Only web pages: a "javascript:" or relative address from a reply would run in (or load) the
  // app. A path is a page of the app server.
  const url = webPageAddress(argument, settings.webHost);
  const [initialUrl] = useState(() => (url === null ? null : withRandSuffix(url, Date.now())));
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
    if (url === null) log('webview refuses the address ', String(argument));
  }, [url, argument]);

  useEffect(() => {
    // The system back action (Android) goes through the same rule while this screen is on top.
    return onSystemBack(() => {
      const keys = currentRouteKeys();
      if (keys[keys.length - 1] !== routeKey) return false;
      // A dialog, toast or loading box above the screen takes the back action itself.
      if (overlayStore.top()) return false;
      onBack();
      return true;
    });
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
    // The link itself ends in ".apk"; the installer's own rule (https, package host, path) comes on top.
    if (request.url.endsWith('.apk') && isInstallablePackageUrl(request.url)) {
      void ApkDownloader.downloadApk(request.url);
    }
  }, []);

  return (
    <View style={styles.screen} testID="webview-screen">
      <WebViewAppBar title={title} onBack={onBack} />
      <View style={styles.body}>
        {initialUrl === null ? (
          // Never a blank page: say why nothing shows; the back button still closes the screen.
          <View style={styles.refused} testID="webview-refused">
            <Text style={styles.refusedText}>{refusedText}</Text>
          </View>
        ) : (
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
        )}
        {snack !== null ? (
          <View style={styles.snack} testID="webview-snackbar" pointerEvents="none">
            <Text style={styles.snackText}>{snack}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The white app bar of the app's screens (back, divider, home, centred title), except that its
 * back button goes through this screen's back rule instead of popping at once.
 */
function WebViewAppBar({
  title,
  onBack,
}: {
  title: string;
  onBack: () => void;
}): React.ReactElement {
  const h = appBarHeight();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} accessibilityRole="header">
      <View style={[styles.toolbar, { height: h }]}>
        <View style={styles.titleBox} pointerEvents="none">
          <Text
            numberOfLines={1}
            style={[styles.title, { fontSize: scaled(16) }]}
            testID="webview-title"
          >
            {title}
          </Text>
        </View>
        <View style={[styles.leading, { width: 2.5 * h + 14, height: h }]}>
          <View style={{ width: 12 }} />
          <BarButton icon="arrow-back-ios" label="返回" onPress={onBack} size={h} />
          <View style={styles.divider} />
          <BarButton
            icon="home"
            label="首页"
            onPress={() => AppNavigator.popUntilRoot()}
            size={h}
          />
        </View>
      </View>
    </View>
  );
}

function BarButton(props: {
  icon: 'arrow-back-ios' | 'home';
  label: string;
  onPress: () => void;
  size: number;
}): React.ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={[styles.iconButton, { width: props.size, height: props.size }]}
    >
      <MaterialIcons name={props.icon} size={24} color={colors.ink} />
    </Pressable>
  );
}

export { WebViewScreen };

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  body: { flex: 1 },
  refused: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  refusedText: { fontSize: 15, color: colors.textPlaceholder, textAlign: 'center' },
  bar: { backgroundColor: colors.surface, zIndex: 1 },
  toolbar: { flexDirection: 'row', alignItems: 'center' },
  titleBox: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: colors.ink, maxWidth: '60%' },
  leading: { flexDirection: 'row', alignItems: 'stretch' },
  iconButton: { alignItems: 'center', justifyContent: 'center', padding: 8 },
  divider: { width: 1, marginVertical: 10, backgroundColor: colors.barDivider },
  snack: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.snackbar,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  snackText: { color: colors.textOnColor, fontSize: 14 },
});
