// The three tabs of "我的关注". The models set the refresher's states themselves.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenMetrics, scaledInt } from '@/app';
import { useScreenModel } from '@/app/hooks';
import { PagedRefresher, buildLoadingSpinner } from '@/app/ui';
import { PatternListItem } from '@/catalogue/shared';
import type { BBSPostInfo, PatternInfo, PostInfo } from '@/data';
import { ForumPostCard } from '@/forum/shared';
import { PatternPostCard } from '@/square/shared';

import {
  FavoriteForumPostListModel,
  FavoritePatternListModel,
  FavoritePatternPostListModel,
} from './favorite-models';

export function FavoritePatternList(props: { userId: string }): React.ReactElement {
  const model = useScreenModel(() => new FavoritePatternListModel(props.userId));
  if (model.loading) {
    return (
      <View style={styles.centred} testID="favorite-patterns-loading">
        {buildLoadingSpinner()}
      </View>
    );
  }
  return (
    <PagedRefresher<PatternInfo>
      testID="favorite-patterns"
      list={model}
      keyExtractor={(p, i) => p.patternUuid ?? String(i)}
      renderItem={({ item }) => (
        <PatternListItem pattern={item} onReturn={(p) => model._onPatternReturned(p)} />
      )}
      contentContainerStyle={{
        paddingTop: scaledInt(8),
        paddingBottom: ScreenMetrics.bottomPadding,
      }}
    />
  );
}

export function FavoritePatternPostList(props: { userId: string }): React.ReactElement {
  const model = useScreenModel(() => new FavoritePatternPostListModel(props.userId));
  return (
    <PagedRefresher<PostInfo>
      testID="favorite-pattern-posts"
      list={model}
      keyExtractor={(p, i) => p.postId ?? String(i)}
      renderItem={({ item }) => (
        <PatternPostCard post={item} onReturn={(p) => model._onPostReturned(p)} />
      )}
    />
  );
}

export function FavoriteForumPostList(props: { userId: string }): React.ReactElement {
  const model = useScreenModel(() => new FavoriteForumPostListModel(props.userId));
  return (
    <PagedRefresher<BBSPostInfo>
      testID="favorite-forum-posts"
      list={model}
      keyExtractor={(p, i) => p.postId ?? String(i)}
      renderItem={({ item }) => <ForumPostCard post={item} />}
    />
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
