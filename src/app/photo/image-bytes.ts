// Image bytes travel to and from the image editor as data URIs.
import { base64Decode, base64Encode } from '@/data/cache/codec';

/** The picture format of the bytes, by their signature. */
export function imageMimeType(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) {
    return 'image/png';
  }
  if (bytes[0] === 0x47 && bytes[1] === 0x49 && bytes[2] === 0x46) return 'image/gif';
  if (bytes[0] === 0x52 && bytes[1] === 0x49 && bytes[8] === 0x57 && bytes[9] === 0x45) {
    return 'image/webp';
  }
  return 'image/jpeg';
}

export function bytesToDataUri(bytes: Uint8Array): string {
  return `data:${imageMimeType(bytes)};base64,${base64Encode(bytes)}`;
}

/** The bytes of the editor's base64 output; an edit that gave none failed. */
export function resultBytes(result: { base64?: string | null }): Uint8Array {
  if (!result.base64) throw new Error('the image editor gave no image data');
  return base64Decode(result.base64);
}
