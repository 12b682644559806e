import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AppNavigator } from '@/app';
import { PhotoPicker } from '@/app/photo';
import { ApiService } from '@/data/api-service';
import { captureLogs } from '@/platform/log';
import { UploadImageInfo, UserInfo } from '@/data/models';

import { installTestUsers, renderWithOverlay, sampleUser } from '../testing/fixtures';

import { applyUserUpdate, maskPhone } from './apply-user-update';
import UpdateUserInfoRoute from './UpdateUserInfoRoute';
import UpdateUserNameRoute from './UpdateUserNameRoute';

jest.mock('@expo/vector-icons/MaterialIcons', () => 'MaterialIcons');
// the toasts log "OpenPage"
jest.mock('@/data/user-action-logger');

let popRoute: jest.SpyInstance;
let update: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  popRoute = jest.spyOn(AppNavigator, 'popRoute').mockImplementation(() => {});
  update = jest.spyOn(ApiService, 'nativeUpdateUserInfo');
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test.each([
  ['13812345678', '138****5678'],
  ['12345678', '123****8'],
  ['1234567', '1234567'],
  ['', ''],
  [null, ''],
])('maskPhone(%p) shows %p', (phone, shown) => {
  expect(maskPhone(phone)).toBe(shown);
});

test('applyUserUpdate copies the profile fields with the avatar uuid, saves, notifies, and logs the id only', () => {
  const users = installTestUsers(sampleUser({ avatarUuid: 'old-uuid' }));
  const listener = jest.fn();
  users.addListener(listener);
  const logs = captureLogs();
  applyUserUpdate(
    users,
    new UserInfo({
      userId: '10001',
      userName: '新名字',
      phone: '13900000000',
      avatarUrl: 'https://img.invalid/a.png',
      avatarUuid: 'new-uuid',
      userNameWithCreditLevel: 'not copied',
      gender: '女',
      selfIntro: '你好',
    }),
  );
  logs.stop();
  const user = users.user!;
  expect([user.userName, user.phone, user.avatarUrl, user.gender, user.selfIntro]).toEqual([
    '新名字',
    '13900000000',
    'https://img.invalid/a.png',
    '女',
    '你好',
  ]);
  expect(user.avatarUuid).toBe('new-uuid');
  expect(user.userNameWithCreditLevel).toBeNull();
  expect(users.saveUserInfo).toHaveBeenCalledTimes(1);
  expect(listener).toHaveBeenCalledTimes(1);
  expect(logs.lines.join('\n')).not.toMatch(/新名字|13900000000|你好/);
  applyUserUpdate(users, null);
  expect(listener).toHaveBeenCalledTimes(1);
});

async function openNameScreen(user: UserInfo): Promise<void> {
  renderWithOverlay(
    <UpdateUserNameRoute
      argument={user}
      routeKey="/update-user-name#3"
      routeName="/update-user-name"
    />,
  );
  await act(async () => {});
}

describe('the name screen', () => {
  async function open(name = '泉友老周') {
    const users = installTestUsers(sampleUser({ userName: name }));
    await openNameScreen(users.user!);
    return users;
  }
  const field = () => screen.getByTestId('user-name-field');

  test('gaining the focus selects the whole name', async () => {
    await open('泉友老周');
    fireEvent(field(), 'focus');
    expect(field().props.selection).toEqual({ start: 0, end: 4 });
  });

  test('shows the name (泉友 for none); 完成 unchanged sends it all the same', async () => {
    update.mockImplementation(async (u: UserInfo) => u);
    await open('');
    expect(field().props.value).toBe('泉友');
    fireEvent.press(screen.getByText('完成'));
    await act(async () => {});
    expect(update.mock.calls[0][0].userName).toBe('泉友');
  });

  test.each([
    [20, true],
    [21, false],
  ])('a name of %i characters is sent: %p', async (length, sent) => {
    update.mockImplementation(async (u: UserInfo) => u);
    const users = await open();
    fireEvent.changeText(field(), '钱'.repeat(length));
    fireEvent.press(screen.getByText('完成'));
    await act(async () => {});
    expect(update).toHaveBeenCalledTimes(sent ? 1 : 0);
    if (sent) {
      expect(users.user!.userName).toBe('钱'.repeat(20));
      expect(screen.getByText('设置成功')).toBeTruthy();
      expect(popRoute).not.toHaveBeenCalled();
      await act(async () => {
        jest.advanceTimersByTime(1800);
      });
      expect(popRoute).toHaveBeenCalledWith('/update-user-name#3');
    } else {
      expect(screen.getByText('名字长度20个字符以内')).toBeTruthy();
    }
  });

  test.each([
    ['refused', () => update.mockResolvedValue(null), '操作失败'],
    ['failed on the way', () => update.mockRejectedValue(new Error('offline')), '网络错误'],
  ])('a change %s is not applied and tells so', async (_n, arrange, toast) => {
    arrange();
    const users = await open();
    fireEvent.changeText(field(), '新名字');
    fireEvent.press(screen.getByText('完成'));
    await act(async () => {});
    expect(screen.getByText(toast)).toBeTruthy();
    expect(users.user!.userName).toBe('泉友老周');
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    expect(popRoute).not.toHaveBeenCalled();
  });
});

