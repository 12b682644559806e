// Small text files of the app's documents directory (the keyword histories).
import { File, Paths } from 'expo-file-system';

import { log } from '@/data';

export interface DocumentFiles {
  read(name: string): Promise<string | null>;
  /** True when the text was written. */
  write(name: string, text: string): Promise<boolean>;
}

export function getDocumentsPath(): string {
  return Paths.document.uri;
}

/** The file's UTF-8 text, or null when it does not exist or cannot be read. */
export async function readDocumentFile(name: string): Promise<string | null> {
  try {
    const file = new File(getDocumentsPath(), name);
    if (!file.exists) return null;
    return await file.text();
  } catch (e) {
    log(`read ${name} failed: ${String(e)}`);
    return null;
  }
}

/** Replaces the file's text (creating the file); gives the file's path, or null on failure. */
export async function writeDocumentFile(name: string, text: string): Promise<string | null> {
  try {
    const file = new File(getDocumentsPath(), name);
    if (!file.exists) file.create();
    file.write(text);
    return file.uri;
  } catch (e) {
    log(`write ${name} failed: ${String(e)}`);
    return null;
  }
}
