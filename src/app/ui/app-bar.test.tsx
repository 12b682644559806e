/*
 * Checks the app bar's leading area, buttons and box against a navigation stack kept in memory.
 * Each test builds that stack with `stackOf`, then renders one bar under the key of a stack entry,
 * because the bar chooses between back, close and nothing from that key's position and route. The
 * stack is shared module state, so every test rebuilds it before rendering. Button taps are judged
 * by the route names left on the stack, and sizes by the flattened styles.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import {
  AppNavigator,
  currentRouteKeys,
  currentRouteNames,
  initialNavigationState,
  onNavigatorReady,
  resetNavigationForTests,
  RouteKeyContext,
} from '../navigation';

import { initScreenMetricsFromLogical, scaled, ScreenMetrics } from '../metrics';

import { appBarHeight, buildAppBar, buildColoredAppBar } from './app-bar';
import { argb } from './colors';
import { installTestRoutes } from '../testing/test-routes';

// a few routes, in the shell's place
installTestRoutes();

// Jest lifts this call above the imports, so the modules they load already get the mocked logger.
jest.mock('@/data/user-action-logger');

/**
 * Resets the shared stack, pushes `names` in order and gives the keys from bottom to top. The
 * stack has entries of its own below the pushed ones: '/search' and '/coin/detail' end up above
 * '/' and '/splash-page'. Callers therefore take the last key by length, not by a fixed index.
 */
async function stackOf(...names: string[]): Promise<string[]> {
  resetNavigationForTests();
  initialNavigationState();
  // No navigator is mounted here: the facade alone keeps the stack.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // `console.error` is silent for this one call only; errors from the pushes and the render still
  // show.
  onNavigatorReady();
  quiet.mockRestore();
  for (const name of names) void AppNavigator.pushPage(name);
  await Promise.resolve();
  return currentRouteKeys();
}

/**
 * The key ties the bar to one stack entry. Without it the bar would fall back on
 * `AppNavigator.canPop()` and never show the close button.
 */
function renderOnRoute(key: string, bar: React.ReactElement) {
  return render(<RouteKeyContext.Provider value={key}>{bar}</RouteKeyContext.Provider>);
}

const leadingWidth = () =>
  StyleSheet.flatten(screen.getByTestId('app-bar-leading-area').props.style).width;

describe('the app bar leading area', () => {
  test('on the first screen it is empty', async () => {
    const keys = await stackOf();
    renderOnRoute(keys[0], buildAppBar('首页'));
    expect(screen.queryByLabelText('返回')).toBeNull();
    expect(screen.queryByLabelText('关闭')).toBeNull();
    expect(screen.queryByLabelText('首页')).toBeNull();
    // The empty branch still reserves h + 1/2 + 12, so a bar height of 45 gives 57.5.
    expect(leadingWidth()).toBeCloseTo(appBarHeight() + 12.5);
  });

  test('on a pushed screen it has back, a grey divider and home', async () => {
    const keys = await stackOf('/search');
    renderOnRoute(keys[keys.length - 1], buildAppBar('搜索'));
    expect(screen.getByLabelText('返回')).toBeTruthy();
    expect(screen.getByLabelText('首页')).toBeTruthy();
    expect(
      StyleSheet.flatten(screen.getByTestId('app-bar-divider').props.style).backgroundColor,
    ).toBe('#AAAAAA');
    // Gap, back, divider and home make n = 4, and h * (n + 1) / 2 + n / 2 + 12 comes to 2.5h + 14:
    // 126.5 for a height of 45.
    expect(leadingWidth()).toBeCloseTo(2.5 * appBarHeight() + 14);
  });

  test('on a screen opened as a full-screen dialog the back button is a close button', async () => {
    // The top route is declared with the 'dialog' presentation, and that alone turns back into
    // close; '/search' below it has no say.
    const keys = await stackOf('/search', '/phone_prefix_num');
    renderOnRoute(keys[keys.length - 1], buildAppBar('选择'));
    expect(screen.getByLabelText('关闭')).toBeTruthy();
    expect(screen.queryByLabelText('返回')).toBeNull();
    expect(screen.getByLabelText('首页')).toBeTruthy();
  });

  test('with the home button off it is a back button alone', async () => {
    const keys = await stackOf('/search');
    renderOnRoute(keys[keys.length - 1], buildAppBar('添加评论', { showHome: false }));
    expect(screen.getByLabelText('返回')).toBeTruthy();
    expect(screen.queryByLabelText('首页')).toBeNull();
    expect(leadingWidth()).toBeCloseTo(appBarHeight() + 12.5);
  });

  test('a white foreground gives a white divider', async () => {
    const keys = await stackOf('/coin/size');
    renderOnRoute(keys[keys.length - 1], buildColoredAppBar('实际尺寸'));
    expect(
      StyleSheet.flatten(screen.getByTestId('app-bar-divider').props.style).backgroundColor,
    ).toBe('#FFFFFF');
  });

  // Only fully opaque white counts, however it is written: `argb(0xffffffff)` becomes
  // 'rgba(255,255,255,1)' and passes, while an alpha of 0.5 or a blue one step lower gets the grey
  // divider.
  test.each([
    [argb(0xffffffff), '#FFFFFF'],
    ['rgb(255, 255, 255)', '#FFFFFF'],
    ['#fff', '#FFFFFF'],
    ['rgba(255,255,255,0.5)', '#AAAAAA'],
    [argb(0xff000000), '#AAAAAA'],
    ['#FFFFFE', '#AAAAAA'],
  ])('foreground %s gives the divider %s', async (foregroundColor, divider) => {
    const keys = await stackOf('/coin/size');
    renderOnRoute(keys[keys.length - 1], buildColoredAppBar('实际尺寸', { foregroundColor }));
    expect(
      StyleSheet.flatten(screen.getByTestId('app-bar-divider').props.style).backgroundColor,
    ).toBe(divider);
  });
});

