import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { manipulateAsync } from 'expo-image-manipulator';
import React from 'react';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { State } from 'react-native-gesture-handler';

import { base64Encode } from '@/data/cache/codec';

import { ScreenMetrics } from '../metrics';
import {
  AppNavigator,
  currentRouteKeys,
  currentRouteNames,
  initialNavigationState,
  onNavigatorReady,
  resetNavigationForTests,
} from '../navigation';

import { CropImagePage } from './CropImagePage';
import type { CropImageArgs } from './route-names';

jest.mock('@/data/user-action-logger');

const manipulate = jest.mocked(manipulateAsync);
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 7, 7]);

async function flush(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** Pushes the page through the real navigation facade (no navigator mounted) and renders it. */
async function openCropPage(args: Partial<CropImageArgs> = {}) {
  resetNavigationForTests();
  initialNavigationState();
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  onNavigatorReady();
  quiet.mockRestore();
  const full: CropImageArgs = {
    path: 'file:///coin.jpg',
    hint: '提示文字',
    circleGuide: false,
    ...args,
  };
  const result = AppNavigator.pushPage<Uint8Array>('/photo/crop', full);
  await Promise.resolve();
  const key = currentRouteKeys().at(-1)!;
  // The route generator hands generated pages no argument: the page finds it by its key.
  render(<CropImagePage argument={undefined} routeKey={key} routeName="/photo/crop" />);
  return { result, key };
}

function loadPhoto(width = 4000, height = 3000) {
  fireEvent(screen.getByTestId('crop-editor-image'), 'load', {
    nativeEvent: { source: { width, height, url: 'file:///coin.jpg' } },
  });
}

function pressConfirm() {
  fireEvent.press(screen.getByTestId('crop-confirm'));
}

beforeEach(() => {
  jest.clearAllMocks();
  ScreenMetrics.width = 375;
  ScreenMetrics.screenScale = 1;
  manipulate.mockResolvedValue({
    uri: 'file:///c.png',
    width: 3000,
    height: 3000,
    base64: base64Encode(png),
  });
});

describe('layout', () => {
  test('titled 裁剪图片, with the hint and the confirm button', async () => {
    await openCropPage();
    expect(screen.getByText('裁剪图片')).toBeTruthy();
    expect(screen.getByText('提示文字')).toBeTruthy();
    expect(screen.getByText('确认裁剪')).toBeTruthy();
  });

  test.each([
    // screen width, scale, guide on, diameter (null: no circle)
    [375, 1, true, 215],
    [414, 414 / 375, true, 414 - 160 * (414 / 375)],
    [375, 1, false, null],
  ])(
    'width %d, scale %p, guide %p: circle of diameter %p (null: none), touch-through',
    async (w, s, on, d) => {
      ScreenMetrics.width = w;
      ScreenMetrics.screenScale = s;
      await openCropPage({ circleGuide: on });
      const circle = screen.queryByTestId('crop-circle-guide');
      if (d === null) {
        expect(circle).toBeNull();
        return;
      }
      expect(circle!.props.pointerEvents).toBe('none');
      const style = Object.assign({}, ...[circle!.props.style].flat());
      expect(style.width).toBeCloseTo(d);
      expect(style.left).toBeCloseTo((w - d) / 2);
    },
  );
});

describe('confirm', () => {
  test('crops the framed square as PNG at 88 and closes the page with the bytes', async () => {
    const { result } = await openCropPage();
    loadPhoto();
    pressConfirm();
    const bytes = await result;
    expect(Array.from(bytes!)).toEqual(Array.from(png));
    expect(manipulate).toHaveBeenCalledTimes(1);
    expect(manipulate).toHaveBeenCalledWith(
      'file:///coin.jpg',
      [{ crop: { originX: 500, originY: 0, width: 3000, height: 3000 } }],
      { format: 'png', compress: 0.88, base64: true },
    );
    expect(currentRouteNames()).not.toContain('/photo/crop');
  });

  test('a second tap while cropping does nothing; the spinner replaces the label', async () => {
    let finish: (v: unknown) => void = () => {};
    manipulate.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)) as never);
    const { result } = await openCropPage();
    loadPhoto();
    pressConfirm();
    await flush();
    expect(screen.queryByText('确认裁剪')).toBeNull();
    pressConfirm();
    pressConfirm();
    expect(manipulate).toHaveBeenCalledTimes(1);
    await act(async () => finish({ uri: 'x', width: 1, height: 1, base64: base64Encode(png) }));
    await expect(result).resolves.toBeInstanceOf(Uint8Array);
  });

  test.each([
    ['the edit fails', () => manipulate.mockRejectedValueOnce(new Error('decode failed')), true],
    [
      'the edit gives no data',
      () => manipulate.mockResolvedValueOnce({ uri: 'x', width: 1, height: 1 }),
      true,
    ],
    ['the photo has not been read yet', () => undefined, false],
  ])(
    '%s: the page stays, silently, with the button ready again',
    async (_name, arrange, loaded) => {
      arrange();
      const { result } = await openCropPage();
      let settled = false;
      void result.then(() => (settled = true));
      if (loaded) loadPhoto();
      pressConfirm();
      await flush();
      expect(screen.getByText('确认裁剪')).toBeTruthy();
      expect(currentRouteNames()).toContain('/photo/crop');
      expect(settled).toBe(false);
      // And it may be tried again.
      if (!loaded) loadPhoto();
      pressConfirm();
      await expect(result).resolves.toBeInstanceOf(Uint8Array);
    },
  );

  test('leaving the page by its close button gives no bytes', async () => {
    const { result } = await openCropPage();
    AppNavigator.pop();
    await expect(result).resolves.toBeUndefined();
  });

  test('the page left while cropping: the finished crop does not pop the screen below', async () => {
    let finish: (v: unknown) => void = () => {};
    manipulate.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)) as never);
    const { result } = await openCropPage();
    loadPhoto();
    pressConfirm();
    AppNavigator.pop();
    await expect(result).resolves.toBeUndefined();
    screen.unmount();
    const before = currentRouteNames();
    await act(async () => finish({ uri: 'x', width: 1, height: 1, base64: base64Encode(png) }));
    expect(currentRouteNames()).toEqual(before);
  });
});

