// Phone: react-native-webview, with a "Toaster" object injected that posts through the bridge.
import React, { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewMessageEvent,
  WebViewNavigation,
  WebViewNavigationEvent,
} from 'react-native-webview/lib/WebViewTypes';

import type { AppWebViewProps, WebViewController } from './web-view-types';

// Pages call Toaster.postMessage(text) as on the app's other platforms.
const TOASTER_BRIDGE = `(function () {
  window.Toaster = {
    postMessage: function (message) {
      window.ReactNativeWebView.postMessage(JSON.stringify({ channel: 'Toaster', message: String(message) }));
    }
  };
})(); true;`;

export function toasterText(data: string): string | null {
  try {
    const parsed: unknown = JSON.parse(data);
    if (
      parsed &&
      typeof parsed === 'object' &&
      (parsed as { channel?: unknown }).channel === 'Toaster'
    ) {
      const message = (parsed as { message?: unknown }).message;
      return typeof message === 'string' ? message : null;
    }
  } catch {
    // not one of ours
  }
  return null;
}

export function AppWebView(props: AppWebViewProps): React.ReactElement {
  const { uri, onCreated, onPageStarted, onPageFinished, onNavigationRequest, onToasterMessage } =
    props;
  const ref = useRef<WebView>(null);
  const nav = useRef({ canGoBack: false, title: null as string | null });

  useEffect(() => {
    const controller: WebViewController = {
      canGoBack: () => nav.current.canGoBack,
      goBack: () => ref.current?.goBack(),
      getTitle: async () => nav.current.title,
    };
    onCreated(controller);
    // Created once per screen; later prop changes do not make a new controller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const follow = (state: WebViewNavigation) => {
    nav.current.canGoBack = state.canGoBack;
    if (typeof state.title === 'string') nav.current.title = state.title;
  };

  return (
    <WebView
      ref={ref}
      style={styles.fill}
      source={{ uri }}
      javaScriptEnabled
      injectedJavaScriptBeforeContentLoaded={TOASTER_BRIDGE}
      allowsBackForwardNavigationGestures
      webviewDebuggingEnabled={false}
      allowsInlineMediaPlayback={false}
      mediaPlaybackRequiresUserAction
      onLoadStart={(e: WebViewNavigationEvent) => onPageStarted(e.nativeEvent.url)}
      onNavigationStateChange={follow}
      onLoad={(e: WebViewNavigationEvent) => {
        follow(e.nativeEvent);
        onPageFinished(e.nativeEvent.url);
      }}
      onShouldStartLoadWithRequest={(request: ShouldStartLoadRequest) => {
        onNavigationRequest({ url: request.url, isMainFrame: request.isTopFrame !== false });
        return true;
      }}
      onMessage={(e: WebViewMessageEvent) => {
        const text = toasterText(e.nativeEvent.data);
        if (text !== null) onToasterMessage(text);
      }}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
