import React from 'react';
import { View } from 'react-native';

import { scaled } from '@/app/metrics';
import { AppNavigator } from '@/app/navigation';
import { PatternPostListArgs } from '@/app/route-args';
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
