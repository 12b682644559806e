// Placeholder of the dialogs; the app frame replaces the bodies, keeping these names.
import type { ReactElement } from 'react';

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

export function MyAlertDialog(props: MyAlertDialogProps): ReactElement | null {
  void props;
  return null;
}

/** Opens any dialog over the whole app; a tap on the barrier does not close it. */
export function showAppDialog<T = unknown>(
  builder: (dialog: DialogHandle<T>) => ReactElement,
): Promise<T | undefined> {
  void builder;
  return Promise.resolve(undefined);
}

export class AppDialogs {
  showToast(text: string, options: { durationMs?: number } = {}): Promise<void> {
    void text;
    void options;
    return Promise.resolve();
  }

  showLoading(): Promise<void> {
    return Promise.resolve();
  }

  dismissLoading(): void {}
}
