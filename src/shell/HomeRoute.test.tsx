import './testing/frame-mocks';
import { act, fireEvent, screen } from '@testing-library/react-native';

import React from 'react';

import { reportNativeAppRuntimeError } from '@/data/api-client';

import { homeTabPages } from './home-tab-pages';
import { renderRoot, settle } from './testing/frame-test-kit';

function selectedTab(): number {
  return [0, 1, 2, 3, 4].findIndex(
    (i) => screen.getByTestId(`tab-${i}`).props.accessibilityState?.selected === true,
  );
}

describe('the root route', () => {
  test('shows only the app spinner, without an app bar, until the saved user is loaded', async () => {
    const { user } = await renderRoot({ loaded: false });
    expect(screen.getByTestId('home-route-loading')).toBeTruthy();
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.queryByTestId('main-tabs')).toBeNull();
    act(() => user.finishLoad());
    expect(screen.getByTestId('main-tabs')).toBeTruthy();
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
  });

  test('signing in or out while the tabs show keeps the tabs and the selected tab', async () => {
    const { user } = await renderRoot();
    fireEvent.press(screen.getByTestId('tab-2'));
    await settle();
    const tabs = screen.getByTestId('main-tabs');
    expect(selectedTab()).toBe(2);
    act(() => {
      user.isLogin = true;
      (user as unknown as { notifyListeners(): void }).notifyListeners();
    });
    expect(screen.getByTestId('main-tabs')).toBe(tabs);
    expect(selectedTab()).toBe(2);
  });
});

describe('the main tabs', () => {
  test('a tab page that fails to draw is reported and leaves the bar and the other pages usable', async () => {
    const report = reportNativeAppRuntimeError as jest.Mock;
    report.mockClear();
    const original = homeTabPages[2];
    function BrokenForum(): React.ReactElement {
      throw new Error('forum page failed');
    }
    homeTabPages[2] = () => <BrokenForum />;
    const printed = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      await renderRoot();
      fireEvent.press(screen.getByTestId('tab-2'));
      await settle();
      expect(report.mock.calls).toEqual([['Error: forum page failed']]);
      fireEvent.press(screen.getByTestId('tab-1'));
      await settle();
      expect(selectedTab()).toBe(1);
      expect(screen.getByTestId('tab-page-1')).toBeTruthy();
    } finally {
      homeTabPages[2] = original;
      printed.mockRestore();
    }
  });
});
