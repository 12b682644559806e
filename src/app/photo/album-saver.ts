// Saving pictures to the phone's album. Every save goes through a real file with an extension,
// which the album needs; the system asks for write access the first time. Each save gives true
// only when the album took the picture.
import { Image } from 'expo-image';
import { SaveFormat, manipulateAsync } from 'expo-image-manipulator';
import { Asset, requestPermissionsAsync } from 'expo-media-library';

import { PlatformCallError } from '../platform-call-error';

import { bytesToDataUri } from './image-bytes';

function fileUri(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}

export async function saveFileToAlbum(path: string): Promise<boolean> {
  const answer = await requestPermissionsAsync(true);
  if (!answer.granted) throw new PlatformCallError('photo_access_denied');
  const asset = await Asset.create(fileUri(path));
  return Boolean(asset);
}

/** The photo from the image view's disk cache (loaded into it first when not there), as JPEG. */
export async function saveNetworkImageToAlbum(url: string, quality: number): Promise<boolean> {
  let cached = await Image.getCachePathAsync(url);
  if (!cached) {
    await Image.prefetch(url, 'disk');
    cached = await Image.getCachePathAsync(url);
  }
  if (!cached) throw new Error(`image not in the cache: ${url}`);
  const encoded = await manipulateAsync(fileUri(cached), [], {
    format: SaveFormat.JPEG,
    compress: quality,
  });
  return saveFileToAlbum(encoded.uri);
}

/** Picture bytes, written as a lossless PNG file first. */
export async function saveBytesToAlbum(bytes: Uint8Array): Promise<boolean> {
  const file = await manipulateAsync(bytesToDataUri(bytes), [], { format: SaveFormat.PNG });
  return saveFileToAlbum(file.uri);
}
