// Routes the link that opened the app, and every later one, to the screen its query names.
// Only the query counts: "routerName" is the route, every other parameter a text argument.
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { AppNavigator } from '@/app';
import { reportNativeAppRuntimeError } from '@/data/api-client';
import { log } from '@/platform/log';

/** A link as the router reads it: the route it names and its text arguments, in query order. */
export interface ParsedLink {
  text: string;
  routeName: string | null;
  arguments: Record<string, string>;
}

/** The query of a link is not valid percent-encoding. */
export class LinkFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

function decodeQueryPart(part: string): string {
  try {
    // A "+" stays a "+": only percent escapes are decoded.
    return decodeURIComponent(part);
  } catch {
    throw new LinkFormatError(`Illegal percent encoding in query: ${part}`);
  }
}

/**
 * Reads the query of a link: first value of a repeated key wins, keys and values percent-decoded.
 * Scheme, host and path are ignored. Throws `LinkFormatError` for a malformed escape.
 */
export function parseLink(text: string): ParsedLink {
  const queryStart = text.indexOf('?');
  const fragmentStart = text.indexOf('#');
  let query = '';
  if (queryStart >= 0 && (fragmentStart < 0 || queryStart < fragmentStart)) {
    query = text.slice(queryStart + 1, fragmentStart < 0 ? undefined : fragmentStart);
  }
  const values = new Map<string, string>();
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = decodeQueryPart(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decodeQueryPart(pair.slice(eq + 1));
    if (!values.has(key)) values.set(key, value);
  }
  let routeName: string | null = null;
  const args: Record<string, string> = {};
  for (const [key, value] of values) {
    if (key === 'routerName') routeName = value;
    // defineProperty keeps a "__proto__" key an ordinary entry of the map.
    else
      Object.defineProperty(args, key, {
        value,
        enumerable: true,
        writable: true,
        configurable: true,
      });
  }
  return { text, routeName, arguments: args };
}

export function _routeUri(link: ParsedLink | null): void {
  // In a browser every start has a page address; one without "routerName" is a plain start. A
  // phone link without it opens the not-found page like any unknown route.
  if (!link || (link.routeName === null && Platform.OS === 'web')) {
    log('uri links is null');
    return;
  }
  log('routerName ', String(link.routeName), ' arguments ', JSON.stringify(link.arguments));
  // "/" is the main tabs screen, which is always there: a second one would answer every
  // lifecycle change twice.
  if (link.routeName === '/') return;
  // The push settles when the route is popped; it waits for the navigator when that is not ready yet.
  AppNavigator.openLink(link.routeName ?? '', link.arguments).catch((error: unknown) => {
    log('deep link push error ', String(error));
  });
}

let _started = false;

/** Starts routing links; runs once per run, later calls return at once. */
export async function monitorSchema(): Promise<void> {
  if (_started) return;
  _started = true;
  log('monitorSchema start');

  let initial: string | null;
  try {
    initial = await Linking.getInitialURL();
  } catch (error) {
    log('getInitialURL error ', String(error));
    reportNativeAppRuntimeError('PlatformException:Failed to get initial link.');
    initial = null;
  }
  if (initial !== null) {
    try {
      _routeUri(initial === '' ? null : parseLink(initial));
    } catch (error) {
      if (!(error instanceof LinkFormatError)) throw error;
      log('initial link error ', String(error));
      reportNativeAppRuntimeError('FormatException:Failed to get initial link.');
    }
  } else {
    _routeUri(null);
  }

  // In a browser a new link is a new page load; expo-linking's "url" event there fires on every
  // window message with the unchanged page address, which would push the start link again.
  if (Platform.OS === 'web') return;
  Linking.addEventListener('url', ({ url }) => {
    try {
      log('getUriLinksStream uri ', url);
      _routeUri(parseLink(url));
    } catch (error) {
      // One bad link must not stop the ones after it.
      log('getUriLinksStream error ', String(error));
      const kind = error instanceof LinkFormatError ? 'FormatException' : 'Error';
      reportNativeAppRuntimeError(`${kind}:Failed to route link. ${String(error)}`);
    }
  });
}

/** Routes the links that start or reach the app; it has no instances. */
export const DeepLinkRouter = { monitorSchema, _routeUri };

/** Tests: forget that the router was started. */
export function resetDeepLinksForTests(): void {
  _started = false;
}
