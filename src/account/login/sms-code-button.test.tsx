import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { SmsCodeButton } from './components/SmsCodeButton';

const button = () => screen.getByTestId('sms-code-button');
const enabled = () => !button().props.accessibilityState?.disabled;

/** A send that the server took at once: the owner starts the countdown. */
const acceptingSend = jest.fn((start: () => void) => start());

beforeEach(() => {
  jest.useFakeTimers();
  acceptingSend.mockClear();
});
afterEach(() => jest.useRealTimers());

function tick(seconds: number): void {
  act(() => {
    jest.advanceTimersByTime(seconds * 1000);
  });
}

test('the countdown runs from 59 to 0 and gives the button back after 60 s', () => {
  render(<SmsCodeButton seconds={60} onSend={acceptingSend} />);
  expect(screen.getByText('获取验证码')).toBeTruthy();
  fireEvent.press(button());
  expect(screen.getByText('(59秒)重新获取')).toBeTruthy();
  expect(enabled()).toBe(false);
  tick(1);
  expect(screen.getByText('(58秒)重新获取')).toBeTruthy();
  tick(58);
  expect(screen.getByText('(0秒)重新获取')).toBeTruthy();
  expect(enabled()).toBe(false);
  tick(1);
  expect(screen.getByText('获取验证码')).toBeTruthy();
  expect(enabled()).toBe(true);
  // A second round starts again at 59.
  fireEvent.press(button());
  expect(screen.getByText('(59秒)重新获取')).toBeTruthy();
});

test('a start while counting is ignored', () => {
  let start: () => void = () => {};
  render(<SmsCodeButton seconds={60} onSend={(s) => (start = s)} />);
  fireEvent.press(button());
  act(() => start());
  tick(10);
  act(() => start());
  expect(screen.getByText('(49秒)重新获取')).toBeTruthy();
});

test('a refused send leaves the button idle', () => {
  const refusing = jest.fn();
  render(<SmsCodeButton seconds={60} onSend={refusing} />);
  fireEvent.press(button());
  expect(refusing).toHaveBeenCalledTimes(1);
  expect(screen.getByText('获取验证码')).toBeTruthy();
  expect(enabled()).toBe(true);
});

test('without onSend the button is dimmed and a tap does nothing', () => {
  render(<SmsCodeButton seconds={60} />);
  expect(enabled()).toBe(false);
  expect(button().props.style).toEqual(expect.objectContaining({ opacity: 0.6 }));
});

test('leaving during a countdown stops its timer; a new button starts idle', () => {
  const first = render(<SmsCodeButton seconds={60} onSend={acceptingSend} />);
  fireEvent.press(button());
  first.unmount();
  expect(jest.getTimerCount()).toBe(0);
  render(<SmsCodeButton seconds={60} onSend={acceptingSend} />);
  expect(screen.getByText('获取验证码')).toBeTruthy();
});
