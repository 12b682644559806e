// Keeps one screen model for the life of its view: started once, redrawn on change, disposed at the end.
import { useEffect, useState, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from '@/data/change-notifier';

/** For a `ScreenModel` (or any model with `start` and `dispose`). */
export function useScreenModel<M extends ChangeNotifier & { start(): void; dispose(): void }>(
  make: () => M,
): M {
  const [model] = useState(make);
  useSyncExternalStore(
    model.subscribe,
    () => model.changeVersion,
    () => model.changeVersion,
  );
  useEffect(() => {
    model.start();
    return () => model.dispose();
  }, [model]);
  return model;
}
