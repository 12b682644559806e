// Browser: react-native-webview does not run here, so the page goes into an iframe. For pages of
// the app's own origin the frame gives what the phone's web view gives: the title, the "Toaster"
// channel (window.Toaster.postMessage, or a window message {channel: "Toaster", message}),
// link navigations, and going back inside the frame's own history.
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppWebViewProps, WebViewController } from './web-view-types';

interface FrameState {
  /** The frame's own pages in its history, oldest first, and where it stands among them. */
  entries: string[];
  index: number;
  /** The next load is the result of our own history.back(). */
  goingBack: boolean;
  /** History length at the last load. */
  lastLength: number;
}

function sameOriginWindow(frame: HTMLIFrameElement | null): Window | null {
  try {
    const win = frame?.contentWindow ?? null;
    // Reading location throws for another origin.
    return win && win.location.href !== undefined ? win : null;
  } catch {
    return null;
  }
}

/**
 * Keeps the frame's place in the page's joint session history. A wrong count would let a back
 * step leave the app itself, so the browser's own back and forward, reloads and replaced pages
 * are told apart from new pages.
 */
function followHistory(s: FrameState, url: string, length: number): void {
  if (s.entries.length === 0) {
    s.entries = [url];
    s.index = 0;
  } else if (s.goingBack) {
    s.index = Math.max(0, s.index - 1);
  } else if (length > s.lastLength) {
    s.entries = [...s.entries.slice(0, s.index + 1), url];
    s.index += 1;
  } else if (s.index > 0 && url === s.entries[s.index - 1]) {
    s.index -= 1;
  } else if (url === s.entries[s.index + 1]) {
    s.index += 1;
  } else if (url !== s.entries[s.index] && s.index < s.entries.length - 1) {
    // A new page where forward entries were: they are gone, the length stays.
    s.entries = [...s.entries.slice(0, s.index + 1), url];
    s.index += 1;
  } else {
    s.entries[s.index] = url;
  }
  s.goingBack = false;
  s.lastLength = length;
}

function anchorOf(target: EventTarget | null): HTMLAnchorElement | null {
  let node = target as (Node & { closest?: (s: string) => Element | null }) | null;
  if (node && node.nodeType !== 1) node = node.parentNode as typeof node;
  const found = node?.closest ? node.closest('a[href]') : null;
  return found as HTMLAnchorElement | null;
}

export function AppWebView(props: AppWebViewProps): React.ReactElement {
  const { uri } = props;
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const state = useRef<FrameState>({ entries: [], index: 0, goingBack: false, lastLength: 0 });
  const callbacks = useRef(props);
  useEffect(() => {
    callbacks.current = props;
  });

  useEffect(() => {
    const controller: WebViewController = {
      // Only a page of our origin lets us see and walk its history.
      canGoBack: () => state.current.index > 0 && sameOriginWindow(frameRef.current) !== null,
      goBack: () => {
        const win = sameOriginWindow(frameRef.current);
        if (!win || state.current.index === 0) return;
        state.current.goingBack = true;
        win.history.back();
      },
      getTitle: async () => {
        const win = sameOriginWindow(frameRef.current);
        return win ? win.document.title : null;
      },
    };
    callbacks.current.onCreated(controller);
    callbacks.current.onPageStarted(uri);

    // Messages the page sends to its parent; only the frame's own window counts.
    const onWindowMessage = (event: MessageEvent) => {
      if (!frameRef.current || event.source !== frameRef.current.contentWindow) return;
      if (event.origin !== window.location.origin) return;
      const data = event.data as { channel?: unknown; message?: unknown } | null;
      if (
        data &&
        typeof data === 'object' &&
        data.channel === 'Toaster' &&
        typeof data.message === 'string'
      ) {
        callbacks.current.onToasterMessage(data.message);
      }
    };
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
    // The frame is made once per screen with its first address.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onLoad = () => {
    const win = sameOriginWindow(frameRef.current);
    if (win) {
      followHistory(state.current, win.location.href, win.history.length);
      attachToPage(win);
    }
    callbacks.current.onPageFinished(win ? win.location.href : uri);
  };

  const attachToPage = (win: Window) => {
    const page = win as Window & { Toaster?: unknown };
    page.Toaster = {
      postMessage: (message: unknown) => callbacks.current.onToasterMessage(String(message)),
    };
    win.document.addEventListener(
      'click',
      (event) => {
        const anchor = anchorOf(event.target);
        if (!anchor || event.defaultPrevented) return;
        const isMainFrame = anchor.target === '' || anchor.target === '_self';
        callbacks.current.onNavigationRequest({ url: anchor.href, isMainFrame });
        const sameDocument =
          anchor.href.split('#')[0] === win.location.href.split('#')[0] && anchor.hash !== '';
        if (isMainFrame && !sameDocument) callbacks.current.onPageStarted(anchor.href);
      },
      true,
    );
  };

  return (
    <View style={styles.fill}>
      {React.createElement('iframe', {
        ref: frameRef,
        src: uri,
        onLoad,
        title: 'webview',
        'data-testid': 'webview-frame',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
