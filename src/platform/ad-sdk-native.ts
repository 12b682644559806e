// The ad SDK on the phones, through the app's native module "JianchuanAdSdk" (register,
// getSdkVersion, "AdEvent" events) and its two views "JianchuanSplashAdView" and
// "JianchuanBannerAdView", which send "onAdEvent" with { type, params }. A build without the
// module has no ad SDK.
import React from 'react';
import {
  NativeEventEmitter,
  NativeModules,
  UIManager,
  requireNativeComponent,
  type NativeSyntheticEvent,
  type ViewProps,
} from 'react-native';

import type { AdSdkLayer, AdViewProps } from './ad-sdk';

interface NativeAdSdk {
  register(registration: Record<string, unknown>): Promise<boolean>;
  getSdkVersion(): Promise<string>;
}

type NativeAdEvent = NativeSyntheticEvent<{ type?: string; params?: Record<string, unknown> }>;

type NativeAdViewProps = ViewProps & {
  settings: object;
  onAdEvent: (event: NativeAdEvent) => void;
};

function adView<S extends { width: number; height: number }>(
  name: string,
): React.ComponentType<AdViewProps<S>> {
  const Native = requireNativeComponent<NativeAdViewProps>(name);
  function AdView(props: AdViewProps<S>): React.ReactElement {
    const { settings, onEvent } = props;
    return React.createElement(Native, {
      settings,
      style: { width: settings.width, height: settings.height },
      onAdEvent: (e: NativeAdEvent) =>
        onEvent(String(e.nativeEvent.type), e.nativeEvent.params ?? {}),
    });
  }
  return AdView;
}

export function defaultAdSdkLayer(): AdSdkLayer | null {
  const native = NativeModules.JianchuanAdSdk as NativeAdSdk | undefined;
  if (!native) return null;
  if (
    !UIManager.hasViewManagerConfig('JianchuanSplashAdView') ||
    !UIManager.hasViewManagerConfig('JianchuanBannerAdView')
  ) {
    return null;
  }
  const emitter = new NativeEventEmitter(NativeModules.JianchuanAdSdk);
  return {
    register: (r) => native.register({ ...r }),
    sdkVersion: () => native.getSdkVersion(),
    onAdEvent: (listener) => {
      const sub = emitter.addListener('AdEvent', (e: Record<string, unknown>) => listener(e));
      return () => sub.remove();
    },
    SplashAdView: adView('JianchuanSplashAdView'),
    BannerAdView: adView('JianchuanBannerAdView'),
  };
}
