// "/user-post-list": one user's pattern-matching posts, with a search limited to that user.
import React from 'react';
import { Image, Pressable, View } from 'react-native';

import { scaledInt, AppNavigator, type ScreenProps, NotFoundPage, appTheme } from '@/app';
import { buildAppBar, PagedRefresher, colors } from '@/app/ui';
import type { PostInfo, UserInfo } from '@/data';
import { PatternPostCard } from '@/square/shared';

import { useUserPosts } from './use-user-posts';

const s = scaledInt;
const searchIcon = require('../../../res/icons/search.png');

/**
 * A user without a name still gets a title, just the suffix 的对版; 泉友小李 gives 泉友小李的对版.
 */
export function userPostListTitle(user: UserInfo): string {
  return `${user.userName ?? ''}的对版`;
}

/** The round search button over the list: the post search, limited to this user. */
export function PostSearchBox(props: { userId: string }): React.ReactElement {
  // Absolute positioning takes the button out of the layout, so it floats over the list inside the
  // parent View. The radius is half of the 40-unit side, which makes it round.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="搜索"
      testID="user-post-search"
      onPress={() => void AppNavigator.push('/posts-search', props.userId)}
      style={{
        position: 'absolute',
        right: s(20),
        bottom: s(50),
        width: s(40),
        height: s(40),
        borderRadius: s(20),
        backgroundColor: colors.avatarBackdrop,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Image source={searchIcon} style={{ width: s(22), height: s(22) }} />
    </Pressable>
  );
}

/**
 * One paged list feeds both the refresher and the button's condition, so the search button appears
 * with the first posts and goes again if the last one is removed.
 */
export function UserPostListScreen(props: { user: UserInfo }): React.ReactElement {
  const { user } = props;
  const list = useUserPosts(user.userId);
  const posts = list.items;
  // The index in the key keeps rows apart when ids are missing or repeated: posts 30 and 29 get
  // the keys 30-0 and 29-1.
  return (
    <View style={{ flex: 1, backgroundColor: appTheme.backgroundColor }}>
      <PagedRefresher<PostInfo>
        list={list}
        keyExtractor={(p, i) => `${p.postId ?? ''}-${i}`}
        renderItem={({ item }) => <PatternPostCard post={item} />}
      />
      {posts.length > 0 ? <PostSearchBox userId={user.userId} /> : null}
    </View>
  );
}

export default function UserPostListRoute(
  props: ScreenProps<'/user-post-list'>,
): React.ReactElement {
  const user = props.argument as UserInfo | undefined;
  // The guard comes before the title and the list, as the title reads the user's name and both
  // paging and search need userId as a string.
  if (!user || typeof user !== 'object' || typeof user.userId !== 'string') return <NotFoundPage />;
  return (
    <View style={{ flex: 1 }} testID="user-post-list">
      {buildAppBar(userPostListTitle(user))}
      <UserPostListScreen user={user} />
    </View>
  );
}
