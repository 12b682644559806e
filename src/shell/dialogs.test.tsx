/*
 * Drives toasts, the loading box and dialogs through what the screen shows: first on a bare
 * OverlayHost, then mostly over the whole app from renderRoot. Entries live in the shared
 * overlayStore, so the bare-host tests empty it before they open anything. Openers return a
 * promise that settles on close; tests start it inside act without awaiting it and read the result
 * once pending callbacks have run. Toast timing uses a fake clock, while most other tests wait
 * through settle.
 */
import './testing/frame-mocks';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import {
  AppDialogs,
  MyAlertDialog,
  showAppDialog,
  AppNavigator,
  currentRouteKeys,
  currentRouteNames,
  OverlayHost,
  overlayStore,
  routeObserver,
  setUncaughtHandler,
} from '@/app';
import { UserActionLogger } from '@/data/user-action-logger';

import { renderRoot, settle } from './testing/frame-test-kit';

describe('toast timing', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The store outlives a test: the toast with a negative duration below is never closed and
    // would otherwise still be listed for the next host.
    overlayStore.resetForTests();
  });
  // The groups below wait with settle on real time, which a clock left fake would hold up.
  afterEach(() => jest.useRealTimers());

  // The first row passes empty options, so 1500 ms is the default; the second shows a given
  // duration replacing it.
  test.each([
    [undefined, 1500],
    [3000, 3000],
  ])('a toast with duration %p closes itself after %d ms', (durationMs, closesAt) => {
    render(<OverlayHost />);
    let closed = false;
    act(() => {
      void new AppDialogs()
        .showToast('已保存', durationMs === undefined ? {} : { durationMs })
        .then(() => {
          closed = true;
        });
    });
    expect(screen.getByText('已保存')).toBeTruthy();
    // Stops one step short, at 1499 or 2999 ms, so the next single millisecond pins the closing
    // time exactly.
    act(() => jest.advanceTimersByTime(closesAt - 1));
    expect(screen.getByText('已保存')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('已保存')).toBeNull();
    // The then callback that sets the flag is a microtask; returning a promise makes jest wait one
    // turn before reading it.
    return Promise.resolve().then(() => expect(closed).toBe(true));
  });

  test('a toast with a negative duration stays until it is closed', () => {
    render(<OverlayHost />);
    act(() => void new AppDialogs().showToast('一直在', { durationMs: -1 }));
    // Forty times the default 1500 ms, so a fallback to the default would show up here.
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByText('一直在')).toBeTruthy();
  });

  test("each toast's timer closes that toast only, also when another one came on top", () => {
    render(<OverlayHost />);
    act(() => void new AppDialogs().showToast('第一', { durationMs: 1000 }));
    act(() => jest.advanceTimersByTime(500));
    act(() => void new AppDialogs().showToast('第二', { durationMs: 1500 }));
    // The clock now reads 1000: the first toast is due, the second, opened at 500, only at 2000. A
    // timer that closed whatever is on top would remove the wrong one.
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText('第一')).toBeNull();
    expect(screen.getByText('第二')).toBeTruthy();
  });

  test('a tap on the barrier closes nothing', () => {
    render(<OverlayHost />);
    act(() => void new AppDialogs().showToast('点外面'));
    // The fake clock stands still here, so only the press itself could close the toast.
    fireEvent.press(screen.getByTestId('overlay-toast'));
    expect(screen.getByText('点外面')).toBeTruthy();
  });
});

