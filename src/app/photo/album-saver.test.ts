import { Image } from 'expo-image';
import { manipulateAsync } from 'expo-image-manipulator';
import { Asset, requestPermissionsAsync } from 'expo-media-library';

import { PlatformCallError } from '../platform-call-error';

import { saveBytesToAlbum, saveFileToAlbum, saveNetworkImageToAlbum } from './album-saver';

jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  Asset: { create: jest.fn(async () => ({})) },
}));
jest.mock('expo-image', () => ({
  Image: { getCachePathAsync: jest.fn(), prefetch: jest.fn(async () => true) },
}));

const cachePath = jest.mocked(Image.getCachePathAsync);
const manipulate = jest.mocked(manipulateAsync);
const create = jest.mocked(Asset.create);

beforeEach(() => {
  jest.clearAllMocks();
  manipulate.mockResolvedValue({
    uri: 'file:///cache/ImageManipulator/out.jpg',
    width: 1,
    height: 1,
  });
});

describe('network photos', () => {
  test('a photo in the image cache is re-encoded at the quality from there, no download', async () => {
    cachePath.mockResolvedValueOnce('/data/cache/image/abc');
    await saveNetworkImageToAlbum('https://h/p.jpg', 0.8);
    expect(Image.prefetch).not.toHaveBeenCalled();
    expect(manipulate).toHaveBeenCalledWith('file:///data/cache/image/abc', [], {
      format: 'jpeg',
      compress: 0.8,
    });
    expect(create).toHaveBeenCalledWith('file:///cache/ImageManipulator/out.jpg');
  });

  test('a photo not cached yet is loaded into the cache first', async () => {
    cachePath.mockResolvedValueOnce(null).mockResolvedValueOnce('/data/cache/image/new');
    await saveNetworkImageToAlbum('https://h/q.jpg', 0.8);
    expect(Image.prefetch).toHaveBeenCalledWith('https://h/q.jpg', 'disk');
    expect(manipulate.mock.calls[0][0]).toBe('file:///data/cache/image/new');
    expect(create).toHaveBeenCalledTimes(1);
  });

  test('a photo that cannot be loaded fails, and nothing is saved', async () => {
    cachePath.mockResolvedValue(null);
    await expect(saveNetworkImageToAlbum('https://h/gone.jpg', 0.8)).rejects.toThrow(
      'not in the cache',
    );
    expect(create).not.toHaveBeenCalled();
  });
});

describe('files and bytes', () => {
  test.each([
    ['/data/p.jpg', 'file:///data/p.jpg'],
    ['file:///data/p.jpg', 'file:///data/p.jpg'],
  ])('the file %s is saved as %s', async (path, uri) => {
    await expect(saveFileToAlbum(path)).resolves.toBe(true);
    expect(create).toHaveBeenCalledWith(uri);
  });

  test('an album that gives no asset back is a failed save', async () => {
    create.mockResolvedValueOnce(null as never);
    await expect(saveBytesToAlbum(new Uint8Array([0x89, 0x50, 0x4e, 0x47]))).resolves.toBe(false);
  });

  test('bytes are written as a PNG file first', async () => {
    await saveBytesToAlbum(new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    expect(manipulate).toHaveBeenCalledWith('data:image/png;base64,iVBORw==', [], {
      format: 'png',
    });
    expect(create).toHaveBeenCalledWith('file:///cache/ImageManipulator/out.jpg');
  });

  test('refused album access fails with "photo_access_denied" and saves nothing', async () => {
    jest.mocked(requestPermissionsAsync).mockResolvedValueOnce({ granted: false } as never);
    const error = await saveFileToAlbum('/data/p.jpg').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformCallError);
    expect((error as PlatformCallError).code).toBe('photo_access_denied');
    expect(create).not.toHaveBeenCalled();
    expect(requestPermissionsAsync).toHaveBeenCalledWith(true);
  });
});
