// Whether a user moderates a board, by the masters the global configuration lists.
import { GlobalConfigService } from '@/app';
import { log } from '@/data';

export function isBoardMaster(
  boardId: string | null | undefined,
  userId: string | null | undefined,
): boolean {
  const masters = GlobalConfigService.findBoardMasters(boardId ?? '');
  if (!masters) {
    log('isMaster masterList is nil');
    return false;
  }
  const id = userId ?? '';
  // A signed-out user's empty id must never match a master without an id.
  if (id !== '' && masters.some((m) => m?.userInfo != null && m.userInfo.userId === id)) {
    return true;
  }
  log('isMaster masterList cant not find userid ', id);
  return false;
}
