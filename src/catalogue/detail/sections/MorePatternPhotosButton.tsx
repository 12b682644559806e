import React from 'react';
import { View } from 'react-native';

import { scaled, AppNavigator, PatternPostListArgs } from '@/app';
import { RoundedTextButton } from '@/app/ui';
import type { PatternInfo } from '@/data';

export function MorePatternPhotosButton(props: { pattern: PatternInfo }): React.ReactElement {
  return (
    <View style={{ alignItems: 'center', marginVertical: scaled(8) }}>
      <RoundedTextButton
        text="查看更多实物照片..."
        color={0xff20c8c8}
        onPress={() =>
          void AppNavigator.push('/coin-post-list', new PatternPostListArgs(props.pattern))
        }
      />
    </View>
  );
}
