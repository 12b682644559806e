// The paged, pull-to-refresh list of forum post cards, forum-wide or of one board.
import React, { useMemo } from 'react';
import { View } from 'react-native';

import { useScreenModel } from '@/app/hooks';
import { appTheme } from '@/app';
import { PagedRefresher, buildLoadingSpinner } from '@/app/ui';
import { type BBSPostInfo, type BoardPageType, type GlobalPageType, type UserInfo } from '@/data';

import { ForumPostCard } from '../post-card/ForumPostCard';

import { ForumPostListModel } from './post-list-model';
import { boardPostSource, globalPostSource, type PostListSource } from './post-list-source';

// A card is keyed by its post object: a post that stays in the list keeps its card.
const objectKeys = new WeakMap<BBSPostInfo, string>();
let nextKey = 1;
function keyOf(post: BBSPostInfo): string {
  let key = objectKeys.get(post);
  if (key === undefined) {
    key = `post-${nextKey++}`;
    objectKeys.set(post, key);
  }
  return key;
}

function PostList(props: { source: PostListSource }): React.ReactElement {
  const list = useScreenModel(() => new ForumPostListModel(props.source));
  if (list.showsSpinner) {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        {buildLoadingSpinner()}
      </View>
    );
  }
  // A first page that failed with nothing to show: the footer offers "加载失败，点击重试".
  return (
    <View style={{ flex: 1, backgroundColor: appTheme.backgroundColor }} testID="forum-post-list">
      <PagedRefresher<BBSPostInfo>
        list={list}
        keyExtractor={keyOf}
        renderItem={({ item }) => <ForumPostCard post={item} />}
      />
    </View>
  );
}

export function GlobalPostList(props: {
  type: GlobalPageType;
  user?: UserInfo | null;
}): React.ReactElement {
  const { type, user } = props;
  const source = useMemo(() => globalPostSource(type, user), [type, user]);
  return <PostList source={source} />;
}

export function BoardPostList(props: { type: BoardPageType; boardId: string }): React.ReactElement {
  const { type, boardId } = props;
  const source = useMemo(() => boardPostSource(type, boardId), [type, boardId]);
  return <PostList source={source} />;
}
