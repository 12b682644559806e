import * as ImagePicker from 'expo-image-picker';
import { manipulateAsync } from 'expo-image-manipulator';

import { PlatformCallError } from '../platform-call-error';

import { pickFromSource } from './pick-from-source';

const picker = jest.mocked(ImagePicker);
const manipulate = jest.mocked(manipulateAsync);

const launchers = {
  camera: picker.launchCameraAsync,
  gallery: picker.launchImageLibraryAsync,
} as const;

function picked(asset: Partial<ImagePicker.ImagePickerAsset>) {
  return {
    canceled: false,
    assets: [{ uri: 'file:///p.jpg', width: 1000, height: 800, ...asset }],
  };
}

beforeEach(() => {
  jest.clearAllMocks();
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: true } as never);
});

describe('permission refusals', () => {
  test.each([
    ['camera', 'camera_access_denied'],
    ['gallery', 'photo_access_denied'],
  ] as const)('%s refused: fails with "%s" and never opens the picker', async (source, code) => {
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never);
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: false } as never);
    const error = await pickFromSource(source).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformCallError);
    expect((error as PlatformCallError).code).toBe(code);
    expect(launchers[source]).not.toHaveBeenCalled();
  });

  test.each([
    ['camera', 'ERR_MISSING_CAMERA_PERMISSION', 'camera_access_denied'],
    ['gallery', 'ERR_MISSING_MEDIA_LIBRARY_PERMISSION', 'photo_access_denied'],
  ] as const)('a %s picker failing with %s becomes "%s"', async (source, pickerCode, code) => {
    launchers[source].mockRejectedValueOnce(
      Object.assign(new Error('no access'), { code: pickerCode }),
    );
    await expect(pickFromSource(source)).rejects.toMatchObject({ code });
  });

  test('any other picker failure is passed on as it is', async () => {
    const failure = Object.assign(new Error('camera busy'), { code: 'ERR_CAMERA_BUSY' });
    picker.launchCameraAsync.mockRejectedValueOnce(failure);
    await expect(pickFromSource('camera')).rejects.toBe(failure);
  });
});

describe('the picked file', () => {
  test('asks for one image from the rear camera, without a quality of its own', async () => {
    picker.launchCameraAsync.mockResolvedValueOnce(picked({}) as never);
    await pickFromSource('camera', 1280);
    const options = picker.launchCameraAsync.mock.calls[0][0]!;
    expect(options).toMatchObject({ mediaTypes: ['images'], cameraType: 'back' });
    expect(options).not.toHaveProperty('quality');
    expect(options).not.toHaveProperty('allowsMultipleSelection');
  });

  test.each([
    ['cancelled', { canceled: true, assets: null }],
    ['no asset', { canceled: false, assets: [] }],
  ])('%s: no path', async (_name, result) => {
    picker.launchImageLibraryAsync.mockResolvedValueOnce(result as never);
    await expect(pickFromSource('gallery', 1280)).resolves.toBeNull();
  });

  test.each([
    // width, limit, expected resize width (null: the file as picked)
    [3000, 1280, 1280],
    [800, 1280, null],
    [1280, 1280, null],
    [3000, null, null],
    [3000, undefined, null],
  ])('a photo %d wide with the limit %p is scaled to %p', async (width, limit, expected) => {
    picker.launchImageLibraryAsync.mockResolvedValueOnce(picked({ width, height: 2000 }) as never);
    manipulate.mockResolvedValueOnce({ uri: 'file:///scaled.jpg', width: 1280, height: 853 });
    const path = await pickFromSource('gallery', limit);
    if (expected === null) {
      expect(path).toBe('file:///p.jpg');
      expect(manipulate).not.toHaveBeenCalled();
    } else {
      expect(path).toBe('file:///scaled.jpg');
      expect(manipulate).toHaveBeenCalledWith(
        'file:///p.jpg',
        [{ resize: { width: expected } }],
        expect.objectContaining({ format: 'jpeg', compress: 1 }),
      );
    }
  });

  test.each([
    // what the picker says of the file, what decoding it gives, the path given back
    ['an image of known size', { width: 1000, height: 800 }, null, 'file:///p.jpg'],
    ['an empty file', { width: 0, height: 0, fileSize: 0 }, new Error('empty'), null],
    ['a text file', { width: 0, height: 0, mimeType: 'text/plain' }, new Error('no image'), null],
    ['a file decoded to nothing', { width: 0, height: 0 }, { width: 0, height: 0 }, null],
    [
      'an image the picker gave no size',
      { width: 0, height: 0 },
      { width: 64, height: 64 },
      'file:///p.jpg',
    ],
  ])('%s: %p', async (_case, asset, decoded, path) => {
    // Answers queued by the cases above that never reached the manipulator are dropped.
    manipulate.mockReset().mockImplementation(async (uri) => ({ uri, width: 1, height: 1 }));
    picker.launchImageLibraryAsync.mockResolvedValueOnce(picked(asset) as never);
    if (decoded instanceof Error) manipulate.mockRejectedValueOnce(decoded);
    else if (decoded) manipulate.mockResolvedValueOnce({ uri: 'file:///d.png', ...decoded });
    await expect(pickFromSource('gallery')).resolves.toBe(path);
  });

  test('a PNG photo stays PNG when scaled', async () => {
    picker.launchImageLibraryAsync.mockResolvedValueOnce(
      picked({ uri: 'file:///shot.png', width: 2000, mimeType: 'image/png' }) as never,
    );
    await pickFromSource('gallery', 1280);
    expect(manipulate.mock.calls[0][2]).toMatchObject({ format: 'png' });
  });
});
