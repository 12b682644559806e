// One request at a time for an editor or an action, with the loading box and the failure toast.
import { useCallback, useRef, useState } from 'react';

import { AppDialogs } from '../dialogs';

import { useMounted } from './use-mounted';

export interface SubmitOptions {
  /** Shows the loading box while the request runs (default true). */
  loadingBox?: boolean;
  /** The toast when the request fails on the way; null shows none (default "网络错误"). */
  failureToast?: string | null;
}

export type SubmitOutcome<T> = { ok: true; value: T } | { ok: false; error: unknown } | null;

export interface Submitter {
  /**
   * Runs the request unless one is already running (then gives null at once). A failure on the
   * way is toasted and given as { ok: false }; the caller decides what the answer means.
   */
  run<T>(request: () => Promise<T>, options?: SubmitOptions): Promise<SubmitOutcome<T>>;
  busy: boolean;
}

export function useSubmit(): Submitter {
  // A ref, not state: a second tap in the same frame must already see the first.
  const running = useRef(false);
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);

  const run = useCallback(
    async <T>(
      request: () => Promise<T>,
      options: SubmitOptions = {},
    ): Promise<SubmitOutcome<T>> => {
      if (running.current) return null;
      running.current = true;
      if (mounted.current) setBusy(true);
      const dialogs = new AppDialogs();
      const withBox = options.loadingBox ?? true;
      if (withBox) void dialogs.showLoading();
      // Once only: a second dismiss would close somebody else's box.
      const closeBox = () => {
        if (withBox) dialogs.dismissLoading();
      };
      try {
        const value = await request();
        closeBox();
        return { ok: true, value };
      } catch (error) {
        closeBox();
        const toast = options.failureToast === undefined ? '网络错误' : options.failureToast;
        if (toast !== null) void dialogs.showToast(toast);
        return { ok: false, error };
      } finally {
        running.current = false;
        if (mounted.current) setBusy(false);
      }
    },
    [mounted],
  );

  return { run, busy };
}
