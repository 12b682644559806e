// The system's share sheet for the poster file.
import * as Sharing from 'expo-sharing';

import { log } from '@/data';

import type { PosterFile } from './poster-file';

/** Opens the system share sheet; false (and a log line) where the system has none. */
export async function shareFileWithSystem(file: PosterFile): Promise<boolean> {
  if (!(await Sharing.isAvailableAsync())) {
    log('system share is not available');
    return false;
  }
  await Sharing.shareAsync(file.uri, { mimeType: 'image/png', UTI: 'public.png' });
  return true;
}
