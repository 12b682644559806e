import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { currentOS } from '@/platform/os';

import { loadExpoDevice } from './first-use-modules';

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

const flag = (value: unknown): string => (value === true ? 'true' : 'false');

/** "iPhone14,2" → "iPhone", "iPad13,1" → "iPad": the family the system itself calls the model. */
export function iosDeviceFamily(modelId: string): string {
  return /^[A-Za-z]*/.exec(modelId)?.[0] ?? '';
}

/**
 * The app and device fields of every request, in their order on the wire. The vendor and
 * Android ids only exist on the real system: a browser build that plays a phone sends "".
 * Throws when the system cannot be read; the caller then tries again with its next request.
 */
export async function readDeviceFields(): Promise<Map<string, string>> {
  const fields = new Map<string, string>();
  // the web has no native package information; the app config carries the same version
  fields.set(
    'appVersion',
    text(Application.nativeApplicationVersion ?? Constants.expoConfig?.version),
  );
  fields.set('buildNo', text(Application.nativeBuildVersion));
  const os = currentOS();
  // expo-device reads the user agent as soon as it loads: only a phone (or a build playing one)
  // needs it, and only with its first request
  if (os === 'ios') {
    const Device = await loadExpoDevice();
    const machine = text(Device.modelId);
    const family = iosDeviceFamily(machine);
    fields.set('systemName', text(Device.osName));
    fields.set('systemVersion', text(Device.osVersion));
    fields.set('model', family);
    fields.set('localizedModel', family);
    fields.set(
      'identifierForVendor',
      Platform.OS === 'ios' ? text(await Application.getIosIdForVendorAsync()) : '',
    );
    fields.set('isPhysicalDevice', flag(Device.isDevice));
    fields.set('machine', machine);
    fields.set('manufacturer', 'Apple');
  } else if (os === 'android') {
    const Device = await loadExpoDevice();
    const brand = text(Device.brand);
    fields.set('systemName', 'android');
    fields.set('systemVersion', text(Device.osVersion));
    fields.set('model', brand);
    fields.set('localizedModel', '');
    fields.set(
      'identifierForVendor',
      Platform.OS === 'android' ? text(Application.getAndroidId()) : '',
    );
    fields.set('isPhysicalDevice', flag(Device.isDevice));
    fields.set('machine', brand);
    fields.set('manufacturer', text(Device.manufacturer));
  } else {
    fields.set('systemName', 'unknow');
  }
  return fields;
}
