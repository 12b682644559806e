// The browser has no documents directory: a file's text is kept under its name in AsyncStorage.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from '@/data';

export type { DocumentFiles } from './document-files';

/** No directory in the browser: a file is named by its name alone. */
export function getDocumentsPath(): string {
  return '';
}

export async function readDocumentFile(name: string): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(name);
  } catch (e) {
    log(`read ${name} failed: ${String(e)}`);
    return null;
  }
}

/** Gives the name the text is kept under, or null on failure. */
export async function writeDocumentFile(name: string, text: string): Promise<string | null> {
  try {
    await AsyncStorage.setItem(name, text);
    return name;
  } catch (e) {
    log(`write ${name} failed: ${String(e)}`);
    return null;
  }
}
