// The browser's share sheet (Web Share with a file), where the browser has one.
import { log } from '@/data';

import type { PosterFile } from './poster-file';

function fileOf(uri: string): File {
  const binary = atob(uri.replace(/^data:[^,]*,/, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new File([bytes], 'share.png', { type: 'image/png' });
}

export async function shareFileWithSystem(file: PosterFile): Promise<boolean> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  const data = { files: [fileOf(file.uri)] };
  if (!nav?.share || !nav.canShare?.(data)) {
    log('system share is not available');
    return false;
  }
  try {
    await nav.share(data);
  } catch (e) {
    // The user closing the sheet rejects too; either way the call has returned.
    log('system share ended: ', String(e));
  }
  return true;
}
