// The photo packages' one import() (jest, which has no import(), gets them at once instead).
import type * as Packages from './photo-packages';

let arriving: Promise<typeof Packages> | null = null;

export function loadPhotoPackages(): Promise<typeof Packages> {
  arriving ??= import('./photo-packages');
  return arriving;
}
