// The feed pages of the square: the spinner while a first page is on its way with nothing to
// show, else the posts as cards in the app's pull-to-refresh list, whose footer offers the retry
// when the first load failed. `SquareFeed` is 最新 or 精选, `SquareHotFeed` is 热门 (paged by the
// number of posts shown); both draw the same list.
import { FlashList, type FlashListProps, type FlashListRef } from '@shopify/flash-list';
import React from 'react';
import { View } from 'react-native';

import { useScreenModel } from '@/app/hooks';
import { PagedRefresher, buildLoadingSpinner } from '@/app/ui';
import type { PostInfo } from '@/data';

import { PatternPostCard } from '../card/PatternPostCard';
import { keyOfPostObject } from '../lists/post-keys';

import { useDrawDistanceGrownAtIdle } from './draw-distance';
import { serverFeedSource } from './feed-source';
import { type FeedSource, SquareFeedModel, type SquarePageType } from './square-feed-model';

export function useSquareFeed(pageType: SquarePageType, source?: FeedSource): SquareFeedModel {
  return useScreenModel(() => new SquareFeedModel(pageType, source ?? serverFeedSource(pageType)));
}

/** New posts merged in front push the shown ones down, as in a plain list. */
function RecycledList(
  props: FlashListProps<PostInfo> & { ref?: React.Ref<FlashListRef<PostInfo>> },
): React.ReactElement {
  const drawDistance = useDrawDistanceGrownAtIdle();
  return (
    <FlashList<PostInfo>
      {...props}
      drawDistance={drawDistance}
      maintainVisibleContentPosition={{ disabled: true }}
    />
  );
}

const renderPost = ({ item }: { item: PostInfo }) => <PatternPostCard post={item} />;

function FeedList(props: { pageType: SquarePageType; source?: FeedSource }) {
  const model = useSquareFeed(props.pageType, props.source);
  // a failure stays on its retry footer while the retry runs
  if (model.loading && !model.failed) {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        {buildLoadingSpinner()}
      </View>
    );
  }
  return (
    <View style={{ flex: 1 }} testID={`square-feed-${props.pageType}`}>
      <PagedRefresher<PostInfo>
        list={model}
        keyExtractor={keyOfPostObject}
        renderItem={renderPost}
        // Cards are heavy (three pictures, three icons): their rows are recycled, not built anew
        // for every post scrolled into view.
        listComponent={RecycledList}
        loadMoreWhileShort
      />
    </View>
  );
}

export function SquareFeed(props: { pageType: 'recent' | 'featured'; source?: FeedSource }) {
  return <FeedList pageType={props.pageType} source={props.source} />;
}

export function SquareHotFeed(props: { source?: FeedSource }) {
  return <FeedList pageType="hot" source={props.source} />;
}
