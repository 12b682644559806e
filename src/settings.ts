// Every build setting of the app. Values come from EXPO_PUBLIC_* variables at build time;
// the defaults are development values of our own and talk to the local app server.
// Each variable is read with a plain `process.env.EXPO_PUBLIC_…` so that the bundler inlines it.

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function list(value: string | undefined, fallback: string[]): string[] {
  if (value === undefined || value.trim() === '') return fallback;
  return value
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

function hostOf(url: string): string {
  const m = /^[a-z][a-z0-9+.-]*:\/\/([^/?#:]+)/i.exec(url);
  return m ? m[1].toLowerCase() : '';
}

function originOf(url: string): string {
  const m = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]+)/i.exec(url);
  return m ? m[1] : '';
}

export type SimulatedOS = 'android' | 'ios' | '';

export interface AppSettings {
  /** The app server's endpoint; requests go to it with "/" appended. */
  apiBaseUrl: string;
  /** Sent as "_key_" with every request; never logged. */
  requestKey: string;
  channel: string;
  /** The time check of "ts": rotation length, three positions of h2, and a digit per hex digit. */
  tsRotation: number;
  tsPositions: [number, number, number];
  tsDigitTable: Record<string, number>;
  /** The data cache's cipher: a 32-character key and a 16-character IV. */
  cacheKey: string;
  cacheIv: string;
  wechatAppId: string;
  wechatUniversalLink: string;
  adAndroidAppId: string;
  adIosAppId: string;
  adAppName: string;
  adAndroidSplashSlotId: string;
  adIosSplashSlotId: string;
  businessEmail: string;
  /** The WeChat customer-service account named in the phone-login notice. */
  wechatServiceAccount: string;
  /** Origin of the share pages, the share card and the terms pages. */
  webHost: string;
  /** Host of the share pages and the share card (the API's host). */
  shareHost: string;
  /** Share page address, ending in "?". */
  shareBaseUrl: string;
  /** The app's ready-made share card image. */
  appShareCardUrl: string;
  /** Hosts from which an update package may be installed. */
  packageHosts: string[];
  /** Lets a browser build take the Android or iOS paths; empty everywhere else. */
  simulatedOS: SimulatedOS;
}

function digitTable(spec: string | undefined): Record<string, number> {
  // 16 decimal digits, one for each of 0-9a-f in order.
  const digits = text(spec, '7305916284107396');
  const table: Record<string, number> = {};
  '0123456789abcdef'.split('').forEach((hex, i) => {
    table[hex] = Number(digits[i] ?? '0') % 10;
  });
  return table;
}

function positions(spec: string | undefined): [number, number, number] {
  const parts = text(spec, '5,19,27')
    .split(',')
    .map((s) => Number(s.trim()));
  return [parts[0] ?? 5, parts[1] ?? 19, parts[2] ?? 27];
}

function simulated(value: string | undefined): SimulatedOS {
  return value === 'android' || value === 'ios' ? value : '';
}

/**
 * An address given as a path ("/jianchuan/api") belongs to the page's own origin: a browser
 * build served by the local app server then works on whatever port the server takes.
 */
export function onPageOrigin(address: string): string {
  if (!address.startsWith('/') || address.startsWith('//')) return address;
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof origin === 'string' && /^https?:\/\//.test(origin) ? origin + address : address;
}

function defaults(): AppSettings {
  const apiBaseUrl = onPageOrigin(
    text(process.env.EXPO_PUBLIC_API_BASE_URL, 'http://127.0.0.1:8787/jianchuan/api'),
  );
  const webHost = text(process.env.EXPO_PUBLIC_WEB_HOST, originOf(apiBaseUrl));
  const shareHost = text(process.env.EXPO_PUBLIC_SHARE_HOST, hostOf(apiBaseUrl));
  return {
    apiBaseUrl,
    requestKey: text(process.env.EXPO_PUBLIC_REQUEST_KEY, 'dEv4kQ9zLm2pX7rT1sW8yB'),
    channel: 'JianchuanApp',
    tsRotation: Number(text(process.env.EXPO_PUBLIC_TS_ROTATION, '11')),
    tsPositions: positions(process.env.EXPO_PUBLIC_TS_POSITIONS),
    tsDigitTable: digitTable(process.env.EXPO_PUBLIC_TS_DIGITS),
    cacheKey: text(process.env.EXPO_PUBLIC_CACHE_KEY, 'k3Jd8sQ2vN6wZ1xR5tY9uP4mB7cL0eGh'),
    cacheIv: text(process.env.EXPO_PUBLIC_CACHE_IV, 'Qa7Wc2Ev9Rb4Ty6U'),
    wechatAppId: text(process.env.EXPO_PUBLIC_WECHAT_APP_ID, 'wx0d1e2v3a4p5p6i7d'),
    wechatUniversalLink: text(
      process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK,
      `https://${shareHost}/app/`,
    ),
    adAndroidAppId: text(process.env.EXPO_PUBLIC_AD_ANDROID_APP_ID, '5000001'),
    adIosAppId: text(process.env.EXPO_PUBLIC_AD_IOS_APP_ID, '5000002'),
    adAppName: text(process.env.EXPO_PUBLIC_AD_APP_NAME, '鉴川'),
    adAndroidSplashSlotId: text(process.env.EXPO_PUBLIC_AD_ANDROID_SPLASH_SLOT_ID, '880000001'),
    adIosSplashSlotId: text(process.env.EXPO_PUBLIC_AD_IOS_SPLASH_SLOT_ID, '880000002'),
    businessEmail: text(process.env.EXPO_PUBLIC_BUSINESS_EMAIL, 'business@jianchuan.dev.invalid'),
    wechatServiceAccount: text(
      process.env.EXPO_PUBLIC_WECHAT_SERVICE_ACCOUNT,
      'jianchuan_dev_kefu',
    ),
    webHost,
    shareHost,
    shareBaseUrl: text(
      process.env.EXPO_PUBLIC_SHARE_BASE_URL,
      `https://${shareHost}/jianchuan/app/?`,
    ),
    // Over https: the phones refuse plain http. The local server's own origin serves it in development.
    appShareCardUrl: text(
      process.env.EXPO_PUBLIC_APP_SHARE_CARD_URL,
      `${webHost.startsWith('http://') ? webHost : `https://${shareHost}`}/jianchuan/_share_tpl_/app_share_card.jpg`,
    ),
    packageHosts: list(process.env.EXPO_PUBLIC_PACKAGE_HOSTS, [hostOf(apiBaseUrl)]),
    simulatedOS: simulated(process.env.EXPO_PUBLIC_SIMULATED_OS),
  };
}

/** The settings in force. Read it at use, not at import, so tests can override. */
export const settings: AppSettings = defaults();

/** Tests only: replace some settings; `resetSettings` puts the build values back. */
export function overrideSettings(patch: Partial<AppSettings>): void {
  Object.assign(settings, patch);
}

export function resetSettings(): void {
  Object.assign(settings, defaults());
}

export { hostOf };
