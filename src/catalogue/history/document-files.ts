// Small text files of the app's documents directory (the keyword histories).
import { File, Paths } from 'expo-file-system';

import { log } from '@/data';

export interface DocumentFiles {
  read(name: string): Promise<string | null>;
  /** True when the text was written. */
  write(name: string, text: string): Promise<boolean>;
}

export const documentFiles: DocumentFiles = {
  async read(name) {
    try {
      const file = new File(Paths.document, name);
      if (!file.exists) return null;
      return await file.text();
    } catch (e) {
      log(`read ${name} failed: ${String(e)}`);
      return null;
    }
  },
  async write(name, text) {
    try {
      const file = new File(Paths.document, name);
      if (!file.exists) file.create();
      file.write(text);
      return true;
    } catch (e) {
      log(`write ${name} failed: ${String(e)}`);
      return false;
    }
  },
};
