// The system notifications: everything comes at once and shows in batches of 10, one more batch
// on each pull-up (300 ms later). Acknowledging marks a notification read here at once and tells
// the server without waiting.
import { getAppModel } from '@/app';
import { PagedList, useScreenModel } from '@/app/hooks';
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

import { batchedSource } from '../../lists/batched-list';

export interface SystemMessages {
  list: PagedList<NotificationInfo, string>;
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

/** The notifications come whole and show in batches, as a paged list of the kit. */
export function notificationsList(): PagedList<NotificationInfo, string> {
  const source = batchedSource({
    fetchAll: _fetchData,
    loadCached: () => ACCOUNT_CACHE_MEMBERS.notificationMessage.load(userKey()),
  });
  const list = new PagedList(source);
  source.shownCount = () => list.items.length;
  return list;
}

export function useSystemMessages(): SystemMessages {
  const list = useScreenModel(notificationsList);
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
