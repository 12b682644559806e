// The page of "/my-favorited": the favourites of the user it is given, in three tabs.
import React from 'react';
import { View } from 'react-native';

import { NotFoundPage, type ScreenProps } from '@/app';
import { buildAppBar } from '@/app/ui';
import type { UserInfo } from '@/data';

import { AllPagesTabs } from '../lists/AllPagesTabs';

import {
  FavoriteForumPostList,
  FavoritePatternList,
  FavoritePatternPostList,
} from './FavoriteLists';

export function MyFavoritesScreen(props: { user: UserInfo }): React.ReactElement {
  const userId = props.user.userId ?? '';
  return (
    <AllPagesTabs
      testID="my-favorites"
      titles={['版别', '对版', '帖子']}
      pages={[
        <FavoritePatternList key="patterns" userId={userId} />,
        <FavoritePatternPostList key="posts" userId={userId} />,
        <FavoriteForumPostList key="forum" userId={userId} />,
      ]}
    />
  );
}

export default function MyFavoritesRoute(props: ScreenProps<'/my-favorited'>): React.ReactElement {
  if (!props.argument || typeof props.argument !== 'object') return <NotFoundPage />;
  return (
    <View style={{ flex: 1 }}>
      {buildAppBar('我的关注')}
      <MyFavoritesScreen user={props.argument} />
    </View>
  );
}