describe('loading box', () => {
  beforeEach(() => overlayStore.resetForTests());

  test('appears after the frame, and dismissLoading closes it', async () => {
    render(<OverlayHost />);
    const dialogs = new AppDialogs();
    let done = false;
    act(() => void dialogs.showLoading().then(() => (done = true)));
    // Showing is deferred: right after the call nothing is drawn yet, which leaves room for the
    // cancel tested below.
    expect(screen.queryByTestId('loading-box')).toBeNull();
    await settle(50);
    expect(screen.getByTestId('loading-box')).toBeTruthy();
    act(() => dialogs.dismissLoading());
    await settle();
    expect(screen.queryByTestId('loading-box')).toBeNull();
    expect(done).toBe(true);
  });

  // Samples the fade at 20, 120 and 200 ms: 120 is short of the full 150 even if the box had shown
  // at once, and 200 leaves 50 ms for its deferred start.
  test('fades in over 150 ms once shown', async () => {
    jest.useFakeTimers();
    try {
      render(<OverlayHost />);
      act(() => void new AppDialogs().showLoading());
      await act(async () => {
        jest.advanceTimersByTime(20);
      });
      // A function, so each reading looks up the box as last rendered; flatten merges the style
      // into one object to read from.
      const opacity = () =>
        StyleSheet.flatten(screen.getByTestId('loading-box').props.style).opacity as number;
      expect(opacity()).toBeLessThan(0.3);
      await act(async () => {
        jest.advanceTimersByTime(100);
      });
      expect(opacity()).toBeLessThan(1);
      await act(async () => {
        jest.advanceTimersByTime(80);
      });
      expect(opacity()).toBe(1);
    } finally {
      jest.useRealTimers();
    }
  });

  test('dismissLoading before the box appeared cancels it', async () => {
    render(<OverlayHost />);
    const dialogs = new AppDialogs();
    act(() => void dialogs.showLoading());
    act(() => dialogs.dismissLoading());
    // The same wait after which the box is visible in the first test of this group, so its absence
    // means the pending show was cancelled.
    await settle(50);
    expect(screen.queryByTestId('loading-box')).toBeNull();
  });

  test('dismissLoading from another AppDialogs closes the loading box, never a toast or dialog above it', async () => {
    render(<OverlayHost />);
    act(() => void new AppDialogs().showLoading());
    await settle(50);
    act(() => void new AppDialogs().showToast('网络错误', { durationMs: -1 }));
    // This instance opened nothing, so the box has to be found through shared state. It also lies
    // under the toast, so closing the topmost entry would take the wrong one.
    act(() => new AppDialogs().dismissLoading());
    expect(screen.queryByTestId('loading-box')).toBeNull();
    expect(screen.getByText('网络错误')).toBeTruthy();
    // Nothing else to dismiss: a second call closes nothing.
    act(() => new AppDialogs().dismissLoading());
    expect(screen.getByText('网络错误')).toBeTruthy();
  });
});

