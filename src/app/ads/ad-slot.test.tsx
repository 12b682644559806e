import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking, StyleSheet } from 'react-native';

import { ScreenMetrics } from '@/app/metrics';
import { AppNavigator } from '@/app/navigation';
import { AdConfigInfo, ApiService, UserActionLogger, captureLogs } from '@/data';
import { setAdSdkLayerForTests } from '@/platform/ad-sdk';
import { FakeAdSdk } from '@/platform/ad-sdk-fake';

import { AdBridge } from './ad-bridge';
import { URLType } from './ad-types';
import { openAdTarget } from './ad-targets';
import { AdSlot } from './AdSlot';
import { installTestRoutes } from '../testing/test-routes';

// a few routes, in the shell's place
installTestRoutes();

let sdk: FakeAdSdk;
let pushes: unknown[][];
let actions: unknown[][];
let logs: ReturnType<typeof captureLogs>;

function serve(config: Partial<AdConfigInfo> | null | Error) {
  jest.spyOn(ApiService, 'checkAppADConfig').mockImplementation(async () => {
    if (config instanceof Error) throw config;
    return config ? new AdConfigInfo({ id: 'ad-1', ...config }) : null;
  });
}

async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  sdk = new FakeAdSdk();
  setAdSdkLayerForTests(sdk);
  AdBridge.resetForTests();
  pushes = [];
  actions = [];
  jest.spyOn(AppNavigator, 'push').mockImplementation(async (...a: unknown[]) => {
    pushes.push(a);
    return undefined;
  });
  jest
    .spyOn(UserActionLogger, 'logInBackground')
    .mockImplementation((...a) => void actions.push(a));
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  logs = captureLogs();
});

afterEach(() => {
  logs.stop();
  setAdSdkLayerForTests(undefined);
  jest.restoreAllMocks();
});

const homeMargin = { left: 10, top: 10, right: 10, bottom: 2 };

