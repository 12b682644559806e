// The gate in front of every action that needs a signed-in user.
import { AppNavigator } from '@/app/navigation';
import type { CurrentUserModel } from '@/data/current-user-model';
import { CachedGlobalConfigService } from '@/data/cached-global-config-service';
import { log } from '@/platform/log';
import type { GlobalConfig } from '@/data/models';
import { WeChatService } from '@/platform/wechat';

/** WeChat login is on unless the configuration says otherwise with anything but "1". */
export function isWechatLoginEnabled(config: GlobalConfig): boolean {
  const flag = config.enableWechatLogin;
  return flag === null || flag === undefined || flag === '1';
}

export function _useWechatLogin(): boolean {
  if (!WeChatService.installed) return false;
  const config = CachedGlobalConfigService.current;
  if (!config) return false;
  return isWechatLoginEnabled(config);
}

export function _openLoginPage(): void {
  const route = _useWechatLogin() ? '/login-wechat' : '/login-phone';
  // The push settles when the login page closes; nobody waits for it.
  AppNavigator.push(route).catch((error: unknown) => log('open login page error ', String(error)));
}

/**
 * True when someone is signed in. Otherwise opens the login page and gives false: the caller drops
 * its action, and the user repeats it after signing in.
 */
export function requireLogin(user: CurrentUserModel): boolean {
  if (user.isLogin) return true;
  _openLoginPage();
  return false;
}

// Browser tests run the gate for the app's own user model through a window hook; other builds
// carry none.
if (process.env.EXPO_PUBLIC_E2E === '1') {
  (globalThis as unknown as { __jcGate?: unknown }).__jcGate = {
    requireLogin: (): boolean => {
      // Loaded at call time: the models are made by the running app.
      /* eslint-disable @typescript-eslint/no-require-imports */
      const { getAppModel } = require('./app-models') as typeof import('./app-models');
      const users =
        require('@/data/current-user-model') as typeof import('@/data/current-user-model');
      /* eslint-enable @typescript-eslint/no-require-imports */
      return requireLogin(getAppModel(users.CurrentUserModel));
    },
  };
}
