// Where the tap of an ad goes. Targets come from the server, so each kind is held to what it may
// open: the system opens only https links and the app's own scheme, routes go through the table.
import { Linking } from 'react-native';

import { AppNavigator } from '@/app/navigation';
import { isTableRoute } from '@/app/route-names';
import { log } from '@/data';

import { URLType, urlTypeText } from './ad-types';

const appScheme = 'jianchuan:';

export function isOpenableSchema(target: string): boolean {
  const m = /^([a-z][a-z0-9+.-]*:)/i.exec(target.trim());
  if (!m) return false;
  const scheme = m[1].toLowerCase();
  return scheme === 'https:' || scheme === appScheme;
}

/** A route name the ad may open; anything else ends on the not-found page. */
function routeTarget(target: string): string {
  return isTableRoute(target) ? target : '';
}

export function openAdTarget(target: string, type: URLType): void {
  const push = AppNavigator.push as (name: string, argument?: unknown) => Promise<unknown>;
  switch (type) {
    case URLType.schema:
      if (!isOpenableSchema(target)) {
        log('ad target refused ', urlTypeText(type), ' ', target);
        return;
      }
      Linking.openURL(target.trim()).catch((e: unknown) => log('ad open url error ', String(e)));
      return;
    case URLType.router:
      void push(routeTarget(target));
      return;
    case URLType.url:
      void push('/webview', target);
      return;
    default:
      return;
  }
}
