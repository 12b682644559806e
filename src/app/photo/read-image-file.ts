// The bytes of a picked photo file, for compressing and uploading it.
import { File } from 'expo-file-system';

export async function readImageFile(path: string): Promise<Uint8Array> {
  return new Uint8Array(await new File(path).arrayBuffer());
}
