import { File, Paths } from 'expo-file-system';

import type { FilePart } from './form';

interface NativeFormData {
  getParts(): unknown[];
  append(name: string, value: { uri: string; name: string; type: string }): void;
}

function isNativeFormData(body: unknown): body is NativeFormData {
  return typeof (body as { getParts?: unknown }).getParts === 'function';
}

/**
 * React Native's FormData cannot carry bytes, only a file it reads itself: the bytes go to a
 * temporary file first. (Under Node, in tests, the global FormData takes a Blob.)
 */
export async function appendFilePart(
  body: FormData,
  name: string,
  part: FilePart,
): Promise<() => void> {
  if (!isNativeFormData(body)) {
    body.append(
      name,
      new Blob([part.bytes as BlobPart], { type: part.contentType }),
      part.filename,
    );
    return () => {};
  }
  const file = new File(Paths.cache, `upload-${part.filename.replace(/[^\w.-]/g, '_')}`);
  file.create({ overwrite: true });
  file.write(part.bytes);
  body.append(name, { uri: file.uri, name: part.filename, type: part.contentType });
  return () => {
    try {
      file.delete();
    } catch {
      // the system clears its cache folder by itself
    }
  };
}
