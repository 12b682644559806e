/*
 * Runs the splash page and the ad registration behind it against a fake SDK, mainly to see when
 * the page takes itself off the stack. A test first sets the configuration and the answer of the
 * fake, then renders the page, which starts its work by itself, so the order matters. What
 * happened is read afterwards from shared records: removed keys, user actions, log lines, ready
 * events and the lists kept by the fake. These records and the singletons behind them are renewed
 * before each test. The last group calls AdBridge directly, without a page.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as Tracking from 'expo-tracking-transparency';
import React from 'react';
import { Platform } from 'react-native';

import { appEventBus, AdSdkReadyEvent, ScreenMetrics, AppNavigator, loadSplashFlow } from '@/app';
import { AdBridge } from '@/app/ads';
import { CachedGlobalConfigService, GlobalConfig, UserActionLogger, captureLogs } from '@/data';
import { setAdSdkLayerForTests } from '@/platform/ad-sdk';
import { FakeAdSdk } from '@/platform/ad-sdk-fake';

import { SplashPage } from './SplashPage';

let sdk: FakeAdSdk;
/**
 * Route keys the page asked to have removed, in order. An empty list means that the page is still
 * open.
 */
let removed: string[];
let actions: unknown[][];
let readyEvents: number;
let logs: ReturnType<typeof captureLogs>;
let stopReady: () => void;

/**
 * In these tests '1' switches the splash ad on and '0' off; null is a configuration that lacks the
 * switch.
 */
const config = (enableSplashAd: string | null) => new GlobalConfig({ enableSplashAd });

beforeEach(() => {
  jest.clearAllMocks();
  sdk = new FakeAdSdk();
  setAdSdkLayerForTests(sdk);
  // AdBridge remembers a successful registration, so without this a later test would find the SDK
  // registered already and see no new call.
  AdBridge.resetForTests();
  CachedGlobalConfigService.resetForTests();
  removed = [];
  actions = [];
  readyEvents = 0;
  // The page is rendered without a navigator, so the removal is just noted and the page stays
  // mounted.
  jest.spyOn(AppNavigator, 'removeRoute').mockImplementation((key) => void removed.push(key));
  jest
    .spyOn(UserActionLogger, 'logInBackground')
    .mockImplementation((...a) => void actions.push(a));
  // By default there is nothing in the cache either; tests that need a cached configuration
  // replace this.
  jest.spyOn(CachedGlobalConfigService, 'load').mockResolvedValue(null);
  stopReady = appEventBus.on(AdSdkReadyEvent, () => {
    readyEvents += 1;
  });
  // One test below sets this to false and leaves it to this line to set it back.
  ScreenMetrics.recorded = true;
  logs = captureLogs();
});

afterEach(() => {
  logs.stop();
  stopReady();
  // Not the same as null, which a test below passes to mean that there is no ad SDK.
  setAdSdkLayerForTests(undefined);
  jest.restoreAllMocks();
});

/**
 * Renders the page and gives its chain of promises time to finish: ten rounds of microtasks, then
 * one real timer. It cannot be used under fake timers, where that timer would not fire and the
 * wait would hang.
 */
async function enter(key = 'splash#1') {
  const view = render(<SplashPage argument={undefined} routeKey={key} routeName="/splash-page" />);
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
    await new Promise((r) => setTimeout(r, 0));
  });
  return view;
}

