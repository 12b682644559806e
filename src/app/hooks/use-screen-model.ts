// Keeps one screen model for the life of its view: started once, redrawn on change, disposed at the end.
import { useEffect, useState, useSyncExternalStore } from 'react';

import type { ScreenModel } from './screen-model';

export function useScreenModel<M extends ScreenModel & { start(): void }>(make: () => M): M {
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
