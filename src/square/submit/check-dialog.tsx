// The dialog of the first failed check before publishing.
import { showNoticeDialog } from '@/app';

export function showCheckDialog(message: string): Promise<unknown> {
  return showNoticeDialog(message);
}
