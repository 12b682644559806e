import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, View } from 'react-native';

import { overlayStore } from '@/app/overlay';
import { captureLogs } from '@/platform/log';
import { overrideSettings, resetSettings } from '@/settings';

import { WebViewScreen } from './WebViewScreen';
import { withRandSuffix } from './web-view-types';

// A web view whose history the test drives; it remembers goBack calls.
const mockWeb = { goBacks: 0 };
jest.mock('react-native-webview', () => {
  const ReactLib = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  class WebView extends ReactLib.Component<Record<string, unknown>> {
    goBack() {
      mockWeb.goBacks += 1;
    }
    render() {
      return ReactLib.createElement(View, { ...this.props, testID: 'native-webview' });
    }
  }
  return { __esModule: true, default: WebView, WebView };
});

const mockNav = { removed: [] as string[], top: 'web#1' };
jest.mock('@/app/navigation', () => ({
  AppNavigator: {
    removeRoute: jest.fn((key: string) => mockNav.removed.push(key)),
    popUntilRoot: jest.fn(),
  },
  currentRouteKeys: () => ['/#0', mockNav.top],
}));

const mockDownloads: string[] = [];
jest.mock('@/app/update/apk-downloader', () => ({
  ApkDownloader: { downloadApk: jest.fn(async (url: string) => mockDownloads.push(url)) },
}));

const PAGE = 'https://app.example.test/pages/notes.html';

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  mockWeb.goBacks = 0;
  mockNav.removed = [];
  mockNav.top = 'web#1';
  mockDownloads.length = 0;
  overrideSettings({ packageHosts: ['app.example.test'] });
  logs = captureLogs();
});
afterEach(() => {
  logs.stop();
  resetSettings();
  jest.useRealTimers();
});

function open(url: unknown = PAGE) {
  render(<WebViewScreen argument={url} routeKey="web#1" routeName="/webview" />);
  return screen.getByTestId('native-webview');
}

const nav = (url: string, canGoBack: boolean, title = '') => ({
  nativeEvent: { url, canGoBack, title },
});

describe('withRandSuffix', () => {
  test.each([
    ['https://h/p', 'https://h/p?rand=1700000000123'],
    ['https://h/p?id=3', 'https://h/p?id=3&rand=1700000000123'],
    ['https://h/p#part', 'https://h/p?rand=1700000000123#part'],
    ['https://h/p?id=3#a?b', 'https://h/p?id=3&rand=1700000000123#a?b'],
  ])('%s → %s', (url, expected) => {
    expect(withRandSuffix(url, 1700000000123.9)).toBe(expected);
  });
});

