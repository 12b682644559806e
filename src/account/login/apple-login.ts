// Whether the Apple ID button is offered: on Apple systems where sign-in with Apple is available,
// once the global configuration is loaded and allows it.
import { appleSignInAvailable } from '@/app';
import { CachedGlobalConfigService, type GlobalConfig } from '@/data';
import { currentOS } from '@/platform/os';

/** On unless the configuration says otherwise with anything but "1". */
export function isAppleLoginEnabled(config: GlobalConfig): boolean {
  const flag = config.enableAppleLogin;
  return flag === null || flag === undefined || flag === '1';
}

/** Asked each time a row with the button is drawn. */
export function _showAppleLogin(): boolean {
  if (currentOS() !== 'ios') return false;
  if (!appleSignInAvailable) return false;
  const config = CachedGlobalConfigService.current;
  return !!config && isAppleLoginEnabled(config);
}
