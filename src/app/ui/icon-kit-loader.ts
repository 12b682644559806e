// The icon kit's one import() (jest, which has no import(), gets the kit at once instead).
import type * as Kit from './icon-kit';

let loaded: typeof Kit | null = null;
let arriving: Promise<typeof Kit> | null = null;

export function loadIconKit(): Promise<typeof Kit> {
  arriving ??= import('./icon-kit').then((kit) => (loaded = kit));
  return arriving;
}

/** The kit once it has arrived, else null. */
export function loadedIconKit(): typeof Kit | null {
  return loaded;
}
