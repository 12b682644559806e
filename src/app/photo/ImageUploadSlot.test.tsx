import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ImageDeleteZone, ImageUploadSlot, type ImageUploadSlotProps } from './ImageUploadSlot';

const picked = new Uint8Array([0xff, 0xd8, 0xff, 1, 2]);

function renderSlot(props: Partial<ImageUploadSlotProps>) {
  const onTap = jest.fn();
  render(<ImageUploadSlot size={120} label="正面" onTap={onTap} {...props} />);
  return onTap;
}

describe('ImageUploadSlot', () => {
  test.each([
    // props, tile shown, taps reaching the owner
    [
      { isUploading: true, imageUrl: 'https://h/a.jpg', localImage: picked },
      'upload-slot-uploading',
      0,
    ],
    [{ isUploading: true }, 'upload-slot-uploading', 0],
    [{}, 'upload-slot-empty', 1],
    [{ imageUrl: '' }, 'upload-slot-empty', 1],
    [{ localImage: picked }, 'upload-slot-empty', 1],
    [{ imageUrl: 'https://h/a.jpg' }, 'upload-slot-photo', 1],
  ] as const)('%p shows %s; a tap reaches the owner %d time(s)', (props, tile, taps) => {
    const onTap = renderSlot(props);
    for (const id of ['upload-slot-uploading', 'upload-slot-empty', 'upload-slot-photo']) {
      expect(screen.queryByTestId(id) !== null).toBe(id === tile);
    }
    fireEvent.press(screen.getByTestId(tile));
    expect(onTap).toHaveBeenCalledTimes(taps);
  });

  test('uploading: the spinner and "上传中...", not the label', () => {
    renderSlot({ isUploading: true });
    expect(screen.getByText('上传中...')).toBeTruthy();
    expect(screen.queryByText('正面')).toBeNull();
  });

  test('empty: the add icon over the label; an empty label keeps the icon', () => {
    renderSlot({});
    expect(screen.getByTestId('icon:res/icons/add.svg')).toBeTruthy();
    expect(screen.getByText('正面')).toBeTruthy();
    screen.unmount();
    renderSlot({ label: '' });
    expect(screen.getByTestId('icon:res/icons/add.svg')).toBeTruthy();
  });

  test('photo: the picked bytes stand in until the network photo has loaded, then go', () => {
    renderSlot({ imageUrl: 'https://h/a.jpg', localImage: picked });
    expect(screen.getByText('正面')).toBeTruthy();
    expect(screen.getByTestId('upload-slot-local-image').props.source).toEqual([
      expect.objectContaining({ uri: expect.stringMatching(/^data:image\/jpeg;base64,/) }),
    ]);
    fireEvent(screen.getByTestId('upload-slot-image'), 'load', {
      nativeEvent: { source: { width: 1, height: 1 } },
    });
    expect(screen.queryByTestId('upload-slot-local-image')).toBeNull();
  });

  test('photo without picked bytes: only the network photo and the caption', () => {
    renderSlot({ imageUrl: 'https://h/a.jpg' });
    expect(screen.queryByTestId('upload-slot-local-image')).toBeNull();
    expect(screen.getByTestId('upload-slot-image')).toBeTruthy();
  });
});

test('ImageDeleteZone: the delete icon over "拖到此处删除"', () => {
  render(<ImageDeleteZone />);
  expect(screen.getByTestId('icon:res/icons/delete.svg')).toBeTruthy();
  expect(screen.getByText('拖到此处删除')).toBeTruthy();
});