describe('splash page start', () => {
  // An undefined third column keeps the default load, and with a current configuration load must
  // not be called at all. The two rows without one call it once.
  test.each([
    ['switched off', config('0'), undefined],
    ['switch absent', config(null), undefined],
    ['no configuration current, none cached', null, null],
    ['no configuration current, the cached one is off', null, config('0')],
  ])(
    '%s: closes itself after the tracking step without registering',
    async (_n, current, cached) => {
      CachedGlobalConfigService.current = current;
      if (cached !== undefined) {
        // Sets current besides returning the value, so the result is there whichever of the two
        // the page reads.
        jest.spyOn(CachedGlobalConfigService, 'load').mockImplementation(async () => {
          CachedGlobalConfigService.current = cached;
          return cached;
        });
      }
      await enter();
      expect(removed).toEqual(['splash#1']);
      expect(sdk.registrations).toHaveLength(0);
      // The identifier is logged although no ad will be shown: the tracking step does not depend
      // on the switch.
      expect(logs.lines).toContain('_requestAppTracking uuid 00000000-0000-0000-0000-000000000000');
      expect(CachedGlobalConfigService.load).toHaveBeenCalledTimes(current ? 0 : 1);
    },
  );

  test('without an ad SDK the page leaves at once and reads nothing', async () => {
    setAdSdkLayerForTests(null);
    // Left empty on purpose: a page that went on without an SDK would have to call load, and the
    // check below would notice.
    CachedGlobalConfigService.current = null;
    await enter();
    expect(removed).toEqual(['splash#1']);
    expect(CachedGlobalConfigService.load).not.toHaveBeenCalled();
    expect(Tracking.getTrackingPermissionsAsync).not.toHaveBeenCalled();
  });

  test.each([
    ['configuration current', true],
    ['configuration from the cache', false],
  ])('a registration that answers no closes the page (%s)', async (_n, current) => {
    sdk.registerAnswer = false;
    if (current) CachedGlobalConfigService.current = config('1');
    else
      jest.spyOn(CachedGlobalConfigService, 'load').mockImplementation(async () => {
        // Filled during the call, so the page starts without a configuration and gets one on the
        // way.
        CachedGlobalConfigService.current = config('1');
        return CachedGlobalConfigService.current;
      });
    await enter();
    expect(removed).toEqual(['splash#1']);
    expect(AdBridge.isReady).toBe(false);
    expect(logs.lines).toContain('广告初始化失败');
    // The Part logs the failure only in the flow that began with a configuration.
    expect(logs.lines.includes('_loadSplashPageAd  register error')).toBe(current);
    expect(readyEvents).toBe(0);
  });

  test('a registration that answers yes shows the splash view; a second entry does not register again', async () => {
    CachedGlobalConfigService.current = config('1');
    await enter('splash#1');
    expect(screen.getByTestId('fake-splash-ad')).toBeTruthy();
    expect(removed).toEqual([]);
    expect(sdk.registrations).toHaveLength(1);
    // Compares the listed fields and ignores any others in the registration.
    expect(sdk.registrations[0]).toMatchObject({
      appName: '鉴川',
      useTextureView: true,
      debug: false,
      supportMultiProcess: true,
      directDownloadNetworkType: [2, 3, 5, 4],
    });
    expect(readyEvents).toBe(1);
    expect(logs.lines).toEqual(expect.arrayContaining(['广告初始化成功', '广告版本：0.0.0-fake']));
    expect(sdk.adEventListenerCount).toBe(1);
    // The second entry needs a fresh page but the same AdBridge, so the page is unmounted by hand
    // and nothing is reset.
    screen.unmount();

    await enter('splash#2');
    expect(screen.getByTestId('fake-splash-ad')).toBeTruthy();
    expect(sdk.registrations).toHaveLength(1);
    expect(readyEvents).toBe(1);
    expect(sdk.adEventListenerCount).toBe(1);
    // Registration happened once, yet each of the two entries built a splash view of its own.
    expect(sdk.splashViews).toHaveLength(2);
  });

  test.each([
    ['onShow', 'AdState.onShow', null, false],
    ['onFail', 'AdState.onFail', null, true],
    ['onAplashClick', 'AdState.onClick', 'ClickSplashAd', false],
    ['onAplashSkip', 'AdState.onSkip', 'SkipSplashAd', true],
    ['onAplashFinish', 'AdState.onFinish', 'ViewSplashAd', true],
    ['onAplashTimeout', null, null, true],
    ['somethingElse', null, null, false],
  ])('view event %s: state %s, user action %s, closes %s', async (type, state, action, closes) => {
    CachedGlobalConfigService.current = config('1');
    await enter();
    // Drops the lines written during registration, so that index 0 is the first line caused by the
    // event.
    logs.lines.length = 0;
    act(() => sdk.emitSplash(type, { n: 1 }));
    expect(logs.lines[0]).toBe(`到这里 {"type":"${type}","params":{"n":1}}`);
    expect(logs.lines.includes(`loadSplashAd ${state}`)).toBe(state !== null);
    // Calls are kept as argument lists, so one action without further arguments reads [[action]].
    expect(actions).toEqual(action ? [[action]] : []);
    expect(removed).toEqual(closes ? ['splash#1'] : []);
  });

  // Until metrics are recorded the stored 390 by 844 must not be used, and the view is asked for
  // 400 by 200.
  test.each([
    [false, { width: 400, height: 200 }],
    [true, { width: 390, height: 844 }],
  ])('metrics recorded %p: the splash view is asked for %j', async (recorded, size) => {
    ScreenMetrics.recorded = recorded;
    const saved = { width: ScreenMetrics.width, height: ScreenMetrics.height };
    ScreenMetrics.width = 390;
    ScreenMetrics.height = 844;
    CachedGlobalConfigService.current = config('1');
    try {
      await enter();
    } finally {
      // Can run before the check, because the fake has already kept the settings the view was
      // built with.
      Object.assign(ScreenMetrics, saved);
    }
    expect(sdk.splashViews[0].settings).toMatchObject({
      ...size,
      androidCodeId: '880000001',
      iosCodeId: '880000002',
      expressRender: false,
      supportDeepLink: true,
    });
  });

  test.each([
    ['undetermined', true],
    ['granted', false],
    ['denied', false],
  ])(
    'iOS tracking status %s: asks the user %p, logs the identifier either way',
    async (status, asks) => {
      jest.mocked(Tracking.getTrackingPermissionsAsync).mockResolvedValueOnce({ status } as never);
      // With the ad switched off the page does the tracking step and then closes, so no
      // registration gets in the way.
      CachedGlobalConfigService.current = config('0');
      await enter();
      expect(Tracking.requestTrackingPermissionsAsync).toHaveBeenCalledTimes(asks ? 1 : 0);
      expect(logs.lines).toContain('_requestAppTracking uuid 00000000-0000-0000-0000-000000000000');
    },
  );

  test('a failing tracking status is passed over; on Android nothing is asked', async () => {
    jest.mocked(Tracking.getTrackingPermissionsAsync).mockRejectedValueOnce(new Error('no'));
    CachedGlobalConfigService.current = config('0');
    await enter('splash#ios');
    expect(removed).toEqual(['splash#ios']);
    screen.unmount();

    // Undone by restoreAllMocks in afterEach, so later tests are back on the default platform.
    jest.replaceProperty(Platform, 'OS', 'android');
    // The first entry has already called this mock, so its calls must go before "not called" can
    // be checked.
    jest.mocked(Tracking.getTrackingPermissionsAsync).mockClear();
    await enter('splash#android');
    expect(Tracking.getTrackingPermissionsAsync).not.toHaveBeenCalled();
    expect(removed).toEqual(['splash#ios', 'splash#android']);
  });

  test('an SDK that never answers: the page closes after the safety time-out', async () => {
    // Loaded while real timers still run. Taking the limit from the flow itself keeps the test
    // right when the limit changes.
    const { splashRegisterTimeoutMs } = await loadSplashFlow();
    jest.useFakeTimers();
    try {
      // A promise that does not settle keeps the registration open, which leaves the time-out as
      // the way to close.
      sdk.registerGate = new Promise(() => {});
      CachedGlobalConfigService.current = config('1');
      render(<SplashPage argument={undefined} routeKey="splash#1" routeName="/splash-page" />);
      await act(async () => {
        for (let i = 0; i < 10; i++) await Promise.resolve();
      });
      await act(async () => {
        // One millisecond short of the limit the page must still be there; the next single
        // millisecond closes it.
        jest.advanceTimersByTime(splashRegisterTimeoutMs - 1);
      });
      expect(removed).toEqual([]);
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(removed).toEqual(['splash#1']);
    } finally {
      // Needed even after a failure, since enter waits on a real timer in the tests that follow.
      jest.useRealTimers();
    }
  });

  test('an error on the way (the identifier) closes the page', async () => {
    jest.mocked(Tracking.getAdvertisingId).mockImplementationOnce(() => {
      throw new Error('boom');
    });
    // The switch is on and the fake would accept, so the thrown error is the reason left for
    // closing.
    CachedGlobalConfigService.current = config('1');
    await enter();
    expect(removed).toEqual(['splash#1']);
  });
});

