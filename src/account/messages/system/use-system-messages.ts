// The system notifications: everything comes at once and shows in batches of 10, one more batch
// on each pull-up (300 ms later). Acknowledging marks a notification read here at once and tells
// the server without waiting.
import { getAppModel } from '@/app/app-models';
import { PagedList, type PageSource, useScreenModel } from '@/app/hooks';
import type { RefreshController } from '@/app/ui';
import {
  ACCOUNT_CACHE_MEMBERS,
  ApiClient,
  ApiService,
  CachedNotificationMessageService,
  CurrentUserModel,
  log,
  type NotificationInfo,
} from '@/data';

export const notificationBatch = 10;
export const nextBatchDelayMs = 300;

export interface SystemMessages {
  list: PagedList<NotificationInfo, number>;
  loading: boolean;
  shown: readonly NotificationInfo[];
  controller: RefreshController;
  loadMore: () => void;
  acknowledge: (notification: NotificationInfo) => void;
}

const userKey = () => getAppModel(CurrentUserModel).userKey;

async function _fetchData(): Promise<NotificationInfo[] | null> {
  const key = userKey();
  const list = await ApiService.getNotifications(key);
  if (list) void CachedNotificationMessageService.save(list, key);
  return list;
}

function _markAsRead(key: string, notificationId: string | null): void {
  ApiClient.instance
    .post({ op: 'MarkNotificationAsRead', userId: key, notificationId: notificationId ?? '' })
    // The notification stays read here whatever the server says.
    .catch((e: unknown) => log('_markAsRead error ', String(e)));
}

/**
 * The pages are batches of the full list last taken, by the number shown: the first one (0) asks
 * the server, the others are cut from that list after a pause.
 */
export function notificationsSource(): PageSource<NotificationInfo, number> {
  let all: NotificationInfo[] | null = null;
  const take = (list: NotificationInfo[]) => {
    all = list;
    return list.slice(0, notificationBatch);
  };
  return {
    firstCursor: 0,
    async fetchPage(shown) {
      if (shown === 0) {
        const list = await _fetchData();
        return list === null ? null : take(list);
      }
      await new Promise((resolve) => setTimeout(resolve, nextBatchDelayMs));
      return (all ?? []).slice(shown, shown + notificationBatch);
    },
    cursorAfter: (shown) => shown.length,
    isLastPage: (_page, shown) => shown.length >= (all?.length ?? 0),
    async loadCached() {
      const cached = await ACCOUNT_CACHE_MEMBERS.notificationMessage.load(userKey());
      // a full list taken already stands; an empty cached one is not shown
      if (all !== null || !cached || cached.length === 0) return null;
      return take(cached);
    },
    trace(step, cursor, detail) {
      if (step === 'refreshStart') log('_refreshData start ');
      else if (step === 'loadMoreStart') log('_loadMore start  ', cursor);
      else if (step === 'error') log('_refreshData error ', String(detail));
    },
  };
}

export function useSystemMessages(): SystemMessages {
  const list = useScreenModel(() => new PagedList(notificationsSource()));
  const acknowledge = (notification: NotificationInfo) => {
    if (notification.isNew !== true) return;
    notification.isNew = false;
    list.setItems([...list.items]);
    _markAsRead(userKey(), notification.notificationId);
  };
  return {
    list,
    loading: list.loading,
    shown: list.items,
    controller: list.controller,
    loadMore: () => void list.loadMore(),
    acknowledge,
  };
}
