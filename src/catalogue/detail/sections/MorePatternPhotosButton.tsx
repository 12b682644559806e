/*
 * Draws a centred button that pushes the pattern's photo post list, with the pattern wrapped in
 * `PatternPostListArgs`. The push's promise is dropped, so nothing here waits for the return.
 */
import React from 'react';
import { View } from 'react-native';

import { scaled, AppNavigator, PatternPostListArgs } from '@/app';
import { RoundedTextButton, colors } from '@/app/ui';
import type { PatternInfo } from '@/data';

export function MorePatternPhotosButton(props: { pattern: PatternInfo }): React.ReactElement {
  return (
    <View style={{ alignItems: 'center', marginVertical: scaled(8) }}>
      <RoundedTextButton
        text="查看更多实物照片..."
        color={colors.primary}
        onPress={() =>
          void AppNavigator.push('/coin-post-list', new PatternPostListArgs(props.pattern))
        }
      />
    </View>
  );
}
