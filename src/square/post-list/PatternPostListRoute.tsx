// Route "/coin-post-list": the photo posts of the pattern it is given.
import React from 'react';
import { View } from 'react-native';

import { PatternPostListArgs, type ScreenProps } from '@/app';
import { buildAppBar, colors } from '@/app/ui';

import { PatternPostListScreen } from './PatternPostListScreen';

export default function PatternPostListRoute(
  props: ScreenProps<'/coin-post-list'>,
): React.ReactElement {
  const args = props.argument;
  return (
    <View style={{ flex: 1, backgroundColor: colors.surface }}>
      {buildAppBar('版别实物照片')}
      {/* Text arguments of a link name no pattern: the page stays empty. */}
      {args instanceof PatternPostListArgs ? (
        <PatternPostListScreen pattern={args.pattern} />
      ) : null}
    </View>
  );
}
