import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { ScreenMetrics } from '../metrics';
import { AppNavigator } from '../navigation';
import { OverlayHost, overlayStore } from '../overlay';
import { setUncaughtHandler } from '../uncaught';

import { saveBytesToAlbum, saveFileToAlbum, saveNetworkImageToAlbum } from './album-saver';
import { ImageViewer, ImageViewerPage } from './ImageViewer';
import { MyImageType, type ViewerImage } from './image-types';
import { openImageViewer } from './photo-picker';

jest.mock('@/data/user-action-logger');
jest.mock('./album-saver', () => ({
  saveBytesToAlbum: jest.fn(async () => true),
  saveFileToAlbum: jest.fn(async () => true),
  saveNetworkImageToAlbum: jest.fn(async () => true),
}));
jest.mock('../navigation', () => ({
  ...jest.requireActual('../navigation'),
  AppNavigator: { pushPage: jest.fn(async () => undefined), pop: jest.fn(), popRoute: jest.fn() },
  routeArgument: jest.fn(),
}));

const urls = [
  'https://a/1.jpg',
  'https://a/2.jpg',
  'https://a/3.jpg',
  'https://a/4.jpg',
  'https://a/5.jpg',
];
const uncaught = jest.fn();

async function flush(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

function counter(): string {
  return screen.getByTestId('image-viewer-counter').props.children;
}

function tap(index: number) {
  fireGestureHandler(getByGestureTestId(`viewer-tap-${index}`), [
    { state: State.BEGAN },
    { state: State.ACTIVE },
    { state: State.END },
  ]);
}

function longPress(index: number) {
  act(() =>
    fireGestureHandler(getByGestureTestId(`viewer-long-press-${index}`), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]),
  );
}

function renderViewer(images: ViewerImage[], type: MyImageType, index?: number) {
  return render(
    <>
      <ImageViewer images={images} type={type} index={index} />
      <OverlayHost />
    </>,
  );
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.useRealTimers();
  overlayStore.resetForTests();
  setUncaughtHandler(uncaught);
  ScreenMetrics.width = 375;
  ScreenMetrics.height = 667;
});

describe('counter', () => {
  test.each([
    [5, 3, '4 / 5'],
    [5, undefined, '1 / 5'],
    [1, 0, '1 / 1'],
    [3, 9, '3 / 3'],
    [3, -2, '1 / 3'],
  ])('%d photos opened at %p read "%s"', (count, index, text) => {
    renderViewer(urls.slice(0, count), MyImageType.network, index);
    expect(counter()).toBe(text);
  });

  test('follows a swipe to another page', () => {
    renderViewer(urls, MyImageType.network, 0);
    fireEvent.scroll(screen.getByTestId('image-viewer').children[0] as never, {
      nativeEvent: {
        contentOffset: { x: 375 * 2, y: 0 },
        contentSize: { width: 375 * 5, height: 667 },
        layoutMeasurement: { width: 375, height: 667 },
      },
    });
    expect(counter()).toBe('3 / 5');
  });
});

describe('gestures', () => {
  test('a tap closes the viewer', () => {
    renderViewer(urls.slice(0, 2), MyImageType.network, 1);
    tap(1);
    expect(AppNavigator.pop).toHaveBeenCalledTimes(1);
  });

  test('a tap on a zoomed photo still closes the viewer', () => {
    renderViewer(urls.slice(0, 1), MyImageType.network);
    act(() =>
      fireGestureHandler(getByGestureTestId('viewer-pinch-0'), [
        { state: State.BEGAN },
        { state: State.ACTIVE, scale: 2.5 },
        { state: State.END, scale: 2.5 },
      ]),
    );
    tap(0);
    expect(AppNavigator.pop).toHaveBeenCalledTimes(1);
  });

  test('a long press offers the save sheet, and its "取消" saves nothing', async () => {
    renderViewer(urls.slice(0, 1), MyImageType.network);
    longPress(0);
    fireEvent.press(screen.getByText('取消'));
    await flush();
    expect(screen.queryByText('保存到相册')).toBeNull();
    expect(saveNetworkImageToAlbum).not.toHaveBeenCalled();
  });
});

describe('save to album', () => {
  const bytes = new Uint8Array([0xff, 0xd8, 1]);

  test.each([
    [
      'network',
      MyImageType.network,
      ['https://a/1.jpg', 'https://a/2.jpg'],
      1,
      () => expect(saveNetworkImageToAlbum).toHaveBeenCalledWith('https://a/2.jpg', 0.8),
    ],
    [
      'file',
      MyImageType.file,
      ['/data/p.jpg'],
      0,
      () => expect(saveFileToAlbum).toHaveBeenCalledWith('/data/p.jpg'),
    ],
    [
      'asset',
      MyImageType.asset,
      ['res/images/a.png'],
      0,
      () => expect(saveFileToAlbum).toHaveBeenCalledWith('res/images/a.png'),
    ],
    [
      'memory',
      MyImageType.memory,
      [bytes],
      0,
      () => expect(saveBytesToAlbum).toHaveBeenCalledWith(bytes),
    ],
  ] as const)(
    'the %s kind is saved its own way, then "已保存到相册"',
    async (_n, type, images, index, check) => {
      renderViewer([...images], type, index);
      longPress(index);
      fireEvent.press(screen.getByText('保存到相册'));
      await flush();
      check();
      expect(screen.queryByText('保存到相册')).toBeNull();
      expect(screen.getByText('已保存到相册')).toBeTruthy();
    },
  );

  test.each([
    ['refused by the saver', () => Promise.resolve(false), false],
    ['failing', () => Promise.reject(new Error('disk full')), true],
  ])('a save %s shows "保存失败", never "已保存到相册"', async (_n, outcome, reported) => {
    jest.mocked(saveNetworkImageToAlbum).mockImplementationOnce(outcome);
    renderViewer(urls.slice(0, 1), MyImageType.network);
    longPress(0);
    fireEvent.press(screen.getByText('保存到相册'));
    await flush();
    expect(screen.queryByText('已保存到相册')).toBeNull();
    expect(screen.getByText('保存失败')).toBeTruthy();
    // A failure still reaches the guard, which answers a refused permission with its dialog.
    expect(uncaught).toHaveBeenCalledTimes(reported ? 1 : 0);
  });
});

describe('opening', () => {
  test.each([
    [{}, 0],
    [{ index: 2 }, 2],
  ])('openImageViewer %p pushes the viewer page at %d and returns at once', (options, index) => {
    const returned = openImageViewer(urls, MyImageType.network, options);
    expect(returned).toBeUndefined();
    expect(AppNavigator.pushPage).toHaveBeenCalledWith('/photo/viewer', {
      images: urls,
      type: MyImageType.network,
      index,
    });
  });

  test('the viewer page shows what it was pushed with, also when the route hands it nothing', async () => {
    const { routeArgument } = jest.requireMock('../navigation');
    routeArgument.mockReturnValue({
      images: urls.slice(0, 3),
      type: MyImageType.network,
      index: 1,
    });
    render(
      <ImageViewerPage argument={undefined} routeKey="/photo/viewer#7" routeName="/photo/viewer" />,
    );
    expect(routeArgument).toHaveBeenCalledWith('/photo/viewer#7');
    expect(counter()).toBe('2 / 3');
  });
});
