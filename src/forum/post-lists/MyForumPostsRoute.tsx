// "/my-bbs-post": the signed-in user's forum posts.
import React from 'react';
import { View } from 'react-native';

import { appTheme, type ScreenProps } from '@/app';
import { buildAppBar } from '@/app/ui';
import { GlobalPageType } from '@/data';

import { GlobalPostList } from './ForumPostList';

export default function MyForumPostsScreen(
  _props: ScreenProps<'/my-bbs-post'>,
): React.ReactElement {
  return (
    <View style={{ flex: 1, backgroundColor: appTheme.backgroundColor }}>
      {buildAppBar('我的帖子')}
      <GlobalPostList type={GlobalPageType.me} />
    </View>
  );
}
