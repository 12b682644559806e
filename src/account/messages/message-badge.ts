// The 消息 tab's red dot: on while any row of the signed-in user's message outline is new.
import { useBadgeFlag, BadgeFlag } from '@/app/badge-flag';
import { getAppModel } from '@/app/app-models';
import { ApiService, CurrentUserModel } from '@/data';

const outlineRows = [
  'notificationInfo',
  'patternMessageInfo',
  'bbsMessageInfo',
  'reportedContentInfo',
] as const;

export const messageBadge = new BadgeFlag();

/** Signed out the dot is off; a refused outline leaves it as it was. */
export async function refreshMessageBadge(): Promise<void> {
  if (!getAppModel(CurrentUserModel).isLogin) {
    messageBadge.set(false);
    return;
  }
  const outline = await ApiService.getMessageOutline('');
  if (!outline) return;
  const rows = outline as unknown as Record<string, { isContentNew?: unknown } | null | undefined>;
  messageBadge.set(outlineRows.some((row) => rows[row]?.isContentNew === true));
}

export function useMessageBadge(): boolean {
  return useBadgeFlag(messageBadge);
}
