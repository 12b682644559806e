// The poster file "share.png" in the app's temporary directory: one file, overwritten each time.
import { File, Paths } from 'expo-file-system';

export interface PosterFile {
  /** The file's address (file://…), handed to WeChat and the system share. */
  uri: string;
}

export async function writePosterFile(bytes: Uint8Array): Promise<PosterFile> {
  const file = new File(Paths.cache, 'share.png');
  if (!file.exists) file.create();
  file.write(bytes);
  return { uri: file.uri };
}
