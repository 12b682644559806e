// One of the two lists of the post messages screen. Each asks for its whole list, without paging;
// pulling up asks for the same list again. 评论我的 also reloads on `PostMessagesRefreshEvent`.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appEventBus } from '@/app/event-bus';
import { scaledInt } from '@/app/metrics';
import { MyRefresher, RefreshController } from '@/app/ui';
import {
  CachedMessageFromMeService,
  CachedMessageToMeService,
  log,
  type MessageInfo,
  type MessageOutlineType,
  type UserInfo,
} from '@/data';

import {
  type MessageDirection,
  PostMessagesRefreshEvent,
  postMessageKind,
} from './post-message-kinds';
import { PostMessageItem } from './PostMessageItem';

export function MessagesList(props: {
  user: UserInfo | null;
  type: MessageOutlineType;
  direction: MessageDirection;
}): React.ReactElement {
  const { user, type, direction } = props;
  const [controller] = useState(() => new RefreshController());
  const [messages, setMessages] = useState<MessageInfo[]>([]);
  const mounted = useRef(true);
  const insets = useSafeAreaInsets();
  const kind = postMessageKind(type);

  const fetchData = useCallback(async (): Promise<MessageInfo[] | null> => {
    // Signed out there is nobody to ask for.
    if (!user) return null;
    const list = await kind.fetch(direction, user.userId);
    if (list) {
      const cache = direction === 'toMe' ? CachedMessageToMeService : CachedMessageFromMeService;
      void cache.save(list, user.userId, type);
    }
    return list;
  }, [user, kind, direction, type]);

  const load = useCallback(
    async (what: '_refreshData' | '_loadMore'): Promise<MessageInfo[] | null> => {
      log(`${what} start `);
      let list: MessageInfo[] | null = null;
      try {
        list = await fetchData();
      } catch (e) {
        log(`${what} error `, String(e));
      }
      // An empty answer never empties a list that shows messages.
      if (mounted.current && list && list.length > 0) setMessages(list);
      log(`${what} end`);
      return list;
    },
    [fetchData],
  );

  const refreshData = useCallback(async () => {
    const list = await load('_refreshData');
    if (list && list.length === 0) {
      controller.loadNoData();
      controller.refreshCompleted();
    }
    return list;
  }, [load, controller]);

  useEffect(() => {
    mounted.current = true;
    void refreshData();
    const stop =
      direction === 'toMe'
        ? appEventBus.on(PostMessagesRefreshEvent, () => void refreshData())
        : () => {};
    return () => {
      mounted.current = false;
      stop();
    };
  }, [refreshData, direction]);

  if (!user) return <View style={{ flex: 1 }} />;
  return (
    <MyRefresher<MessageInfo>
      controller={controller}
      onRefresh={refreshData}
      onLoading={() => load('_loadMore')}
      data={messages}
      keyExtractor={(m, i) => `${m.messageId ?? ''}-${i}`}
      ListHeaderComponent={<View style={{ height: scaledInt(8) }} />}
      contentContainerStyle={{ paddingBottom: insets.bottom }}
      renderItem={({ item }) => (
        <PostMessageItem message={item} onOpen={() => kind.openPost(item.postId)} />
      )}
    />
  );
}

type ListProps = { user: UserInfo | null; type: MessageOutlineType };

/** 评论我的: reloads on every `PostMessagesRefreshEvent`. */
export function MessagesToMeList(props: ListProps): React.ReactElement {
  return <MessagesList {...props} direction="toMe" />;
}

/** 我的评论: loads when created and on the user's pulls only. */
export function MessagesFromMeList(props: ListProps): React.ReactElement {
  return <MessagesList {...props} direction="fromMe" />;
}
