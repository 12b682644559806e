// One of the two lists of the post messages screen. Each asks for its whole list, without paging;
// pulling up asks for the same list again. 评论我的 also reloads on `PostMessagesRefreshEvent`.
import React, { useEffect } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appEventBus, scaledInt } from '@/app';
import { PagedList, type PageSource, useScreenModel } from '@/app/hooks';
import { PagedRefresher } from '@/app/ui';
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

/** A non-empty answer stands in for the whole list; an empty one never empties what is shown. */
const unlessEmpty = (shown: readonly MessageInfo[], page: readonly MessageInfo[]) =>
  page.length > 0 ? [...page] : [...shown];

/** The whole list each time: the cursor is never used. */
export function messagesSource(
  user: UserInfo | null,
  type: MessageOutlineType,
  direction: MessageDirection,
): PageSource<MessageInfo, string> {
  const kind = postMessageKind(type);
  let running = '_refreshData';
  const _fetchData = async (): Promise<MessageInfo[] | null> => {
    // Signed out there is nobody to ask for.
    if (!user) return null;
    const list = await kind.fetch(direction, user.userId);
    if (list) {
      const cache = direction === 'toMe' ? CachedMessageToMeService : CachedMessageFromMeService;
      void cache.save(list, user.userId, type);
    }
    return list;
  };
  return {
    firstCursor: '',
    fetchPage: _fetchData,
    cursorAfter: () => '',
    append: unlessEmpty,
    trace(step, _cursor, detail) {
      if (step === 'refreshStart' || step === 'loadMoreStart') {
        running = step === 'refreshStart' ? '_refreshData' : '_loadMore';
        log(`${running} start `);
      } else if (step === 'error') log(`${running} error `, String(detail));
      else log(`${step === 'refreshEnd' ? '_refreshData' : '_loadMore'} end`);
    },
  };
}

/** A pull-down, too, keeps the messages shown when the answer is empty. */
class MessagesListModel extends PagedList<MessageInfo> {
  override refresh(join = unlessEmpty): Promise<readonly MessageInfo[] | null> {
    return super.refresh(join);
  }
}

export function MessagesList(props: {
  user: UserInfo | null;
  type: MessageOutlineType;
  direction: MessageDirection;
}): React.ReactElement {
  const { user, type, direction } = props;
  const list = useScreenModel(() => new MessagesListModel(messagesSource(user, type, direction)));
  const insets = useSafeAreaInsets();
  const kind = postMessageKind(type);

  useEffect(() => {
    if (direction !== 'toMe') return;
    return appEventBus.on(PostMessagesRefreshEvent, () => void list.refresh());
  }, [list, direction]);

  if (!user) return <View style={{ flex: 1 }} />;
  return (
    <PagedRefresher<MessageInfo>
      list={list}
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
