// Browsers have no app-tracking authorisation (and the module throws when imported there).
import { log } from '@/data';
import { currentOS } from '@/platform/os';

export async function _requestAppTracking(): Promise<void> {
  if (currentOS() === 'android') return;
  log('_requestAppTracking uuid ', 'null');
}
