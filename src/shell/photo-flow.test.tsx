// The photo pages inside the real app root and navigator.
import './testing/frame-mocks';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { manipulateAsync } from 'expo-image-manipulator';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { base64Encode } from '@/data/cache/codec';
import { AppNavigator, currentRouteNames } from '@/app';
import { MyImageType, PhotoPicker, openImageViewer } from '@/app/photo';

import { navigationRef } from './app-stack';
import { renderRoot, settle } from './testing/frame-test-kit';

// The photo pages as the route generator is to map them: generated pages, given no argument.
jest.mock('./routes', () => {
  // Required inside the factory, because Jest lifts jest.mock above the imports and imported names
  // are not ready when it runs.
  const actual = jest.requireActual('./routes');
  const pages: Record<string, unknown> = {
    '/photo/crop': jest.requireActual('@/app/photo/CropImagePage').CropImagePage,
    '/photo/viewer': jest.requireActual('@/app/photo/ImageViewer').ImageViewerPage,
  };
  return {
    ...actual,
    // The two photo names are answered here without their argument; any other name goes on to the
    // real resolveRoute.
    resolveRoute: (name: string, argument: unknown) =>
      pages[name]
        ? { screen: pages[name], argument: undefined, presentation: 'dialog' }
        : actual.resolveRoute(name, argument),
  };
});

/**
 * The mocked manipulator hands these bytes out as base64, and they must come back unchanged as the
 * result of the crop.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1]);

/**
 * Brings the app to the crop page: opens a screen, asks for a photo from it and presses the camera
 * entry of the sheet. The stack noted before the sheet opens is what both crop tests expect to
 * return to.
 */
async function openCropFromScreen() {
  await renderRoot();
  act(() => void AppNavigator.pushPage('/coin/size'));
  await settle();
  const before = currentRouteNames();
  // The text 'pending' keeps an unfinished call apart from null, which is the answer for a
  // cancelled crop.
  let result: Uint8Array | null | 'pending' = 'pending';
  // Not awaited, because the promise completes after the crop page closes, which happens later in
  // the calling test.
  act(
    () =>
      void PhotoPicker.pickAndCrop('背景干净', {
        imagePicker: async () => 'file:///coin.jpg',
      }).then((v) => (result = v)),
  );
  await settle();
  fireEvent.press(screen.getByText('拍照'));
  await settle();
  // The result is handed out as a function because the variable is filled later; its present value
  // would stay 'pending'.
  return { before, result: () => result };
}

test('a picked photo replaces the sheet by the crop page; after 确认裁剪 the asking screen is on top', async () => {
  jest
    .mocked(manipulateAsync)
    .mockResolvedValue({ uri: 'x', width: 1, height: 1, base64: base64Encode(png) });
  const { before, result } = await openCropFromScreen();
  expect(screen.queryByText('从手机相册选择')).toBeNull();
  expect(screen.getByText('裁剪图片')).toBeTruthy();
  expect(screen.getByText('背景干净')).toBeTruthy();
  expect(currentRouteNames()).toEqual([...before, '/photo/crop']);
  // No real picture loads in the test, so the event supplies the size, 800 by 800, before the crop
  // is confirmed.
  fireEvent(screen.getByTestId('crop-editor-image'), 'load', {
    nativeEvent: { source: { width: 800, height: 800 } },
  });
  fireEvent.press(screen.getByText('确认裁剪'));
  await settle();
  // Turned into plain arrays so that the bytes count and not the type of the array holding them.
  expect(Array.from(result() as Uint8Array)).toEqual(Array.from(png));
  expect(currentRouteNames()).toEqual(before);
});

test('leaving the crop page by its close button gives null and shows the asking screen, not the sheet', async () => {
  const { before, result } = await openCropFromScreen();
  fireEvent.press(screen.getByLabelText('关闭'));
  await settle();
  expect(result()).toBeNull();
  expect(currentRouteNames()).toEqual(before);
  expect(screen.queryByText('拍照')).toBeNull();
});

test('the viewer opens over the screen at the index and a tap closes it', async () => {
  await renderRoot();
  act(() =>
    openImageViewer(['https://h/1.jpg', 'https://h/2.jpg'], MyImageType.network, { index: 1 }),
  );
  await settle();
  // The index counts from 0 and the counter from 1, so index 1 of two pictures reads "2 / 2".
  expect(screen.getByTestId('image-viewer-counter').props.children).toBe('2 / 2');
  const names = currentRouteNames();
  expect(names.at(-1)).toBe('/photo/viewer');
  // The id ends in the index of the picture on show. The states are given in the order of a
  // completed tap.
  act(() =>
    fireGestureHandler(getByGestureTestId('viewer-tap-1'), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]),
  );
  await settle();
  expect(currentRouteNames()).toEqual(names.slice(0, -1));
});

test('the viewer is an opaque page that fades in, not a sheet rising from below', async () => {
  await renderRoot();
  act(() => openImageViewer(['https://h/1.jpg'], MyImageType.network));
  await settle();
  // This is the navigator's own screen name, not the route name that currentRouteNames gives.
  expect(navigationRef.getCurrentRoute()?.name).toBe('fade');
  const options = navigationRef.getCurrentOptions() as Record<string, unknown>;
  expect(options).toMatchObject({ animation: 'fade', animationDuration: 300 });
  // No modal presentation: the page is an ordinary opaque card.
  expect(options.presentation ?? 'card').toBe('card');
});
