import { Platform } from 'react-native';

import { settings } from '@/settings';

export type AppOS = 'android' | 'ios' | 'other';

/**
 * The one answer to "which system is this" for the whole app. A browser build may be told at
 * build time to behave as Android or iOS (for tests); nothing at run time can change that.
 */
export function currentOS(): AppOS {
  if (Platform.OS === 'android' || Platform.OS === 'ios') return Platform.OS;
  return settings.simulatedOS !== '' ? settings.simulatedOS : 'other';
}

export const isAndroid = (): boolean => currentOS() === 'android';
export const isIOS = (): boolean => currentOS() === 'ios';
/** True on the real web build (also when it simulates a phone system). */
export const isWeb = (): boolean => Platform.OS === 'web';
