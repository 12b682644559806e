// iOS app-tracking authorisation before a splash ad. The identifier is only logged.
import {
  getAdvertisingId,
  getTrackingPermissionsAsync,
  requestTrackingPermissionsAsync,
} from 'expo-tracking-transparency';

import { log } from '@/data';
import { currentOS } from '@/platform/os';

export async function _requestAppTracking(): Promise<void> {
  if (currentOS() === 'android') return;
  try {
    const { status } = await getTrackingPermissionsAsync();
    if (status === 'undetermined') await requestTrackingPermissionsAsync();
  } catch (e) {
    log('_requestAppTracking status error ', String(e));
  }
  log('_requestAppTracking uuid ', String(getAdvertisingId()));
}
