// Alerts, app-wide dialogs, toasts and the loading box, drawn by the overlay host above the
// navigator. Each toast and loading box closes only itself.
import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { scaled, scaledInt } from './metrics';
import { overlayStore } from './overlay';
import { logOpenPage } from './route-observer';
import { FadingInView } from './ui/motion';
import { colors } from './ui/tokens';

/** The dim barrier of iOS-style modal dialogs. */
const modalBarrierColor = colors.barrier;

export interface DialogHandle<T> {
  /** Closes this dialog, completing `showAppDialog`'s promise with the value. */
  close(value?: T): void;
}

export interface MyAlertDialogProps {
  onTap: (index: number) => void;
  buttons: string[];
  message: string;
  title: string;
}

/** An iOS-style alert; it never closes itself, the caller's `onTap` does. */
export function MyAlertDialog(props: MyAlertDialogProps): React.ReactElement | null {
  const { onTap, buttons, message, title } = props;
  return (
    <View style={styles.alert} accessibilityRole="alert">
      <View style={styles.alertContent}>
        {title ? <Text style={styles.alertTitle}>{title}</Text> : null}
        <ScrollView
          style={styles.alertMessageScroll}
          contentContainerStyle={styles.alertMessageBox}
        >
          <Text style={styles.alertMessage}>{message}</Text>
        </ScrollView>
      </View>
      {buttons.length > 0 ? (
        <View style={styles.alertButtons}>
          {buttons.map((label, i) => (
            <Pressable
              key={`${i}-${label}`}
              accessibilityRole="button"
              style={[styles.alertButton, i > 0 && styles.alertButtonDivider]}
              // Equal labels report the first one's index.
              onPress={() => onTap(buttons.indexOf(label))}
            >
              <Text
                style={{
                  fontSize: scaled(16),
                  color: i === buttons.length - 1 ? colors.dialogAction : colors.textSecondary,
                  textAlign: 'center',
                }}
              >
                {label}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** Opens any dialog over the whole app; a tap on the barrier does not close it. */
export function showAppDialog<T = unknown>(
  builder: (dialog: DialogHandle<T>) => React.ReactElement,
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    let result: T | undefined;
    let id = 0;
    const handle: DialogHandle<T> = {
      close(value?: T) {
        result = value;
        overlayStore.close(id);
      },
    };
    id = overlayStore.open(
      'dialog',
      builder(handle),
      modalBarrierColor,
      () => resolve(result),
      (value) => handle.close(value as T | undefined),
    );
    logOpenPage(undefined, undefined);
  });
}

/** A notice titled "提示" whose one button "知道了" closes it. */
export function showNoticeDialog(message: string): Promise<unknown> {
  return showAppDialog((dialog) => (
    <MyAlertDialog
      title="提示"
      message={message}
      buttons={['知道了']}
      onTap={() => dialog.close()}
    />
  ));
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 0);
  });
}

/** The loading box comes in with a fade of 150 ms. */
function LoadingBoxView(): React.ReactElement {
  return (
    <FadingInView style={styles.loadingBox} testID="loading-box">
      <ActivityIndicator size={30} color={colors.busyIndicator} />
    </FadingInView>
  );
}

interface LoadingBox {
  /** Overlay id once shown; 0 while waiting for the frame. */
  id: number;
  cancelled: boolean;
  done: () => void;
}

/** Loading boxes asked for and not closed yet, oldest first. */
const openLoadingBoxes: LoadingBox[] = [];

function closeLoadingBox(box: LoadingBox): void {
  const i = openLoadingBoxes.indexOf(box);
  if (i >= 0) openLoadingBoxes.splice(i, 1);
  if (box.id) overlayStore.close(box.id);
  else {
    // Not shown yet: it never will be.
    box.cancelled = true;
    box.done();
  }
}

export class AppDialogs {
  private loadingBox: LoadingBox | null = null;

  /** Shows a toast that closes itself after `durationMs` (default 1500; negative: stays). */
  showToast(text: string, options: { durationMs?: number } = {}): Promise<void> {
    const durationMs = options.durationMs ?? 1500;
    return new Promise<void>((resolve) => {
      let id = 0;
      if (durationMs >= 0) {
        const timer = setTimeout(() => overlayStore.close(id), durationMs);
        // a toast's timer never keeps a Node process (jest) alive
        (timer as { unref?: () => void }).unref?.();
      }
      id = overlayStore.open(
        'toast',
        <View style={styles.toast}>
          <Text style={{ fontSize: scaledInt(13), color: colors.textSubtle, textAlign: 'center' }}>
            {text}
          </Text>
        </View>,
        modalBarrierColor,
        () => resolve(),
      );
      logOpenPage(undefined, undefined);
    });
  }

  /** Shows the loading box after the current frame; completes when the box is closed. */
  showLoading(): Promise<void> {
    return new Promise<void>((resolve) => {
      const box: LoadingBox = { id: 0, cancelled: false, done: resolve };
      this.loadingBox = box;
      openLoadingBoxes.push(box);
      void nextFrame().then(() => {
        if (box.cancelled) return;
        box.id = overlayStore.open('loading', <LoadingBoxView />, colors.loadingBarrier, () =>
          resolve(),
        );
        logOpenPage(undefined, undefined);
      });
    });
  }

  /**
   * Closes this object's loading box, or else the newest one still open. Before the box has
   * appeared, it cancels it. Nothing but a loading box is ever closed.
   */
  dismissLoading(): void {
    const own = this.loadingBox;
    this.loadingBox = null;
    if (own && openLoadingBoxes.includes(own)) {
      closeLoadingBox(own);
      return;
    }
    const newest = openLoadingBoxes[openLoadingBoxes.length - 1];
    if (newest) closeLoadingBox(newest);
  }
}

const styles = StyleSheet.create({
  alert: {
    width: 270,
    maxHeight: '80%',
    backgroundColor: colors.dialogBackground,
    borderRadius: 14,
    overflow: 'hidden',
  },
  alertContent: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 20, flexShrink: 1 },
  alertTitle: { fontSize: 17, fontWeight: '600', color: colors.ink, textAlign: 'center' },
  alertMessageScroll: { flexGrow: 0 },
  alertMessageBox: { paddingTop: 10 },
  alertMessage: { fontSize: 13, color: colors.ink, textAlign: 'center' },
  alertButtons: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.dialogRule,
  },
  alertButton: { flex: 1, minHeight: 45, justifyContent: 'center', paddingHorizontal: 8 },
  alertButtonDivider: {
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: colors.dialogRule,
  },
  toast: {
    minWidth: 120,
    maxWidth: 270,
    backgroundColor: colors.dialogBackground,
    borderRadius: 14,
    paddingHorizontal: 16,
    paddingVertical: 20,
  },
  loadingBox: {
    width: 80,
    height: 80,
    backgroundColor: colors.divider,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
