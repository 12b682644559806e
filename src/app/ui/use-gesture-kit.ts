import { use } from 'react';

import { loadGestureKit, loadedGestureKit } from './gesture-kit-loader';

export type GestureKit = typeof import('./gesture-kit');

let arriving: Promise<GestureKit> | null = null;

/**
 * The gesture kit for a view that needs it. Until its code has arrived the first time, this
 * suspends (show a Suspense fallback above); after that it gives the kit at once.
 */
export function useGestureKit(): GestureKit {
  const kit = loadedGestureKit();
  if (kit) return kit;
  arriving ??= loadGestureKit();
  return use(arriving);
}