describe('the profile list', () => {
  function openProfileList() {
    renderWithOverlay(
      <UpdateUserInfoRoute
        argument={undefined}
        routeKey="/update-user-info#2"
        routeName="/update-user-info"
      />,
    );
  }

  test('rows: name (泉友 for none), masked phone; 昵称 opens the name screen', async () => {
    const push = jest.spyOn(AppNavigator, 'push').mockResolvedValue(undefined);
    const users = installTestUsers(sampleUser({ userName: '' }));
    openProfileList();
    expect(screen.getByText('泉友')).toBeTruthy();
    expect(screen.getByText('138****0001')).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-name'));
    expect(push).toHaveBeenCalledWith('/update-user-name', users.user);
  });

  test('a name of 20 characters gives way; the labels keep their width', () => {
    installTestUsers(sampleUser({ userName: '钱'.repeat(20) }));
    openProfileList();
    const labels = screen.getAllByTestId('profile-row-label');
    expect(labels.map((l) => l.props.children)).toEqual(['头像', '昵称', '手机号']);
    for (const label of labels) expect(StyleSheet.flatten(label.props.style).flexShrink).toBe(0);
    const name = StyleSheet.flatten(screen.getByText('钱'.repeat(20)).props.style);
    expect(name.flexShrink).toBeGreaterThan(0);
  });

  test('an avatar: picked, uploaded, then sent; a dismissed pick does nothing', async () => {
    const pick = jest.spyOn(PhotoPicker, 'pickAndCrop').mockResolvedValue(null);
    const upload = jest.spyOn(ApiService, 'bbsUploadImageForAvatar');
    update.mockImplementation(async (u: UserInfo) => u);
    const users = installTestUsers(sampleUser());
    openProfileList();
    fireEvent.press(screen.getByTestId('profile-avatar'));
    await act(async () => {});
    expect(pick).toHaveBeenCalledWith('', { maxWidth: 1280, circleGuide: false });
    expect(upload).not.toHaveBeenCalled();

    pick.mockResolvedValue(new Uint8Array([1, 2, 3]));
    upload.mockResolvedValue(
      new UploadImageInfo({ imageUrl: 'https://img.invalid/new.png', imageUuid: 'u-new' }),
    );
    fireEvent.press(screen.getByTestId('profile-avatar'));
    await act(async () => {});
    expect(upload).toHaveBeenCalledWith(new Uint8Array([1, 2, 3]), '10001');
    expect(update.mock.calls[0][0].avatarUuid).toBe('u-new');
    expect(users.user!.avatarUrl).toBe('https://img.invalid/new.png');

    // the next edit sends the new picture's uuid, not the one the user signed in with
    await openNameScreen(users.user!);
    fireEvent.changeText(screen.getByTestId('user-name-field'), '新名字');
    fireEvent.press(screen.getByText('完成'));
    await act(async () => {});
    expect(update).toHaveBeenCalledTimes(2);
    expect(update.mock.calls[1][0]).toMatchObject({ userName: '新名字', avatarUuid: 'u-new' });
  });
});
