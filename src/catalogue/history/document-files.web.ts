// The browser has no documents directory: a file's text is kept under its name in AsyncStorage.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from '@/data';

import type { DocumentFiles } from './document-files';

export type { DocumentFiles } from './document-files';

export const documentFiles: DocumentFiles = {
  async read(name) {
    try {
      return await AsyncStorage.getItem(name);
    } catch (e) {
      log(`read ${name} failed: ${String(e)}`);
      return null;
    }
  },
  async write(name, text) {
    try {
      await AsyncStorage.setItem(name, text);
      return true;
    } catch (e) {
      log(`write ${name} failed: ${String(e)}`);
      return false;
    }
  },
};
