// The 版块 page: every board group with its boards.
import React from 'react';
import { View } from 'react-native';

import { appTheme } from '@/app/theme';
import { MyRefresher, buildLoadingSpinner } from '@/app/ui';
import type { BoardGroupInfo } from '@/data';

import { BoardGroupSection } from './BoardCard';
import { useBoardGroups } from './use-board-groups';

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
  const model = useBoardGroups();
  if (model.loading) {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        {buildLoadingSpinner()}
      </View>
    );
  }
  return (
    <View style={{ flex: 1, backgroundColor: appTheme.backgroundColor }} testID="board-group-list">
      <MyRefresher<BoardGroupInfo>
        controller={model.controller}
        onRefresh={model.refreshData}
        onLoading={model.loadMore}
        footer={<View />}
        data={model.groups}
        extraData={model.mastersConfig}
        keyExtractor={keyOf}
        renderItem={({ item }) => (
          <BoardGroupSection group={item} mastersWidth={model.mastersWidth} />
        )}
      />
    </View>
  );
}
