/*
 * Checks how handleGuardError sorts errors: two permission codes open a dialog, other
 * platform-call codes are dropped, and the rest are reported as text. The report function is a
 * mock and overlayStore is shared, so both are reset before each test. Later tests reach the same
 * reporting through ErrorBoundary, the global handler and the uncaught path.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { reportNativeAppRuntimeError } from '@/data/api-client';
import { captureLogs } from '@/platform/log';
import { OverlayHost, overlayStore, PlatformCallError, handleUncaught } from '@/app';

import { ErrorBoundary, errorText, handleGuardError, installErrorGuard } from './error-guard';

// Jest hoists this above the imports, so error-guard already receives the mock when it loads.
jest.mock('@/data/api-client', () => ({ reportNativeAppRuntimeError: jest.fn() }));
jest.mock('@/data/user-action-logger');

const report = reportNativeAppRuntimeError as jest.Mock;

beforeEach(() => {
  // mockReset also removes the throwing implementation one test installs; mockClear would leave it
  // for the tests after it.
  report.mockReset();
  overlayStore.resetForTests();
});

describe('the start-up guard', () => {
  test.each([
    ['camera_access_denied', '请在您的系统设置中允许访问拍照权限'],
    ['photo_access_denied', '请在您的系统设置中允许访问相册权限'],
  ])('%s shows the permission dialog and reports nothing', async (code, message) => {
    render(<OverlayHost />);
    act(() => handleGuardError(new PlatformCallError(code)));
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(report).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('知道了'));
    expect(screen.queryByText('提示')).toBeNull();
  });

  test('another platform-call code shows nothing, reports nothing and prints nothing', () => {
    const logs = captureLogs();
    render(<OverlayHost />);
    act(() => handleGuardError(new PlatformCallError('no_camera_available')));
    expect(overlayStore.entries()).toHaveLength(0);
    expect(report).not.toHaveBeenCalled();
    expect(logs.lines).toEqual([]);
    logs.stop();
  });

  // The last row carries a permission code on a plain object: without being a platform-call error
  // it gets no dialog and is reported as JSON.
  test.each([
    [
      new TypeError("Cannot read properties of undefined (reading 'x')"),
      "TypeError: Cannot read properties of undefined (reading 'x')",
    ],
    ['plain text thrown', 'plain text thrown'],
    [{ code: 'camera_access_denied' }, '{"code":"camera_access_denied"}'],
  ])('any other error is reported once with its text and no stack: %p', (error, text) => {
    handleGuardError(error);
    expect(report).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledWith(text);
    expect(report.mock.calls[0][0]).not.toContain('    at ');
  });

  test('a report that fails is only logged, never reported again', () => {
    report.mockImplementation(() => {
      throw new Error('offline');
    });
    const logs = captureLogs();
    // reportError catches the throw and logs it; passing it back to the guard would make a second
    // report.
    expect(() => handleGuardError(new Error('boom'))).not.toThrow();
    expect(report).toHaveBeenCalledTimes(1);
    expect(logs.lines.join('\n')).toContain('offline');
    logs.stop();
  });

  test('the root error boundary reports a render error and keeps the rest of the app', () => {
    // componentDidCatch hands the error on to console.error, so the expected failure would
    // otherwise clutter the output.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    function Broken(): React.ReactElement {
      throw new Error('render failed');
    }
    render(
      <>
        <Text>still here</Text>
        <ErrorBoundary>
          <Broken />
        </ErrorBoundary>
      </>,
    );
    // The text is a sibling outside the boundary, which replaces only its own children with a
    // blank view.
    expect(screen.getByText('still here')).toBeTruthy();
    expect(report).toHaveBeenCalledWith('Error: render failed');
    spy.mockRestore();
  });

  test('error text carries the name and message', () => {
    expect(errorText(new RangeError('too far'))).toBe('RangeError: too far');
  });
});

describe('installing the guard on a phone', () => {
  // installErrorGuard does its work once per module load, so a second test calling it in this file
  // would install nothing.
  test('the global handler and errors handed to the uncaught path reach the guard', () => {
    let global: ((error: unknown, fatal?: boolean) => void) | undefined;
    const g = globalThis as unknown as { ErrorUtils?: unknown };
    const previous = g.ErrorUtils;
    // Must be in place before installErrorGuard, which looks up ErrorUtils on globalThis at that
    // moment; the stub keeps the handler so the test can call it.
    g.ErrorUtils = {
      getGlobalHandler: () => () => {},
      setGlobalHandler: (h: (error: unknown, fatal?: boolean) => void) => (global = h),
    };
    try {
      installErrorGuard();
      global?.(new Error('thrown in a timer'), false);
      handleUncaught(new Error('from a listener'));
      expect(report.mock.calls).toEqual([['Error: thrown in a timer'], ['Error: from a listener']]);
    } finally {
      g.ErrorUtils = previous;
    }
  });
});
