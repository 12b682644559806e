// "/other-bbs-post": another user's forum posts.
import React from 'react';
import { View } from 'react-native';

import { appTheme, type ScreenProps } from '@/app';
import { buildAppBar } from '@/app/ui';
import { GlobalPageType } from '@/data';

import { GlobalPostList } from './ForumPostList';

export default function OtherUserForumPostsScreen(
  props: ScreenProps<'/other-bbs-post'>,
): React.ReactElement {
  const user = props.argument;
  return (
    <View style={{ flex: 1, backgroundColor: appTheme.backgroundColor }}>
      {buildAppBar(`${user?.userName ?? ''}的帖子`)}
      <GlobalPostList type={GlobalPageType.other} user={user} />
    </View>
  );
}
