// "/message/post": the messages about the user's pattern-matching posts or forum posts, in two
// tabs, 评论我的 and 我的评论.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppModel, appEventBus, type ScreenProps, NotFoundPage } from '@/app';
import { buildAppBar, TabStrip, colors } from '@/app/ui';
import { CurrentUserModel, log, MessageOutlineType, type UserInfo } from '@/data';

import { useRouteReturn } from '../../route-return';

import { MessagesFromMeList, MessagesToMeList } from './MessagesList';
import { PostMessagesRefreshEvent, postMessageKind } from './post-message-kinds';

export function PostMessageContent(props: {
  user: UserInfo | null;
  type: MessageOutlineType;
  routeKey: string;
}): React.ReactElement {
  const [tab, setTab] = useState(0);
  useRouteReturn(props.routeKey, () => {
    log('didPopNext PostMessageContent');
    appEventBus.fire(new PostMessagesRefreshEvent());
  });
  return (
    <View style={styles.page}>
      <TabStrip titles={['评论我的', '我的评论']} currentIndex={tab} onTap={(i) => setTab(i)} />
      <View style={styles.page}>
        {/* Both lists stay alive; only the selected one shows. */}
        <View style={[styles.page, tab !== 0 && styles.hidden]} testID="messages-to-me">
          <MessagesToMeList user={props.user} type={props.type} />
        </View>
        <View style={[styles.page, tab !== 1 && styles.hidden]} testID="messages-from-me">
          <MessagesFromMeList user={props.user} type={props.type} />
        </View>
      </View>
    </View>
  );
}

export function PostMessageScreen(props: {
  type: MessageOutlineType;
  routeKey: string;
}): React.ReactElement {
  const insets = useSafeAreaInsets();
  const users = useAppModel(CurrentUserModel);
  const user = users.isLogin ? users.user : null;
  return (
    <View
      style={[
        styles.page,
        { backgroundColor: colors.pageBackground, paddingBottom: insets.bottom },
      ]}
    >
      {buildAppBar(postMessageKind(props.type).title)}
      {/* Another user is another pair of lists, loaded afresh. */}
      <PostMessageContent
        key={users.userKey}
        user={user}
        type={props.type}
        routeKey={props.routeKey}
      />
    </View>
  );
}

export default function PostMessageRoute(props: ScreenProps<'/message/post'>): React.ReactElement {
  const type = (props.argument as { type?: unknown } | undefined)?.type;
  if (!(type instanceof MessageOutlineType)) return <NotFoundPage />;
  return <PostMessageScreen type={type} routeKey={props.routeKey} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  hidden: { display: 'none' },
});