describe('dialogs over screens', () => {
  test('a toast closing does not close the screen under it', async () => {
    await renderRoot();
    act(() => void AppNavigator.pushPage('/coin/size'));
    await settle();
    act(() => void new AppDialogs().showToast('提示一下', { durationMs: 20 }));
    // Another screen is pushed while the toast shows; its timer must not pop it.
    act(() => void AppNavigator.pushPage('/no-such'));
    // Outlasts the toast's 20 ms, so its timer fires while the newly pushed screen is on top.
    await settle(60);
    expect(screen.queryByText('提示一下')).toBeNull();
    expect(currentRouteNames()).toEqual(['/', '/coin/size', '/no-such']);
  });

  test('showAppDialog completes with the value the dialog closes with', async () => {
    overlayStore.resetForTests();
    render(<OverlayHost />);
    // A start value other than undefined tells a dialog that never completed from one that closed
    // without a value.
    let answer: unknown = 'pending';
    act(() => {
      void showAppDialog<number>((dialog) => (
        <MyAlertDialog
          title="提示"
          message="确认删除吗？"
          buttons={['取消', '删除']}
          onTap={(index) => dialog.close(index)}
        />
      )).then((v) => (answer = v));
    });
    // A press on the dialog's backdrop must leave it open, as the next check shows.
    fireEvent.press(screen.getByTestId('overlay-dialog'));
    expect(screen.getByText('确认删除吗？')).toBeTruthy();
    fireEvent.press(screen.getByText('删除'));
    await settle();
    // The second label has index 1, which onTap hands to dialog.close and the promise then
    // delivers.
    expect(answer).toBe(1);
    expect(screen.queryByText('确认删除吗？')).toBeNull();
  });

  test('a pop while a dialog is open closes the dialog with the result, not the screen under it', async () => {
    await renderRoot();
    act(() => void AppNavigator.pushPage('/coin/size'));
    await settle();
    let answer: unknown;
    act(() => {
      // The builder ignores its dialog handle: the result has to travel through AppNavigator.pop,
      // which takes the dialog as the topmost thing to close.
      void showAppDialog<string>(() => (
        <MyAlertDialog
          title="提示"
          message="确定？"
          buttons={['知道了']}
          onTap={() => AppNavigator.pop('ok')}
        />
      )).then((v) => (answer = v));
    });
    fireEvent.press(screen.getByText('知道了'));
    await settle();
    expect(answer).toBe('ok');
    expect(screen.queryByText('确定？')).toBeNull();
    expect(currentRouteNames()).toEqual(['/', '/coin/size']);
  });

  test('a dialog that fails to draw is reported and closed; the screens and later dialogs stay', async () => {
    await renderRoot();
    const errors: unknown[] = [];
    setUncaughtHandler((e) => errors.push(e));
    // React prints render errors to the console; silencing it keeps this expected failure out of
    // the test output.
    const printed = jest.spyOn(console, 'error').mockImplementation(() => {});
    function BrokenSheet(): React.ReactElement {
      throw new Error('sheet failed');
    }
    let closed = false;
    act(() => void showAppDialog(() => <BrokenSheet />).then(() => (closed = true)));
    await settle();
    printed.mockRestore();
    setUncaughtHandler(() => {});
    // Exactly one entry: the failure is reported once, even if React tries the render again.
    expect(errors.map(String)).toEqual(['Error: sheet failed']);
    expect(closed).toBe(true);
    // The failed entry must leave the store as well, or it would stay above the screens.
    expect(overlayStore.entries()).toEqual([]);
    expect(screen.getByTestId('main-tabs')).toBeTruthy();
    act(() => void showAppDialog(() => <Text>下一个</Text>));
    expect(screen.getByText('下一个')).toBeTruthy();
  });

  test('opening a dialog logs "OpenPage" with empty texts and tells no route subscriber', async () => {
    await renderRoot();
    const keys = currentRouteKeys();
    const aware = { didPushNext: jest.fn() };
    // Subscribes to the topmost route, the one that would hear didPushNext if an overlay counted
    // as a pushed page.
    routeObserver.subscribe(aware, keys[keys.length - 1]);
    const logAction = UserActionLogger.logInBackground as jest.Mock;
    // Drops the calls logged while the root rendered, so only the two openings below are counted.
    logAction.mockClear();
    act(() => void showAppDialog(() => <Text>对话</Text>));
    act(() => void new AppDialogs().showToast('吐司'));
    routeObserver.unsubscribe(aware);
    expect(aware.didPushNext).not.toHaveBeenCalled();
    expect(logAction.mock.calls).toEqual([
      ['OpenPage', '', ''],
      ['OpenPage', '', ''],
    ]);
  });

  test('alert buttons: the last is blue-grey, the others grey; equal labels report the first index', () => {
    const taps: number[] = [];
    render(
      <MyAlertDialog
        title="t"
        message="m"
        buttons={['好', '取消', '好']}
        onTap={(i) => taps.push(i)}
      />,
    );
    const labels = screen.getAllByText(/好|取消/);
    const colours = labels.map((l) => (l.props.style as { color: string }).color);
    expect(colours).toEqual(['#5A5A5A', '#5A5A5A', '#507D9B']);
    // The third button reports 0, not 2, because its label equals the first one's; the middle
    // button reports its own index, 1.
    fireEvent.press(labels[2]);
    fireEvent.press(labels[1]);
    expect(taps).toEqual([0, 1]);
  });
});
