// The three tabs of "我的关注". The models set the refresher's states themselves.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenMetrics, scaledInt } from '@/app/metrics';
import { RefresherFrame, buildLoadingSpinner } from '@/app/ui';
import { PatternListItem } from '@/catalogue/shared';
import type { BBSPostInfo, PatternInfo, PostInfo } from '@/data';
import { ForumPostCard } from '@/forum/shared';
import { PatternPostCard } from '@/square/shared';

import {
  FavoriteForumPostListModel,
  FavoritePatternListModel,
  FavoritePatternPostListModel,
} from './favorite-models';
import { useListModel } from '../lists/use-list-model';

export function FavoritePatternList(props: { userId: string }): React.ReactElement {
  const model = useListModel(() => new FavoritePatternListModel(props.userId));
  if (model.loading) {
    return (
      <View style={styles.centred} testID="favorite-patterns-loading">
        {buildLoadingSpinner()}
      </View>
    );
  }
  return (
    <RefresherFrame<PatternInfo>
      testID="favorite-patterns"
      controller={model.controller}
      data={model.pages.shown}
      keyExtractor={(p, i) => p.patternUuid ?? String(i)}
      renderItem={({ item }) => (
        <PatternListItem pattern={item} onReturn={(p) => model._onPatternReturned(p)} />
      )}
      contentContainerStyle={{
        paddingTop: scaledInt(8),
        paddingBottom: ScreenMetrics.bottomPadding,
      }}
      onRefresh={() => model._refreshData()}
      onLoading={() => model._loadMore()}
    />
  );
}

export function FavoritePatternPostList(props: { userId: string }): React.ReactElement {
  const model = useListModel(() => new FavoritePatternPostListModel(props.userId));
  return (
    <RefresherFrame<PostInfo>
      testID="favorite-pattern-posts"
      controller={model.controller}
      data={model.posts}
      keyExtractor={(p, i) => p.postId ?? String(i)}
      renderItem={({ item }) => (
        <PatternPostCard post={item} onReturn={(p) => model._onPostReturned(p)} />
      )}
      onRefresh={() => model._refreshData()}
      onLoading={() => model._loadMore()}
    />
  );
}

export function FavoriteForumPostList(props: { userId: string }): React.ReactElement {
  const model = useListModel(() => new FavoriteForumPostListModel(props.userId));
  return (
    <RefresherFrame<BBSPostInfo>
      testID="favorite-forum-posts"
      controller={model.controller}
      data={model.posts}
      keyExtractor={(p, i) => p.postId ?? String(i)}
      renderItem={({ item }) => <ForumPostCard post={item} />}
      onRefresh={() => model._refreshData()}
      onLoading={() => model._loadMore()}
    />
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
