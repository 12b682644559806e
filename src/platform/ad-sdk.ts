// The app's view of the ad SDK: registration, its version, its stream of global ad events, and
// the splash and banner views, which report their events as a type text with parameters.
// Which layer answers is decided once (ad-sdk-native.ts on the phones, its web twin in the
// browser); a build without an ad SDK has none, and the app then shows no ads.
import type React from 'react';

import { defaultAdSdkLayer } from './ad-sdk-native';

export interface AdSdkRegistration {
  iosAppId: string;
  androidAppId: string;
  useTextureView: boolean;
  appName: string;
  allowShowNotify: boolean;
  allowShowPageWhenScreenLock: boolean;
  debug: boolean;
  supportMultiProcess: boolean;
  /** The SDK's network type codes on which downloads start without asking. */
  directDownloadNetworkType: number[];
}

export interface SplashAdViewSettings {
  androidCodeId: string;
  iosCodeId: string;
  expressRender: boolean;
  supportDeepLink: boolean;
  width: number;
  height: number;
}

export interface BannerAdViewSettings {
  androidCodeId: string;
  iosCodeId: string;
  expressRender: boolean;
  supportDeepLink: boolean;
  width: number;
  height: number;
  adCount: number;
  rotationTime: number;
}

export type AdViewEventHandler = (type: string, params: Record<string, unknown>) => void;

export interface AdViewProps<S> {
  settings: S;
  onEvent: AdViewEventHandler;
}

export interface AdSdkLayer {
  register(registration: AdSdkRegistration): Promise<boolean>;
  sdkVersion(): Promise<string>;
  /** Global ad events (reward and full-screen video ads) as maps; gives the unsubscribe. */
  onAdEvent(listener: (event: Record<string, unknown>) => void): () => void;
  SplashAdView: React.ComponentType<AdViewProps<SplashAdViewSettings>>;
  BannerAdView: React.ComponentType<AdViewProps<BannerAdViewSettings>>;
}

let layer: AdSdkLayer | null | undefined;

/** The ad SDK of this build, or null when it has none. */
export function adSdkLayer(): AdSdkLayer | null {
  if (layer === undefined) layer = defaultAdSdkLayer();
  return layer;
}

/** Whether this build can show ads at all. */
export function isAdSdkPresent(): boolean {
  return adSdkLayer() !== null;
}

/** Tests: another layer (null: none); `undefined` goes back to the build's own. */
export function setAdSdkLayerForTests(fake: AdSdkLayer | null | undefined): void {
  layer = fake;
}
