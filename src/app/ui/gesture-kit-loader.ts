// The gesture kit's one import() (jest, which has no import(), gets the kit at once instead).
import type * as Kit from './gesture-kit';

let loaded: typeof Kit | null = null;

export function loadGestureKit(): Promise<typeof Kit> {
  return import('./gesture-kit').then((kit) => (loaded = kit));
}

/** The kit once it has arrived, else null. */
export function loadedGestureKit(): typeof Kit | null {
  return loaded;
}
