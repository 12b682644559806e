// The slider kit's one import() (jest, which has no import(), gets the kit at once instead).
import type * as Kit from './slider-kit';

let loaded: typeof Kit | null = null;
let arriving: Promise<typeof Kit> | null = null;

export function loadSliderKit(): Promise<typeof Kit> {
  arriving ??= import('./slider-kit').then((kit) => (loaded = kit));
  return arriving;
}

/** The kit once it has arrived, else null. */
export function loadedSliderKit(): typeof Kit | null {
  return loaded;
}
