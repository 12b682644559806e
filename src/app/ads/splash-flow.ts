// What the splash page does once an ad could be shown: tracking on iOS, the cached configuration
// when none is current, then the SDK, and the splash view, or else the page closes itself.
import type React from 'react';

import { CachedGlobalConfigService, UserActionLogger, isSplashAdEnabled, log } from '@/data';

import { AdBridge } from './ad-bridge';
import { AdState, adStateText } from './ad-types';
import { _requestAppTracking } from './app-tracking';

/** The longest the page waits for the SDK's registration before it gives up on the ad. */
export const splashRegisterTimeoutMs = 5000;

export interface SplashPageHandle {
  routeKey: string;
  /** Puts the splash view on the page. */
  show(view: React.ReactElement | null): void;
  /** Removes the page's own route. */
  close(): void;
}

function _onSplashAdEvent(state: AdState): void {
  log('loadSplashAd ', adStateText(state));
  if (state === AdState.onClick) UserActionLogger.logInBackground('ClickSplashAd');
  else if (state === AdState.onFinish) UserActionLogger.logInBackground('ViewSplashAd');
  else if (state === AdState.onSkip) UserActionLogger.logInBackground('SkipSplashAd');
}

function registerWithin(ms: number): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    const timer = setTimeout(() => {
      log('splash page: the ad sdk did not answer in time');
      resolve(false);
    }, ms);
    void AdBridge.initAdSdk().then((ready) => {
      clearTimeout(timer);
      resolve(ready);
    });
  });
}

async function showWhenRegistered(page: SplashPageHandle, logFailure: boolean): Promise<void> {
  const ready = await registerWithin(splashRegisterTimeoutMs);
  if (!ready) {
    if (logFailure) log('_loadSplashPageAd  register error');
    page.close();
    return;
  }
  page.show(AdBridge.splashAdView(page.routeKey, _onSplashAdEvent));
}

async function _loadSplashPageAd(page: SplashPageHandle): Promise<void> {
  await _requestAppTracking();
  if (!isSplashAdEnabled(CachedGlobalConfigService.current)) {
    page.close();
    return;
  }
  await showWhenRegistered(page, true);
}

async function _loadConfigThenSplashAd(page: SplashPageHandle): Promise<void> {
  await _requestAppTracking();
  await CachedGlobalConfigService.load();
  if (!isSplashAdEnabled(CachedGlobalConfigService.current)) {
    page.close();
    return;
  }
  await showWhenRegistered(page, false);
}

/** Runs the page's start; any failure closes the page, so it never stays over the app. */
export async function runSplashFlow(page: SplashPageHandle): Promise<void> {
  try {
    if (CachedGlobalConfigService.current) await _loadSplashPageAd(page);
    else await _loadConfigThenSplashAd(page);
  } catch (e) {
    log('splash page error ', String(e));
    page.close();
  }
}