describe('AdBridge registration and global events', () => {
  test('callers during a registration share it: one register, one subscription, one event', async () => {
    // The empty function satisfies the compiler. A Promise runs its callback at once, so open is
    // the real resolver before it is called.
    let open: () => void = () => {};
    sdk.registerGate = new Promise((r) => (open = r));
    const a = AdBridge.initAdSdk();
    // Made while the gate is still shut, so it meets a registration under way and must join it
    // instead of starting another.
    const b = AdBridge.initAdSdk();
    open();
    expect(await Promise.all([a, b])).toEqual([true, true]);
    expect(sdk.registrations).toHaveLength(1);
    expect(sdk.adEventListenerCount).toBe(1);
    expect(readyEvents).toBe(1);
    // A call after success is answered from what AdBridge remembers, and the count of
    // registrations stays at one.
    expect(await AdBridge.initAdSdk()).toBe(true);
    expect(sdk.registrations).toHaveLength(1);
  });

  test('a refused registration is tried again by the next caller', async () => {
    sdk.registerAnswer = false;
    expect(await AdBridge.initAdSdk()).toBe(false);
    sdk.registerAnswer = true;
    expect(await AdBridge.initAdSdk()).toBe(true);
    // A refusal is not remembered: the first call and the retry both reach the SDK.
    expect(sdk.registrations).toHaveLength(2);
  });

  test('global ad events are logged by kind', async () => {
    await AdBridge.initAdSdk();
    logs.lines.length = 0;
    sdk.emitAdEvent({
      adType: 'rewardAd',
      rewardVerify: true,
      rewardName: 'coin',
      rewardAmount: 3,
    });
    sdk.emitAdEvent({ adType: 'fullVideoAd', fullVideoType: 'onAdClose' });
    sdk.emitAdEvent({ adType: 'fullVideoAd', fullVideoType: 'other' });
    // Three events give five lines. The general line comes for each, the reward and the closed
    // full-screen ad add one more, and the type 'other' adds none.
    expect(logs.lines).toEqual([
      '广告结果 rewardAd',
      '激励广告结果----->  rewardVerify=true rewardName=coin rewardAmount=3 ',
      '广告结果 fullVideoAd',
      '全屏广告关闭',
      '广告结果 fullVideoAd',
    ]);
  });
});
