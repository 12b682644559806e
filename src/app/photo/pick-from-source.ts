// One photo from the camera or the album, as a file path.
import * as ImagePicker from 'expo-image-picker';
import { SaveFormat, manipulateAsync } from 'expo-image-manipulator';

import { log } from '@/data';

import { PlatformCallError } from '../platform-call-error';

export type PhotoSource = 'camera' | 'gallery';

/** The picker's own errors for a missing permission, whichever way it reports them. */
const permissionErrorCodes = new Set([
  'ERR_MISSING_CAMERA_PERMISSION',
  'ERR_MISSING_MEDIA_LIBRARY_PERMISSION',
  'E_MISSING_PERMISSION',
]);

function deniedCode(source: PhotoSource): string {
  return source === 'camera' ? 'camera_access_denied' : 'photo_access_denied';
}

async function ensurePermission(source: PhotoSource): Promise<void> {
  const answer =
    source === 'camera'
      ? await ImagePicker.requestCameraPermissionsAsync()
      : await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!answer.granted) throw new PlatformCallError(deniedCode(source));
}

/**
 * Whether the picked file is an image that can be drawn. The picker decodes it to give its size
 * (the browser's picker gives 0 × 0 for a file it cannot decode); where it gives no size, the
 * file is decoded here.
 */
async function decodes(asset: ImagePicker.ImagePickerAsset): Promise<boolean> {
  if (asset.width > 0 && asset.height > 0) return true;
  try {
    const decoded = await manipulateAsync(asset.uri, []);
    return decoded.width > 0 && decoded.height > 0;
  } catch {
    return false;
  }
}

/**
 * Asks the picker for one image from the source, rear camera preferred, the picker's own
 * quality kept. A photo wider than `maxWidth` pixels is scaled down to it, aspect kept.
 * Gives the picked file's path, or null when the user backed out or the file is no image (an
 * empty file, or one that cannot be decoded).
 */
export async function pickFromSource(
  source: PhotoSource,
  maxWidth?: number | null,
): Promise<string | null> {
  await ensurePermission(source);
  const options: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    // The enum's value; the enum object itself is not there in every build of the module.
    cameraType: 'back' as ImagePicker.CameraType,
  };
  let result: ImagePicker.ImagePickerResult;
  try {
    result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
  } catch (e) {
    const code = (e as { code?: unknown } | null)?.code;
    if (typeof code === 'string' && permissionErrorCodes.has(code)) {
      throw new PlatformCallError(deniedCode(source), String((e as Error).message ?? code));
    }
    throw e;
  }
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset?.uri) return null;
  if (!(await decodes(asset))) {
    log('picked file is not an image: ', asset.mimeType ?? '', ' ', String(asset.fileSize ?? ''));
    return null;
  }
  if (maxWidth == null || !(asset.width > maxWidth)) return asset.uri;
  const png = asset.mimeType === 'image/png' || /\.png$/i.test(asset.uri);
  const resized = await manipulateAsync(asset.uri, [{ resize: { width: maxWidth } }], {
    format: png ? SaveFormat.PNG : SaveFormat.JPEG,
    compress: 1,
  });
  return resized.uri;
}
