// The system notifications: everything comes at once and shows in batches of 10, one more batch
// on each pull-up (300 ms later). Acknowledging marks a notification read here at once and tells
// the server without waiting.
import { useCallback, useEffect, useRef, useState } from 'react';

import { getAppModel } from '@/app/app-models';
import { RefreshController } from '@/app/ui';
import {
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
  loading: boolean;
  shown: NotificationInfo[];
  controller: RefreshController;
  refreshData: () => Promise<void>;
  loadMore: () => void;
  acknowledge: (notification: NotificationInfo) => void;
}

const userKey = () => getAppModel(CurrentUserModel).userKey;

async function fetchData(): Promise<NotificationInfo[] | null> {
  const key = userKey();
  const list = await ApiService.getNotifications(key);
  if (list) void CachedNotificationMessageService.save(list, key);
  return list;
}

function markAsRead(userKey: string, notificationId: string | null): void {
  ApiClient.instance
    .post({ op: 'MarkNotificationAsRead', userId: userKey, notificationId: notificationId ?? '' })
    // The notification stays read here whatever the server says.
    .catch((e: unknown) => log('_markAsRead error ', String(e)));
}

export function useSystemMessages(): SystemMessages {
  const [controller] = useState(() => new RefreshController());
  const [loading, setLoading] = useState(true);
  const [shown, setShown] = useState<NotificationInfo[]>([]);
  const all = useRef<NotificationInfo[] | null>(null);
  const shownRef = useRef<NotificationInfo[]>([]);
  const mounted = useRef(true);
  const [, rebuild] = useState(0);

  const show = (list: NotificationInfo[]) => {
    shownRef.current = list;
    setShown(list);
  };

  const take = useCallback(
    (list: NotificationInfo[]) => {
      all.current = list;
      show(list.slice(0, notificationBatch));
      if (shownRef.current.length === list.length) controller.loadNoData();
      else controller.resetNoData();
    },
    [controller],
  );

  const takeAnswer = useCallback(
    (list: NotificationInfo[] | null) => {
      if (!mounted.current) return;
      setLoading(false);
      if (list === null) {
        // A cached list stays; the header tells of the failure.
        controller.refreshFailed();
        return;
      }
      take(list);
      controller.refreshCompleted();
      if (list.length === 0) controller.loadNoData();
    },
    [take, controller],
  );

  const refreshData = useCallback((): Promise<void> => {
    log('_refreshData start ');
    return fetchData()
      .catch((e: unknown) => {
        log('_refreshData error ', String(e));
        return null;
      })
      .then(takeAnswer);
  }, [takeAnswer]);

  const loadMore = () => {
    const n = shownRef.current.length;
    log('_loadMore start  ', n);
    const total = all.current?.length ?? 0;
    if (n === total) {
      controller.loadNoData();
      return;
    }
    setTimeout(() => {
      if (!mounted.current) return;
      const list = all.current ?? [];
      let end = n + notificationBatch;
      if (end >= list.length) {
        end = list.length;
        controller.loadNoData();
      }
      show([...shownRef.current, ...list.slice(shownRef.current.length, end)]);
      if (end < list.length) controller.loadComplete();
    }, nextBatchDelayMs);
  };

  const acknowledge = (notification: NotificationInfo) => {
    if (notification.isNew !== true) return;
    notification.isNew = false;
    rebuild((v) => v + 1);
    markAsRead(userKey(), notification.notificationId);
  };

  useEffect(() => {
    mounted.current = true;
    CachedNotificationMessageService.loadWithCallback(userKey(), (cached) => {
      if (!mounted.current || all.current !== null || !cached || cached.length === 0) return;
      setLoading(false);
      take(cached);
    }).catch((e: unknown) => log('cached notifications error ', String(e)));
    void refreshData();
    return () => {
      mounted.current = false;
    };
  }, [take, refreshData]);

  return { loading, shown, controller, refreshData, loadMore, acknowledge };
}
