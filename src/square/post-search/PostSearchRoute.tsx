// Route "/posts-search": every user's posts, or one user's when given that user's id.
import React from 'react';
import { View } from 'react-native';

import type { ScreenProps } from '@/app';
import { buildAppBar, colors } from '@/app/ui';

import { PostSearchScreen } from './PostSearchScreen';
import { usePostSearch } from './use-post-search';

export default function PostSearchRoute(props: ScreenProps<'/posts-search'>): React.ReactElement {
  const hostId =
    typeof props.argument === 'string' && props.argument !== '' ? props.argument : null;
  const model = usePostSearch(hostId);
  return (
    <View style={{ flex: 1, backgroundColor: colors.surface }}>
      {buildAppBar('对版搜索')}
      <PostSearchScreen model={model} />
    </View>
  );
}
