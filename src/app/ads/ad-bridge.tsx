// The app's single gate to the ad SDK: registers it once, announces it on the event bus, logs its
// version and global events, and builds the splash and banner views, turning their events into
// `AdState` values.
import React from 'react';

import { appEventBus } from '@/app/event-bus';
import { AdSdkReadyEvent } from '@/app/events';
import { AppNavigator } from '@/app/navigation';
import { ScreenMetrics } from '@/app/metrics';
import { log } from '@/data';
import { adSdkLayer } from '@/platform/ad-sdk';

import { AdConfig } from './ad-config';
import { AdState } from './ad-types';

/** The SDK's network type codes on which downloads start without asking, in its order. */
const directDownloadNetworkTypes = [2, 3, 5, 4];

function eventText(type: string, params: Record<string, unknown>): string {
  try {
    return JSON.stringify({ type, params });
  } catch {
    return `{"type":${JSON.stringify(type)}}`;
  }
}

const fullVideoTexts: Record<string, string> = {
  onAdShow: '全屏广告显示',
  onAdVideoBarClick: '全屏广告返回',
  onAdClose: '全屏广告关闭',
  onVideoComplete: '全屏广告继续',
  onSkippedVideo: '全屏广告跳过',
};

export class AdBridge {
  /** Turns true with the first successful registration and stays so for the run. */
  static isReady = false;

  private static registering: Promise<boolean> | null = null;

  /**
   * True once the SDK is registered. A call made while a registration is on its way waits for
   * that one instead of registering (and subscribing) a second time.
   */
  static initAdSdk(): Promise<boolean> {
    if (AdBridge.isReady) return Promise.resolve(true);
    if (!AdBridge.registering) {
      AdBridge.registering = AdBridge.register().finally(() => {
        AdBridge.registering = null;
      });
    }
    return AdBridge.registering;
  }

  private static async register(): Promise<boolean> {
    const sdk = adSdkLayer();
    let answer = false;
    if (sdk) {
      try {
        answer =
          (await sdk.register({
            iosAppId: AdConfig.iosAppId,
            androidAppId: AdConfig.androidAppId,
            useTextureView: true,
            appName: AdConfig.appName,
            allowShowNotify: true,
            allowShowPageWhenScreenLock: true,
            debug: false,
            supportMultiProcess: true,
            directDownloadNetworkType: directDownloadNetworkTypes,
          })) === true;
      } catch (e) {
        log('ad sdk register error ', String(e));
      }
    }
    AdBridge.isReady = answer;
    log('广告初始化', answer ? '成功' : '失败');
    if (!answer || !sdk) return false;
    appEventBus.fire(new AdSdkReadyEvent());
    try {
      log('广告版本：', String(await sdk.sdkVersion()));
    } catch (e) {
      log('ad sdk version error ', String(e));
    }
    sdk.onAdEvent(AdBridge._onAdEvent);
    return true;
  }

  /** The SDK's global ad events are only logged. */
  static _onAdEvent(this: void, event: Record<string, unknown>): void {
    const adType = event.adType;
    log('广告结果 ', String(adType));
    if (adType === 'rewardAd') {
      log(
        '激励广告结果----->  rewardVerify=',
        String(event.rewardVerify),
        ' rewardName=',
        String(event.rewardName),
        ' rewardAmount=',
        String(event.rewardAmount),
        ' ',
      );
    } else if (adType === 'fullVideoAd') {
      const text = fullVideoTexts[String(event.fullVideoType)];
      if (text) log(text);
    }
  }

  /** The splash ad for the page of `routeKey`; its end removes that page's route. */
  static splashAdView(
    routeKey: string,
    onState: (state: AdState) => void,
  ): React.ReactElement | null {
    const sdk = adSdkLayer();
    if (!sdk) return null;
    const recorded = ScreenMetrics.recorded;
    const close = () => AppNavigator.removeRoute(routeKey);
    const onEvent = (type: string, params: Record<string, unknown>) => {
      log('到这里 ', eventText(type, params));
      switch (type) {
        case 'onShow':
          onState(AdState.onShow);
          break;
        case 'onFail':
          onState(AdState.onFail);
          close();
          break;
        case 'onAplashClick':
          onState(AdState.onClick);
          break;
        case 'onAplashSkip':
          onState(AdState.onSkip);
          close();
          break;
        case 'onAplashFinish':
          onState(AdState.onFinish);
          close();
          break;
        case 'onAplashTimeout':
          close();
          break;
        default:
          break;
      }
    };
    return (
      <sdk.SplashAdView
        settings={{
          androidCodeId: AdConfig.androidSplashSlotId,
          iosCodeId: AdConfig.iosSplashSlotId,
          expressRender: false,
          supportDeepLink: true,
          width: recorded ? ScreenMetrics.width : 400,
          height: recorded ? ScreenMetrics.height : 200,
        }}
        onEvent={onEvent}
      />
    );
  }

  /** The SDK banner, or nothing while the SDK is not registered (its registration then starts). */
  static bannerAdView(
    onState: ((state: AdState) => void) | null,
    codeId: string,
    height: number,
    width: number,
  ): React.ReactElement | null {
    const sdk = adSdkLayer();
    if (!AdBridge.isReady || !sdk) {
      void AdBridge.initAdSdk();
      return null;
    }
    const onEvent = (type: string, params: Record<string, unknown>) => {
      const printed: Record<string, AdState> = {
        onShow: AdState.onShow,
        onFail: AdState.onFail,
        onDislike: AdState.onDislike,
      };
      if (type in printed) {
        log(eventText(type, params));
        onState?.(printed[type]);
      } else if (type === 'onAplashClick') {
        onState?.(AdState.onClick);
      }
    };
    return (
      <sdk.BannerAdView
        settings={{
          androidCodeId: codeId,
          iosCodeId: codeId,
          expressRender: true,
          supportDeepLink: true,
          width,
          height,
          adCount: 3,
          rotationTime: 30,
        }}
        onEvent={onEvent}
      />
    );
  }

  /** For tests: back to a run that has not registered. */
  static resetForTests(): void {
    AdBridge.isReady = false;
    AdBridge.registering = null;
  }
}
