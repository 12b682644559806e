// The detail's code, loaded on its first opening or before it, once the home grid is idle.
import React, { useState } from 'react';

import type { ScreenProps } from '@/app';
import { whenIdle } from '@/platform/idle';

type DetailModule = typeof import('./PatternDetailRoute');

let loaded: DetailModule | null = null;

export const loadPatternDetailRoute = (): Promise<DetailModule> =>
  import('./PatternDetailRoute').then((m) => (loaded = m));

const LazyDetail = React.lazy(loadPatternDetailRoute);

/**
 * The detail's screen. Code that has come is drawn in the tap's own render: a lazy screen would
 * suspend for a tick even then, and React holds a revealed boundary back for up to 300 ms.
 */
export function PatternDetailEntry(props: ScreenProps<'/coin/detail'>): React.ReactElement {
  // chosen once: a screen that changed its type would be mounted again and lose its state
  const [Screen] = useState<React.ComponentType<ScreenProps<'/coin/detail'>>>(
    () => loaded?.default ?? LazyDetail,
  );
  return <Screen {...props} />;
}

function soonWhenIdle(run: () => void): void {
  if (whenIdle(run, 3000)) return;
  // (no idle callback under jest: its timer never keeps the process alive)
  const timer = setTimeout(run, 1000);
  (timer as { unref?: () => void }).unref?.();
}

/**
 * When the main thread is next idle, fetches the detail's code (and the icons of its app bar) and
 * reads the cached copies of these patterns, so that a tap on one draws it at once (the code is
 * fetched once; later calls only read the copies).
 */
export function preloadPatternDetail(uuids: readonly (string | null | undefined)[]): void {
  soonWhenIdle(() => {
    // a failure here is met again, and reported, by the opening itself
    loadPatternDetailRoute()
      .then((route) => route.warmPatternDetail(uuids))
      .catch(() => undefined);
  });
}
