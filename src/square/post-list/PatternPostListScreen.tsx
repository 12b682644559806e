// 版别实物照片: every photo post of one pattern as a two-column grid of thumbnails.
import React from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScreenMetrics, scaled, appTheme } from '@/app';
import { useScreenModel } from '@/app/hooks';
import { MyRefresher, PillButton, colors } from '@/app/ui';
import { PatternPostThumbnail, levelText } from '@/catalogue/shared';
import { ApiService, CachedCoinPostListService, type PatternInfo, type PostInfo } from '@/data';

import { keyOfPostObject } from '../lists/post-keys';

import { PatternPostListModel } from './pattern-post-list-model';

export function usePatternPostList(pattern: PatternInfo): PatternPostListModel {
  const uuid = pattern.patternUuid;
  return useScreenModel(
    () =>
      new PatternPostListModel({
        fetch: (cursor) =>
          ApiService.getPostListByPatternUuid({ patternUuid: uuid, lastLoadedId: cursor }),
        saveFirstPage: (posts) => void CachedCoinPostListService.save([...posts], uuid),
        loadCached: () => CachedCoinPostListService.load(uuid),
      }),
  );
}

const gap = () => scaled(22);

export function PatternPostListScreen(props: { pattern: PatternInfo }): React.ReactElement {
  const { pattern } = props;
  const model = usePatternPostList(pattern);
  const insets = useSafeAreaInsets();
  const cell = (ScreenMetrics.width - 3 * gap()) / 2;
  // a first load that failed stays on its retry footer while the retry runs
  const loading = model.loading && !model.failed;

  return (
    <View style={{ flex: 1, backgroundColor: colors.surface }} testID="pattern-post-list">
      {loading ? (
        <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
          <ActivityIndicator />
        </View>
      ) : (
        <MyRefresher<PostInfo>
          controller={model.controller}
          onRefresh={() => model._refreshData()}
          onLoading={() => model._loadMore()}
          data={model.posts}
          numColumns={2}
          keyExtractor={keyOfPostObject}
          columnWrapperStyle={{ justifyContent: 'space-between', marginBottom: gap() }}
          contentContainerStyle={{
            paddingHorizontal: gap(),
            paddingTop: scaled(52),
            paddingBottom: insets.bottom,
          }}
          renderItem={({ item }) => <PatternPostThumbnail post={item} width={cell} />}
          loadMoreWhileShort
        />
      )}
      <View
        pointerEvents="none"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          paddingVertical: scaled(8),
          paddingHorizontal: scaled(16),
          backgroundColor: appTheme.primaryColor + 'CC',
        }}
      >
        <Text numberOfLines={1} style={{ color: colors.textOnColor, fontSize: scaled(15) }}>
          {`版别名称：${pattern.displayName ?? ''} (${levelText(pattern.displayGrade)})`}
        </Text>
      </View>
      {loading ? null : (
        <View style={{ position: 'absolute', right: scaled(12), bottom: scaled(16) }}>
          <PillButton
            text={`已加载 ${model.posts.length}`}
            color={colors.highlight}
            opacity={0.9}
            textStyle={{ color: colors.textOnColor, fontSize: scaled(12) }}
          />
        </View>
      )}
    </View>
  );
}