describe('the app bar buttons', () => {
  test('home on a screen three routes deep returns to "/" in one tap', async () => {
    const keys = await stackOf('/search', '/coin/detail', '/coin/size');
    renderOnRoute(keys[keys.length - 1], buildAppBar('实际尺寸'));
    fireEvent.press(screen.getByLabelText('首页'));
    expect(currentRouteNames()).toEqual(['/']);
  });

  test('back pops the screen', async () => {
    const keys = await stackOf('/search', '/coin/detail');
    renderOnRoute(keys[keys.length - 1], buildAppBar('详情'));
    fireEvent.press(screen.getByLabelText('返回'));
    expect(currentRouteNames()).toEqual(['/', '/splash-page', '/search']);
  });
});

describe('the app bar box', () => {
  const m = ScreenMetrics;
  // Read while the tests are being collected, before any of them changes the screen, so
  // `afterEach` can put the same metrics back.
  const before = [m.width, m.height, m.pixelRatio, m.paddingTop, m.paddingBottom] as const;
  afterEach(() => initScreenMetricsFromLogical(...before));

  // its styles are made once per screen width: another width gets its own
  test.each([
    [375, 0],
    [414, 0],
    [414, 4],
  ])(
    'at width %p with elevation %p: the title at 16 units, the shadow by the elevation',
    async (width, elevation) => {
      initScreenMetricsFromLogical(width, 800, 2, 0, 0);
      const keys = await stackOf('/search');
      renderOnRoute(keys[keys.length - 1], buildColoredAppBar('标题', { elevation }));
      const title = StyleSheet.flatten(screen.getByRole('header').props.style);
      expect(title.fontSize).toBeCloseTo(scaled(16));
      const bar = StyleSheet.flatten(
        screen.UNSAFE_getByProps({ accessibilityRole: 'toolbar' }).props.style,
      );
      // Elevation 4 gives radius 4 and a shadow offset of 2; elevation 0 takes the flat style.
      // Both keep `zIndex` 1.
      expect(bar).toMatchObject({
        zIndex: 1,
        shadowOpacity: elevation > 0 ? 0.2 : 0,
        shadowRadius: elevation,
        shadowOffset: { width: 0, height: elevation / 2 },
      });
      // The bar height is kept from its first use and does not follow the new width, so the button
      // is compared with `appBarHeight()` and not with a freshly scaled 45.
      expect(StyleSheet.flatten(screen.getByLabelText('返回').props.style)).toMatchObject({
        width: appBarHeight(),
        height: appBarHeight(),
      });
    },
  );
});
