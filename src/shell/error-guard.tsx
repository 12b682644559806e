// Start-up's error reporting: the root error boundary (render errors) and the guard that takes
// every uncaught error, also of asynchronous work nobody waits for.
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { reportNativeAppRuntimeError } from '@/data/api-client';
import { log } from '@/platform/log';

import { isPlatformCallError, setUncaughtHandler, showNoticeDialog } from '@/app';
import { colors } from '@/app/first-frame';

export const permissionMessages: Record<string, string> = {
  camera_access_denied: '请在您的系统设置中允许访问拍照权限',
  photo_access_denied: '请在您的系统设置中允许访问相册权限',
};

/** The error's text for a report: its kind and message, never the stack trace. */
export function errorText(error: unknown): string {
  if (error instanceof Error) {
    const name = error.name || 'Error';
    return error.message ? `${name}: ${error.message}` : name;
  }
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/** Sends one report without waiting; a report that cannot be sent is only logged. */
export function reportError(text: string): void {
  try {
    reportNativeAppRuntimeError(text);
  } catch (e) {
    log(`report error failed: ${String(e)}`);
  }
}

export function showPermissionDialog(message: string): Promise<unknown> {
  return showNoticeDialog(message);
}

/** The guard's handler: decides by the kind of the error; never fails. */
export function handleGuardError(error: unknown): void {
  try {
    if (isPlatformCallError(error)) {
      const message = permissionMessages[error.code];
      if (message) void showPermissionDialog(message);
      return;
    }
    reportError(errorText(error));
  } catch (e) {
    log(`error guard failed: ${String(e)}`);
  }
}

let installed = false;

interface ErrorUtilsLike {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

interface HermesLike {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
    onHandled: (id: number) => void;
  }) => void;
}

/** Installs the guard once: window events on the web, the global handler on phones. */
export function installErrorGuard(): void {
  if (installed) return;
  installed = true;
  setUncaughtHandler(handleGuardError);
  const g = globalThis as unknown as {
    ErrorUtils?: ErrorUtilsLike;
    HermesInternal?: HermesLike;
    addEventListener?: (type: string, listener: (event: never) => void) => void;
  };
  if (Platform.OS === 'web') {
    g.addEventListener?.('error', (event: ErrorEvent) => {
      handleGuardError(event.error ?? event.message);
      // Reported; not printed a second time.
      event.preventDefault();
    });
    g.addEventListener?.('unhandledrejection', (event: PromiseRejectionEvent) => {
      handleGuardError(event.reason);
      event.preventDefault();
    });
    return;
  }
  g.ErrorUtils?.setGlobalHandler((error) => handleGuardError(error));
  g.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => handleGuardError(error),
    onHandled: () => {},
  });
}

interface BoundaryProps {
  children?: React.ReactNode;
  /** Drawn instead of the subtree once it has failed; a blank area when none. */
  fallback?: React.ReactNode;
}

/** Reports a render error, hands it on to the default printing, and replaces only its own subtree. */
export class ErrorBoundary extends React.Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    reportError(errorText(error));
    console.error(error);
  }

  render(): React.ReactNode {
    if (this.state.failed) return this.props.fallback ?? <View style={styles.failed} />;
    return this.props.children;
  }
}

const styles = StyleSheet.create({
  failed: { flex: 1, backgroundColor: colors.pageBackground },
});
