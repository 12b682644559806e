import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import React from 'react';

import { AppNavigator } from '../navigation';
import { OverlayHost, overlayStore } from '../overlay';
import { PlatformCallError } from '../platform-call-error';
import { setUncaughtHandler } from '../uncaught';

import { PhotoPicker } from './photo-picker';

jest.mock('@/data/user-action-logger');
jest.mock('../navigation', () => ({
  ...jest.requireActual('../navigation'),
  AppNavigator: { pushPage: jest.fn(), pop: jest.fn(), popRoute: jest.fn() },
}));

const push = jest.mocked(AppNavigator.pushPage);
const uncaught = jest.fn();

async function flush(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

function sheetOpen(): boolean {
  return screen.queryByText('从手机相册选择') !== null;
}

/** A promise's state without waiting for it. */
function track<T>(promise: Promise<T>) {
  const state: { settled: boolean; value?: T } = { settled: false };
  void promise.then((value) => {
    state.settled = true;
    state.value = value;
  });
  return state;
}

beforeEach(() => {
  jest.clearAllMocks();
  overlayStore.resetForTests();
  setUncaughtHandler(uncaught);
  render(<OverlayHost />);
});

describe('PhotoPicker.pickImagePath', () => {
  test('shows the three choices in order', async () => {
    act(() => void PhotoPicker.pickImagePath());
    expect(
      screen.getAllByRole('button').map((b) => within(b).queryByText(/./)?.props.children),
    ).toEqual(['拍照', '从手机相册选择', '取消']);
  });

  test.each([
    // label pressed, picker answer, source asked, result
    ['拍照', 'file:///cam.jpg', 'camera', 'file:///cam.jpg'],
    ['从手机相册选择', 'file:///album.jpg', 'gallery', 'file:///album.jpg'],
    ['拍照', null, 'camera', null],
    ['从手机相册选择', null, 'gallery', null],
  ])(
    '%s with the picker giving %p asks the %s and gives %p; the sheet closes',
    async (label, answer, source, result) => {
      const imagePicker = jest.fn(async () => answer);
      let out: string | null | undefined;
      act(
        () =>
          void PhotoPicker.pickImagePath({ maxWidth: 1280, imagePicker }).then((v) => (out = v)),
      );
      fireEvent.press(screen.getByText(label));
      await flush();
      expect(imagePicker).toHaveBeenCalledWith(source, 1280);
      expect(out).toBe(result);
      expect(sheetOpen()).toBe(false);
    },
  );

  test.each([
    ['取消', () => fireEvent.press(screen.getByText('取消'))],
    ['a tap outside the sheet', () => fireEvent.press(screen.getByTestId('bottom-sheet-outside'))],
    ['the back action', () => overlayStore.top('dialog')?.dismiss?.()],
  ])('%s gives null without asking the picker', async (_name, close) => {
    const imagePicker = jest.fn(async () => 'file:///x.jpg');
    const state = track(PhotoPicker.pickImagePath({ imagePicker }));
    await flush();
    act(close);
    await flush();
    expect(state).toEqual({ settled: true, value: null });
    expect(imagePicker).not.toHaveBeenCalled();
  });

  test('no maximum width is handed on as none', async () => {
    const imagePicker = jest.fn(async () => null);
    act(() => void PhotoPicker.pickImagePath({ imagePicker }));
    fireEvent.press(screen.getByText('拍照'));
    await flush();
    expect(imagePicker).toHaveBeenCalledWith('camera', null);
  });
});

describe('picker refusals', () => {
  test.each([
    ['拍照', 'camera_access_denied'],
    ['从手机相册选择', 'photo_access_denied'],
  ])(
    '%s refused by the system: the guard gets "%s", the sheet stays open, nothing is given',
    async (label, code) => {
      jest
        .mocked(ImagePicker.requestCameraPermissionsAsync)
        .mockResolvedValueOnce({ granted: false } as never);
      jest
        .mocked(ImagePicker.requestMediaLibraryPermissionsAsync)
        .mockResolvedValueOnce({ granted: false } as never);
      const state = track(PhotoPicker.pickImagePath());
      await flush();
      fireEvent.press(screen.getByText(label));
      await flush();
      expect(uncaught).toHaveBeenCalledTimes(1);
      expect(uncaught.mock.calls[0][0]).toBeInstanceOf(PlatformCallError);
      expect(uncaught.mock.calls[0][0].code).toBe(code);
      expect(sheetOpen()).toBe(true);
      expect(state.settled).toBe(false);
    },
  );

  test('another picker failure reaches the guard as it is, and the sheet stays open', async () => {
    const failure = new Error('camera broke');
    const imagePicker = jest.fn(async () => {
      throw failure;
    });
    act(() => void PhotoPicker.pickImagePath({ imagePicker }));
    fireEvent.press(screen.getByText('拍照'));
    await flush();
    expect(uncaught).toHaveBeenCalledWith(failure);
    expect(sheetOpen()).toBe(true);
  });
});

describe('PhotoPicker.pickAndCrop', () => {
  test('a picked photo replaces the sheet by the crop page; its bytes are the result', async () => {
    const bytes = new Uint8Array([1, 2, 3]);
    let finishCrop: (value: unknown) => void = () => {};
    push.mockImplementationOnce(() => new Promise((resolve) => (finishCrop = resolve)));
    const imagePicker = jest.fn(async () => 'file:///coin.jpg');
    const state = track(
      PhotoPicker.pickAndCrop('提示', { circleGuide: true, maxWidth: 1280, imagePicker }),
    );
    await flush();
    fireEvent.press(screen.getByText('从手机相册选择'));
    await flush();
    expect(imagePicker).toHaveBeenCalledWith('gallery', 1280);
    expect(sheetOpen()).toBe(false);
    expect(push).toHaveBeenCalledWith('/photo/crop', {
      path: 'file:///coin.jpg',
      hint: '提示',
      circleGuide: true,
    });
    expect(state.settled).toBe(false);
    await act(async () => finishCrop(bytes));
    expect(state).toEqual({ settled: true, value: bytes });
  });

  test.each([
    ['left without cropping', undefined],
    ['closed with something that is not bytes', 'oops'],
  ])('the crop page %s: the result is null', async (_name, pageResult) => {
    push.mockResolvedValueOnce(pageResult);
    const state = track(PhotoPicker.pickAndCrop('', { imagePicker: async () => 'file:///a.jpg' }));
    await flush();
    fireEvent.press(screen.getByText('拍照'));
    await flush();
    expect(push.mock.calls[0][1]).toEqual({ path: 'file:///a.jpg', hint: '', circleGuide: false });
    expect(state).toEqual({ settled: true, value: null });
  });

  test.each([
    ['取消', () => fireEvent.press(screen.getByText('取消'))],
    ['backing out of the camera', () => fireEvent.press(screen.getByText('拍照'))],
    ['an empty path', () => fireEvent.press(screen.getByText('从手机相册选择'))],
    ['a tap outside the sheet', () => fireEvent.press(screen.getByTestId('bottom-sheet-outside'))],
    ['the back action', () => overlayStore.top('dialog')?.dismiss?.()],
  ])('%s: the sheet closes, no crop page, and the result is null', async (name, act1) => {
    const imagePicker = jest.fn(async () => (name === 'an empty path' ? '' : null));
    const state = track(PhotoPicker.pickAndCrop('提示', { imagePicker }));
    await flush();
    act(act1);
    await flush();
    expect(sheetOpen()).toBe(false);
    expect(push).not.toHaveBeenCalled();
    expect(state).toEqual({ settled: true, value: null });
  });
});
