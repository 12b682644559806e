// Recompression of picked photos before an upload.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { log } from '@/platform/log';

import { bytesToDataUri, resultBytes } from './image-bytes';

export const compressMinWidth = 1280;
export const compressMinHeight = 1440;
export const compressQuality = 0.95;

/**
 * The size a photo is scaled to: a larger one shrinks, aspect kept, until its width reaches
 * the minimum width or its height the minimum height, whichever comes first; a smaller one
 * stays as it is.
 */
export function compressedSize(width: number, height: number): { width: number; height: number } {
  const factor = Math.min(width / compressMinWidth, height / compressMinHeight);
  if (!(factor > 1)) return { width, height };
  return { width: Math.round(width / factor), height: Math.round(height / factor) };
}

/** The bytes as JPEG at quality 95, scaled down by `compressedSize`, metadata dropped. */
export async function compressImageBytes(bytes: Uint8Array): Promise<Uint8Array> {
  log(`compressImageBytes input ${bytes.length} bytes`);
  // Decoding draws the photo upright, so its orientation tag is applied before it is dropped.
  const first = ImageManipulator.manipulate(bytesToDataUri(bytes));
  const held: { release?: () => void }[] = [first];
  let output: Uint8Array;
  try {
    const decoded = await first.renderAsync();
    held.push(decoded);
    const target = compressedSize(decoded.width, decoded.height);
    const context = ImageManipulator.manipulate(decoded);
    held.push(context);
    if (target.width !== decoded.width || target.height !== decoded.height) context.resize(target);
    const image = await context.renderAsync();
    held.push(image);
    const saved = await image.saveAsync({
      format: SaveFormat.JPEG,
      compress: compressQuality,
      base64: true,
    });
    output = resultBytes(saved);
  } finally {
    for (const h of held) h.release?.();
  }
  log(`compressImageBytes output ${output.length} bytes`);
  return output;
}
