import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { UserInfo } from '@/data/models';

import { UploadNoticeAgreement } from './upload-notice';
import { AuthorHeader, UserAvatar, UserNameLabel, UserNameLevelRow } from './user';

const mockShowToast = jest.fn(async (_text: string) => undefined);
const mockPush = jest.fn(async (_name: string, _argument?: unknown) => undefined);
const showToast = mockShowToast;
const push = mockPush;

jest.mock('../dialogs', () => ({
  AppDialogs: class {
    showToast(text: string) {
      return mockShowToast(text);
    }
  },
}));
jest.mock('../navigation', () => ({
  AppNavigator: { push: (name: string, argument?: unknown) => mockPush(name, argument) },
}));

// The avatar's spinner turns on animation frames.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

beforeEach(() => {
  showToast.mockClear();
  push.mockClear();
});

const user = (fields: Partial<UserInfo>) =>
  new UserInfo({ userId: 'u1', userName: '张三', ...fields });

describe('the user tap', () => {
  test('an expert keeps the page private: a toast and no page', () => {
    render(<UserNameLabel user={user({ isMaster: true })} />);
    fireEvent.press(screen.getByText('张三'));
    expect(showToast).toHaveBeenCalledWith('已参加专家计划 资料保密');
    expect(push).not.toHaveBeenCalled();
  });

  test("any other user's name opens that user's page with the very object", () => {
    const u = user({});
    render(<UserNameLabel user={u} />);
    fireEvent.press(screen.getByText('张三'));
    expect(push).toHaveBeenCalledWith('/other-user-info', u);
    expect(showToast).not.toHaveBeenCalled();
  });

  test('a user without an id opens nothing', () => {
    render(<UserNameLabel user={user({ userId: '' })} />);
    fireEvent.press(screen.getByText('张三'));
    expect(push).not.toHaveBeenCalled();
  });

  test('the avatar taps the same way', () => {
    render(
      <UserAvatar
        user={user({ avatarUrl: 'http://127.0.0.1/a.png', isMaster: true })}
        radius={19}
      />,
    );
    fireEvent.press(screen.getByTestId('user-avatar'));
    expect(showToast).toHaveBeenCalledWith('已参加专家计划 资料保密');
  });

  test('in a reply to a reply each name taps for its own user', () => {
    const author = user({ userId: 'a', userName: '作者' });
    const replied = user({ userId: 'b', userName: '被回复' });
    render(<UserNameLevelRow user={author} repliedUser={replied} time={Date.now()} />);
    expect(screen.getByText('▶')).toBeTruthy();
    fireEvent.press(screen.getByText('被回复'));
    expect(push).toHaveBeenCalledWith('/other-user-info', replied);
    fireEvent.press(screen.getByText('作者'));
    expect(push).toHaveBeenLastCalledWith('/other-user-info', author);
  });
});

describe('names and avatars', () => {
  test('the level follows the name only when asked and present', () => {
    const { rerender } = render(<UserNameLabel user={user({ creditLevel: 'Lv3' })} showLevel />);
    expect(screen.getByText('Lv3')).toBeTruthy();
    rerender(<UserNameLabel user={user({ creditLevel: 'Lv3' })} />);
    expect(screen.queryByText('Lv3')).toBeNull();
    rerender(<UserNameLabel user={user({ creditLevel: null })} showLevel />);
    expect(screen.getByTestId('user-name-label')).toHaveTextContent('张三');
  });

  test('an empty avatar address leaves an empty space, a failed image shows the default avatar', () => {
    const { rerender } = render(<UserAvatar user={user({ avatarUrl: '' })} radius={10} />);
    expect(screen.getByTestId('avatar-empty')).toBeTruthy();
    rerender(<UserAvatar user={user({ avatarUrl: 'http://127.0.0.1/missing.png' })} radius={10} />);
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    fireEvent(screen.getByTestId('avatar-image'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByTestId('avatar-default')).toBeTruthy();
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
  });

  test('a picture loaded before in this run shows without the spinner; a failed one does not count', () => {
    const seen = 'http://127.0.0.1/seen.png';
    render(<UserAvatar user={user({ avatarUrl: seen })} radius={10} />);
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    fireEvent(screen.getByTestId('avatar-image'), 'load', { nativeEvent: {} });
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    screen.unmount();
    // another avatar of the same address; and one handed it back after another address
    const view = render(<UserAvatar user={user({ avatarUrl: seen })} radius={10} />);
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    view.rerender(
      <UserAvatar user={user({ avatarUrl: 'http://127.0.0.1/new.png' })} radius={10} />,
    );
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    view.rerender(<UserAvatar user={user({ avatarUrl: seen })} radius={10} />);
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    screen.unmount();

    const broken = 'http://127.0.0.1/broken.png';
    render(<UserAvatar user={user({ avatarUrl: broken })} radius={10} />);
    fireEvent(screen.getByTestId('avatar-image'), 'error', { nativeEvent: { error: 'not found' } });
    screen.unmount();
    render(<UserAvatar user={user({ avatarUrl: broken })} radius={10} />);
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
  });

  test('the author header shows nothing without a user and an empty time line without a time', () => {
    const { rerender } = render(<AuthorHeader user={null} />);
    expect(screen.toJSON()).toBeNull();
    rerender(<AuthorHeader user={user({})} />);
    expect(screen.getByTestId('author-time')).toHaveTextContent('');
    rerender(<AuthorHeader user={user({})} time={Date.now() - 5_000} />);
    expect(screen.getByTestId('author-time')).toHaveTextContent('刚刚');
  });
});

describe('the upload-notice agreement', () => {
  test('the box reports the new value and keeps nothing itself; the link opens the notice page', () => {
    const onChanged = jest.fn();
    const { rerender } = render(<UploadNoticeAgreement ticked={false} onChanged={onChanged} />);
    fireEvent.press(screen.getByTestId('upload-notice-check'));
    expect(onChanged).toHaveBeenLastCalledWith(true);
    expect(screen.getByTestId('upload-notice-check')).not.toBeChecked();
    rerender(<UploadNoticeAgreement ticked onChanged={onChanged} />);
    fireEvent.press(screen.getByTestId('upload-notice-check'));
    expect(onChanged).toHaveBeenLastCalledWith(false);
    fireEvent.press(screen.getByText('[上传须知]'));
    expect(push).toHaveBeenCalledWith(
      '/webview',
      expect.stringMatching(/\/jianchuan\/terms\/upload_notice\.html$/),
    );
  });
});
