// The feed pages of the square: the spinner while no post is shown, else the posts as cards in
// the app's pull-to-refresh list. `SquareFeed` is 最新 or 精选, `SquareHotFeed` is 热门 (paged by
// the number of posts shown); both draw the same list.
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { appEventBus } from '@/app/event-bus';
import { RefreshController, buildLoadingSpinner, buildRefresher } from '@/app/ui';
import type { PostInfo } from '@/data';

import { PatternPostCard } from '../card/PatternPostCard';
import { PatternPostDeletedEvent, SquareTabTappedEvent } from '../events';
import { keyOfPostObject } from '../lists/post-keys';

import { serverFeedSource } from './feed-source';
import { type FeedSource, SquareFeedModel, type SquarePageType } from './square-feed-model';

export function useSquareFeed(pageType: SquarePageType, source?: FeedSource): SquareFeedModel {
  const [model] = useState(
    () =>
      new SquareFeedModel(pageType, source ?? serverFeedSource(pageType), new RefreshController()),
  );
  useEffect(() => {
    const offDeleted = appEventBus.on(PatternPostDeletedEvent, (e) => model.removePost(e.postId));
    const offTapped = appEventBus.on(SquareTabTappedEvent, (e) => model.onTabTapped(e.index));
    model.start();
    return () => {
      offDeleted();
      offTapped();
      model.dispose();
    };
  }, [model]);
  useSyncExternalStore(model.subscribe, () => model.changeVersion);
  return model;
}

const renderPost = ({ item }: { item: PostInfo }) => <PatternPostCard post={item} />;

function FeedList(props: { pageType: SquarePageType; source?: FeedSource }) {
  const model = useSquareFeed(props.pageType, props.source);
  if (model.posts.length === 0) {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        {buildLoadingSpinner()}
      </View>
    );
  }
  return (
    <View style={{ flex: 1 }} testID={`square-feed-${props.pageType}`}>
      {buildRefresher<PostInfo>(
        {
          data: model.posts,
          keyExtractor: keyOfPostObject,
          renderItem: renderPost,
          initialNumToRender: 4,
          // Cards are heavy (three pictures, three icons): a short window, small batches.
          windowSize: 5,
          maxToRenderPerBatch: 3,
          loadMoreWhileShort: true,
        },
        model.controller,
        () => model.loadMore(),
        { onRefresh: () => model.refreshData() },
      )}
    </View>
  );
}

export function SquareFeed(props: { pageType: 'recent' | 'featured'; source?: FeedSource }) {
  return <FeedList pageType={props.pageType} source={props.source} />;
}

export function SquareHotFeed(props: { source?: FeedSource }) {
  return <FeedList pageType="hot" source={props.source} />;
}