describe('AdSlot', () => {
  test('"union" before the SDK is registered: nothing, the registration starts, the banner comes with it', async () => {
    let open: () => void = () => {};
    sdk.registerGate = new Promise((r) => (open = r));
    serve({ type: 'union', adCodeId: '990001' });
    render(<AdSlot locationId="home" margin={homeMargin} />);
    await settle();
    expect(screen.queryByTestId('fake-banner-ad')).toBeNull();
    expect(sdk.registrations).toHaveLength(1);
    open();
    await settle();
    const banner = screen.getByTestId('fake-banner-ad');
    const w = ScreenMetrics.width - 44;
    expect(StyleSheet.flatten(banner.props.style)).toMatchObject({
      width: w,
      height: (w * 130) / 300,
    });
    expect(sdk.bannerViews[0].settings).toMatchObject({
      androidCodeId: '990001',
      iosCodeId: '990001',
      expressRender: true,
      adCount: 3,
      rotationTime: 30,
    });
    expect(ApiService.checkAppADConfig).toHaveBeenCalledWith('home');
  });

  test('banner events: a click logs "ViewBannerAd" with the id, a failure or dislike empties the slot', async () => {
    await AdBridge.initAdSdk();
    serve({ type: 'union', adCodeId: '990001' });
    render(<AdSlot locationId="home" />);
    await settle();
    logs.lines.length = 0;
    act(() => sdk.emitBanner('onAplashClick'));
    act(() => sdk.emitBanner('onAplashFinish'));
    act(() => sdk.emitBanner('onShow', { a: 1 }));
    expect(actions).toEqual([['ViewBannerAd', 'ad-1']]);
    expect(logs.lines).toEqual([
      '_buildAd state AdState.onClick',
      '_buildAd onClick',
      '{"type":"onShow","params":{"a":1}}',
      '_buildAd state AdState.onShow',
    ]);
    expect(screen.getByTestId('fake-banner-ad')).toBeTruthy();
    act(() => sdk.emitBanner('onDislike'));
    expect(screen.queryByTestId('fake-banner-ad')).toBeNull();
  });

  test.each([
    ['open', 'ad-placeholder'],
    ['webPage', 'ad-image-item'],
    ['openSchema', 'ad-image-item'],
    ['inAppJump', 'ad-image-item'],
  ])('"%s" without the SDK shows its item once, gone at the next rebuild', async (type, testID) => {
    sdk.registerAnswer = false;
    serve({ type, imageUrl: 'https://img.example/a.png', targetUrl: '/about-us' });
    const view = render(<AdSlot locationId="home" margin={homeMargin} />);
    await settle();
    const box = screen.getByTestId(testID);
    const w = ScreenMetrics.width - 44;
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ width: w, height: w / 4 });
    view.rerender(<AdSlot locationId="home" margin={{ ...homeMargin, top: 12 }} />);
    expect(screen.queryByTestId(testID)).toBeNull();
  });

  test.each([
    ['an unknown type', { type: 'popup' }],
    ['no configuration', null],
    ['a failed request', new Error('offline')],
  ])('%s: the slot takes no room', async (_n, config) => {
    await AdBridge.initAdSdk();
    serve(config);
    const view = render(<AdSlot locationId="pattern_info" />);
    await settle();
    expect(view.toJSON()).toBeNull();
    if (config instanceof Error) {
      expect(logs.lines).toContain('_loadAdConfig pattern_info error Error: offline');
    }
  });

  test.each([
    ['ad-7', 'ad-7'],
    [null, ''],
  ])(
    'the placeholder (id %p) logs "ViewBannerAd" with %p and opens "/about-us"',
    async (id, info) => {
      await AdBridge.initAdSdk();
      serve({ type: 'open', id });
      render(<AdSlot locationId="home" />);
      await settle();
      // The spaces are part of the texts: no collapsing matcher.
      const exact = { normalizer: (text: string) => text };
      expect(screen.getByText('广  告  位  开  放', exact)).toBeTruthy();
      expect(screen.getByText('点 击 咨 询', exact)).toBeTruthy();
      fireEvent.press(screen.getByTestId('ad-placeholder'));
      expect(actions).toEqual([['ViewBannerAd', info]]);
      expect(pushes).toEqual([['/about-us']]);
    },
  );

  test('an image ad logs its id, then opens its target', async () => {
    await AdBridge.initAdSdk();
    serve({ type: 'webPage', targetUrl: 'https://ads.example/page', imageUrl: 'x' });
    render(<AdSlot locationId="home" />);
    await settle();
    fireEvent.press(screen.getByTestId('ad-image-item'));
    expect(actions).toEqual([['ViewBannerAd', 'ad-1']]);
    expect(pushes).toEqual([['/webview', 'https://ads.example/page']]);
  });
});

describe('ad targets', () => {
  test.each([
    ['https://shop.example/item?id=1', URLType.schema, 'open', 'https://shop.example/item?id=1'],
    [
      'jianchuan://open?routerName=/search',
      URLType.schema,
      'open',
      'jianchuan://open?routerName=/search',
    ],
    ['http://shop.example/', URLType.schema, 'refused', null],
    ['javascript:alert(1)', URLType.schema, 'refused', null],
    ['tel:10086', URLType.schema, 'refused', null],
    ['/about-us', URLType.router, 'push', ['/about-us']],
    ['/selected-coins', URLType.router, 'push', ['/selected-coins']],
    // Not a table route: the not-found page, never a generated page such as the web view.
    ['/webview', URLType.router, 'push', ['']],
    ['/square', URLType.router, 'push', ['']],
    ['', URLType.router, 'push', ['']],
    ['https://a.example/', URLType.url, 'push', ['/webview', 'https://a.example/']],
  ])('%s as %s: %s', (target, type, outcome, expected) => {
    openAdTarget(target, type);
    if (outcome === 'open') expect(Linking.openURL).toHaveBeenCalledWith(expected);
    else expect(Linking.openURL).not.toHaveBeenCalled();
    expect(pushes).toEqual(outcome === 'push' ? [expected] : []);
  });
});
