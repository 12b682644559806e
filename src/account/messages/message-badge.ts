// The 消息 tab's red dot: on while any row of the signed-in user's message outline is new. It is
// the dot of one user: at a change of user it goes off and the new user's outline is asked for.
import { useBadgeFlag, BadgeFlag, getAppModel } from '@/app';
import { ApiService, CurrentUserModel, log } from '@/data';

const outlineRows = [
  'notificationInfo',
  'patternMessageInfo',
  'bbsMessageInfo',
  'reportedContentInfo',
] as const;

export const messageBadge = new BadgeFlag();

/** The user model the dot follows, and the user it stands for. */
let followed: { users: CurrentUserModel; userKey: string; stop: () => void } | null = null;

function followUser(users: CurrentUserModel): void {
  if (followed?.users === users) return;
  followed?.stop();
  const onChange = () => {
    if (!followed || users.userKey === followed.userKey) return;
    followed.userKey = users.userKey;
    // the former user's dot is not the new one's
    messageBadge.set(false);
    refreshMessageBadge().catch((e: unknown) => log('message badge error ', String(e)));
  };
  users.addListener(onChange);
  followed = { users, userKey: users.userKey, stop: () => users.removeListener(onChange) };
}

/** Signed out the dot is off; a refused outline, or one asked for the former user, leaves it. */
export async function refreshMessageBadge(): Promise<void> {
  const users = getAppModel(CurrentUserModel);
  followUser(users);
  if (!users.isLogin) {
    messageBadge.set(false);
    return;
  }
  const askedFor = users.userKey;
  const outline = await ApiService.getMessageOutline('');
  if (!outline || users.userKey !== askedFor) return;
  const rows = outline as unknown as Record<string, { isContentNew?: unknown } | null | undefined>;
  messageBadge.set(outlineRows.some((row) => rows[row]?.isContentNew === true));
}

export function useMessageBadge(): boolean {
  return useBadgeFlag(messageBadge);
}