describe('WebViewScreen', () => {
  test('loads the address with a time stamp; two openings a second apart differ', () => {
    jest.useFakeTimers({ now: 1700000000000 });
    const first = open().props.source.uri;
    screen.unmount();
    jest.setSystemTime(1700000001000);
    const second = open().props.source.uri;
    expect(first).toBe(`${PAGE}?rand=1700000000000`);
    expect(second).toBe(`${PAGE}?rand=1700000001000`);
  });

  test.each([
    ['javascript:alert(1)'],
    ['?rand=1'],
    ['pages/x.html'],
    ['//elsewhere.example.test/x.html'],
    [{ url: PAGE }],
    [undefined],
  ])(
    'no page is loaded for the argument %j: a clear message instead of a blank page',
    (argument) => {
      render(<WebViewScreen argument={argument} routeKey="web#1" routeName="/webview" />);
      expect(screen.queryByTestId('native-webview')).toBeNull();
      expect(screen.getByText('无法打开此页面')).toBeTruthy();
      fireEvent.press(screen.getByLabelText('返回'));
      expect(mockNav.removed).toEqual(['web#1']);
    },
  );

  test.each([
    ['/', 'https://app.example.test/?rand=1700000000000'],
    ['/pages/x.html?a=1', 'https://app.example.test/pages/x.html?a=1&rand=1700000000000'],
  ])('a path %j is a page of the app server: %s', (argument, loaded) => {
    jest.useFakeTimers({ now: 1700000000000 });
    overrideSettings({ webHost: 'https://app.example.test' });
    expect(open(argument).props.source.uri).toBe(loaded);
    expect(screen.queryByText('无法打开此页面')).toBeNull();
  });

  test('the title is empty until a page has finished, then it is the page title', async () => {
    const web = open();
    expect(screen.getByTestId('webview-title').props.children).toBe('');
    fireEvent(web, 'loadStart', nav(PAGE, false));
    expect(screen.getByTestId('webview-title').props.children).toBe('');
    await act(async () => fireEvent(web, 'load', nav(PAGE, false, '更新说明')));
    expect(screen.getByTestId('webview-title').props.children).toBe('更新说明');
    expect(logs.lines).toEqual([
      `Page started loading: ${PAGE}`,
      `Page finished loading: ${PAGE}`,
      '更新说明',
    ]);
  });

  test('Toaster messages show one after the other, four seconds each', () => {
    jest.useFakeTimers();
    const web = open();
    const post = (message: unknown) =>
      act(() =>
        fireEvent(web, 'message', {
          nativeEvent: { data: JSON.stringify({ channel: 'Toaster', message }) },
        }),
      );
    post('第一条');
    post('第二条');
    act(() => fireEvent(web, 'message', { nativeEvent: { data: 'not ours' } }));
    expect(screen.getByTestId('webview-snackbar')).toHaveTextContent('第一条');
    act(() => jest.advanceTimersByTime(3999));
    expect(screen.getByTestId('webview-snackbar')).toHaveTextContent('第一条');
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('webview-snackbar')).toHaveTextContent('第二条');
    act(() => jest.advanceTimersByTime(4000));
    expect(screen.queryByTestId('webview-snackbar')).toBeNull();
  });

  test('back goes back inside the page while it can, then closes exactly this screen', () => {
    const web = open();
    const back = () => fireEvent.press(screen.getByLabelText('返回'));
    act(() => fireEvent(web, 'navigationStateChange', nav(`${PAGE}#2`, true).nativeEvent));
    back();
    act(() => fireEvent(web, 'navigationStateChange', nav(PAGE, false).nativeEvent));
    back();
    expect(mockWeb.goBacks).toBe(1);
    expect(mockNav.removed).toEqual(['web#1']);
  });

  test('the system back action follows the same rule, only while the screen is on top', () => {
    const listeners: (() => boolean | null | undefined)[] = [];
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, handler) => {
      listeners.push(handler);
      return { remove: jest.fn() };
    });
    const web = open();
    const handler = listeners[listeners.length - 1];
    act(() => fireEvent(web, 'navigationStateChange', nav(PAGE, true).nativeEvent));
    expect(handler()).toBe(true);
    expect(mockWeb.goBacks).toBe(1);
    // A toast above the screen is closed by the back action, not the page history.
    const toast = overlayStore.open('toast', <View />, 'transparent', () => {});
    expect(handler()).toBe(false);
    overlayStore.close(toast);
    mockNav.top = 'other#2';
    expect(handler()).toBe(false);
    expect(mockWeb.goBacks).toBe(1);
    spy.mockRestore();
  });

  test.each([
    ['https://app.example.test/dl/app-2.apk', true],
    ['http://app.example.test/dl/app-2.apk', false],
    ['https://other.example.test/dl/app-2.apk', false],
    ['https://app.example.test/dl/page.html', false],
    ['https://app.example.test/dl/app-2.apk?v=2', false],
    ['https://app.example.test/get?f=app-2.apk', false],
  ])('navigation to %s is allowed; package download %p', (url, downloads) => {
    const web = open();
    const allowed = web.props.onShouldStartLoadWithRequest({ url, isTopFrame: true });
    expect(allowed).toBe(true);
    expect(mockDownloads).toEqual(downloads ? [url] : []);
    expect(logs.lines).toContain(`allowing navigation to {url: ${url}, isMainFrame: true}`);
  });
});
