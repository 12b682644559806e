import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { UserAvatar } from '@/app/ui';
import { UserInfo } from '@/data';

import { NetworkImage } from './NetworkImage';

// The spinner turns on animation frames.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const photo = (url: string) => (
  <NetworkImage url={url} width={80} height={80} label="正面" testID="photo" />
);
const spinning = () => screen.queryByTestId('loading-spinner') !== null;

describe('a network picture loaded before in this run', () => {
  test.each([
    ['loaded', 'load', false],
    ['failed', 'error', true],
  ] as const)(
    'a picture %s once: a later one of its address spins again = %s',
    (_how, event, spinsAgain) => {
      const url = `http://127.0.0.1/${event}.png`;
      render(photo(url));
      expect(spinning()).toBe(true);
      fireEvent(screen.getByTestId('photo'), event, { nativeEvent: {} });
      expect(spinning()).toBe(false);
      screen.unmount();

      render(photo(url));
      expect(spinning()).toBe(spinsAgain);
    },
  );

  test('a picture handed a new address spins for it, and not for one loaded before', () => {
    const seen = 'http://127.0.0.1/seen-before.png';
    const view = render(photo(seen));
    fireEvent(screen.getByTestId('photo'), 'load', { nativeEvent: {} });
    view.rerender(photo('http://127.0.0.1/other.png'));
    expect(spinning()).toBe(true);
    view.rerender(photo(seen));
    expect(spinning()).toBe(false);
  });

  test('the avatar and the picture share what was loaded, both ways', () => {
    const byAvatar = 'http://127.0.0.1/by-avatar.png';
    const user = new UserInfo({ userId: 'u1', userName: '张三', avatarUrl: byAvatar });
    render(<UserAvatar user={user} radius={10} />);
    fireEvent(screen.getByTestId('avatar-image'), 'load', { nativeEvent: {} });
    screen.unmount();
    render(photo(byAvatar));
    expect(spinning()).toBe(false);
    screen.unmount();

    const byPhoto = 'http://127.0.0.1/by-photo.png';
    render(photo(byPhoto));
    fireEvent(screen.getByTestId('photo'), 'load', { nativeEvent: {} });
    screen.unmount();
    render(<UserAvatar user={new UserInfo({ ...user, avatarUrl: byPhoto })} radius={10} />);
    expect(spinning()).toBe(false);
  });

  test('the memory is capped: after many other pictures an early one loads afresh', () => {
    const first = 'http://127.0.0.1/early.png';
    render(photo(first));
    fireEvent(screen.getByTestId('photo'), 'load', { nativeEvent: {} });
    screen.unmount();
    for (let i = 0; i < 500; i++) {
      render(photo(`http://127.0.0.1/many-${i}.png`));
      fireEvent(screen.getByTestId('photo'), 'load', { nativeEvent: {} });
      screen.unmount();
    }
    render(photo(first));
    expect(spinning()).toBe(true);
  });
});
