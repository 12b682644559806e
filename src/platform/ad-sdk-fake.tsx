// An ad SDK whose answers a test chooses: the registration's answer, the version, global ad
// events, and the events of the splash and banner views on screen.
import React, { useEffect } from 'react';
import { Text, View } from 'react-native';

import type {
  AdSdkLayer,
  AdSdkRegistration,
  AdViewEventHandler,
  AdViewProps,
  BannerAdViewSettings,
  SplashAdViewSettings,
} from './ad-sdk';

interface ShownView<S> {
  settings: S;
  onEvent: AdViewEventHandler;
}

function fakeView<S extends { width: number; height: number }>(
  shown: ShownView<S>[],
  testID: string,
  label: (settings: S) => string,
): React.ComponentType<AdViewProps<S>> {
  return function FakeAdView(props: AdViewProps<S>): React.ReactElement {
    const { settings, onEvent } = props;
    useEffect(() => {
      shown.push({ settings, onEvent });
    }, [settings, onEvent]);
    return (
      <View
        testID={testID}
        // the stand-in sits below the UI kit, so it keeps its own tint
        // eslint-disable-next-line no-restricted-syntax
        style={{ width: settings.width, height: settings.height, backgroundColor: '#E8F4F4' }}
      >
        <Text>{label(settings)}</Text>
      </View>
    );
  };
}

export class FakeAdSdk implements AdSdkLayer {
  registerAnswer = true;
  /** When set, registrations wait for it. */
  registerGate: Promise<void> | null = null;
  version = '0.0.0-fake';
  readonly registrations: AdSdkRegistration[] = [];
  readonly splashViews: ShownView<SplashAdViewSettings>[] = [];
  readonly bannerViews: ShownView<BannerAdViewSettings>[] = [];
  private readonly listeners = new Set<(event: Record<string, unknown>) => void>();

  async register(registration: AdSdkRegistration): Promise<boolean> {
    this.registrations.push(registration);
    if (this.registerGate) await this.registerGate;
    return this.registerAnswer;
  }

  async sdkVersion(): Promise<string> {
    return this.version;
  }

  onAdEvent(listener: (event: Record<string, unknown>) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get adEventListenerCount(): number {
    return this.listeners.size;
  }

  emitAdEvent(event: Record<string, unknown>): void {
    for (const l of [...this.listeners]) l(event);
  }

  /** An event of the newest splash view. */
  emitSplash(type: string, params: Record<string, unknown> = {}): void {
    const view = this.splashViews[this.splashViews.length - 1];
    if (!view) throw new Error('no splash view shown');
    view.onEvent(type, params);
  }

  /** An event of a banner view (the newest one unless an index is given). */
  emitBanner(type: string, params: Record<string, unknown> = {}, index?: number): void {
    const view = this.bannerViews[index ?? this.bannerViews.length - 1];
    if (!view) throw new Error('no banner view shown');
    view.onEvent(type, params);
  }

  readonly SplashAdView = fakeView<SplashAdViewSettings>(
    this.splashViews,
    'fake-splash-ad',
    () => '开屏广告',
  );

  readonly BannerAdView = fakeView<BannerAdViewSettings>(
    this.bannerViews,
    'fake-banner-ad',
    (s) => `横幅广告 ${s.androidCodeId}`,
  );
}