describe('editing under the frame', () => {
  function gesture(id: string, events: Record<string, number>[]) {
    fireGestureHandler(getByGestureTestId(id), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      ...events.map((e) => ({ state: State.ACTIVE, ...e })),
      { state: State.END },
    ]);
  }

  test.each([
    [
      'a drag to the left moves the crop right',
      'crop-pan',
      [{ translationX: -11 }],
      { originX: 620, originY: 0, width: 3000, height: 3000 },
    ],
    [
      'a pinch stops at four times the fitted size',
      'crop-pinch',
      [
        { scale: 2, focalX: 187.5, focalY: 187.5 },
        { scale: 10, focalX: 187.5, focalY: 187.5 },
      ],
      { originX: 1625, originY: 1125, width: 750, height: 750 },
    ],
    [
      'a corner drag shrinks the frame',
      'crop-handle-br',
      [{ translationX: -55, translationY: -55 }],
      { originX: 500, originY: 0, width: 2400, height: 2400 },
    ],
  ])('%s', async (_name, id, events, crop) => {
    const { result } = await openCropPage();
    loadPhoto();
    act(() => gesture(id, events));
    pressConfirm();
    await result;
    expect(manipulate.mock.calls[0][1]).toEqual([{ crop }]);
  });
});

describe('the pixel grid of the crop', () => {
  const mod: Record<string, unknown> = jest.requireMock('expo-image-manipulator');
  afterEach(() => {
    delete mod.ImageManipulator;
  });

  test("the image editor's own reading of the photo sets the crop pixels, not the view's", async () => {
    const released: string[] = [];
    mod.ImageManipulator = {
      manipulate: () => ({
        renderAsync: async () => ({
          width: 2000,
          height: 1500,
          release: () => released.push('image'),
        }),
        release: () => released.push('context'),
      }),
    };
    const { result } = await openCropPage();
    await flush();
    // A view that shows the photo downsampled reports a smaller size.
    loadPhoto(1000, 750);
    pressConfirm();
    await result;
    expect(manipulate.mock.calls[0][1]).toEqual([
      { crop: { originX: 250, originY: 0, width: 1500, height: 1500 } },
    ]);
    expect(released.sort()).toEqual(['context', 'image']);
  });
});
