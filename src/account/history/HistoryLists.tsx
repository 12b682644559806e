// The three tabs of "我的浏览历史": plain lists, no pull-to-refresh, no paging.
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useScreenModel } from '@/app/hooks';
import { ScreenMetrics, scaledInt } from '@/app';
import { buildLoadingSpinner } from '@/app/ui';
import { PatternListItem } from '@/catalogue/shared';
import { ForumPostCard } from '@/forum/shared';
import { PatternPostCard } from '@/square/shared';

import {
  HistoryForumPostListModel,
  HistoryPatternListModel,
  HistoryPatternPostListModel,
} from './history-models';

export function HistoryPatternList(): React.ReactElement {
  const model = useScreenModel(() => new HistoryPatternListModel());
  if (model.loading) return <View style={styles.centred}>{buildLoadingSpinner()}</View>;
  return (
    <FlatList
      testID="history-patterns"
      data={model.items}
      keyExtractor={(p, i) => p.patternUuid ?? String(i)}
      renderItem={({ item }) => (
        <PatternListItem pattern={item} onReturn={(p) => model.onReturn(p)} />
      )}
      contentContainerStyle={{
        paddingTop: scaledInt(8),
        paddingBottom: ScreenMetrics.bottomPadding,
      }}
    />
  );
}

export function HistoryPatternPostList(): React.ReactElement {
  const model = useScreenModel(() => new HistoryPatternPostListModel());
  if (model.loading) return <View style={styles.topLeft}>{buildLoadingSpinner()}</View>;
  return (
    <FlatList
      testID="history-pattern-posts"
      data={model.items}
      keyExtractor={(p, i) => p.postId ?? String(i)}
      renderItem={({ item }) => <PatternPostCard post={item} onReturn={(p) => model.onReturn(p)} />}
    />
  );
}

export function HistoryForumPostList(): React.ReactElement {
  const model = useScreenModel(() => new HistoryForumPostListModel());
  if (model.loading) return <View style={styles.topLeft}>{buildLoadingSpinner()}</View>;
  return (
    <FlatList
      testID="history-forum-posts"
      data={model.items}
      keyExtractor={(p, i) => p.postId ?? String(i)}
      renderItem={({ item }) => <ForumPostCard post={item} />}
    />
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  topLeft: { alignItems: 'flex-start' },
});
