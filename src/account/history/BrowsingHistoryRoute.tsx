// The page of "/my-history": what was opened on this device, newest first.
import React from 'react';
import { View } from 'react-native';

import { buildAppBar } from '@/app/ui';

import { AllPagesTabs } from '../lists/AllPagesTabs';

import { HistoryForumPostList, HistoryPatternList, HistoryPatternPostList } from './HistoryLists';

export function BrowsingHistoryScreen(): React.ReactElement {
  return (
    <AllPagesTabs
      testID="browsing-history"
      titles={['版别', '对版', '帖子']}
      pages={[
        <HistoryPatternList key="patterns" />,
        <HistoryPatternPostList key="posts" />,
        <HistoryForumPostList key="forum" />,
      ]}
    />
  );
}

export default function BrowsingHistoryRoute(): React.ReactElement {
  return (
    <View style={{ flex: 1 }}>
      {buildAppBar('我的浏览历史')}
      <BrowsingHistoryScreen />
    </View>
  );
}
