// The 版块 page: every board group with its boards.
import React from 'react';
import { View } from 'react-native';

import { useScreenModel } from '@/app/hooks';
import { appTheme } from '@/app';
import { LoadFailedPage, PagedRefresher, buildLoadingSpinner } from '@/app/ui';
import type { BoardGroupInfo } from '@/data';

import { BoardGroupSection } from './BoardCard';
import { BoardGroupsModel } from './board-groups-model';

const groupKeys = new WeakMap<BoardGroupInfo, string>();
let nextKey = 1;
function keyOf(group: BoardGroupInfo): string {
  let key = groupKeys.get(group);
  if (key === undefined) {
    key = `group-${nextKey++}`;
    groupKeys.set(group, key);
  }
  return key;
}

export function BoardGroupList(): React.ReactElement {
  const model = useScreenModel(() => new BoardGroupsModel());
  // The failure view stays through its retry until that has ended.
  if (model.failed) return <LoadFailedPage onRetry={() => void model.retry()} />;
  if (model.loading) {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        {buildLoadingSpinner()}
      </View>
    );
  }
  return (
    <View style={{ flex: 1, backgroundColor: appTheme.backgroundColor }} testID="board-group-list">
      <PagedRefresher<BoardGroupInfo>
        list={model}
        footer={<View />}
        extraData={model.mastersConfig}
        keyExtractor={keyOf}
        renderItem={({ item }) => (
          <BoardGroupSection group={item} mastersWidth={model.mastersWidth} />
        )}
      />
    </View>
  );
}
