import React from 'react';
import { Text, View } from 'react-native';

import { scaled, AppNavigator } from '@/app';
import { RoundedTextButton, colors } from '@/app/ui';
import type { PatternInfo } from '@/data';

export function PatternSizeRow(props: { pattern: PatternInfo }): React.ReactElement {
  const { pattern } = props;
  return (
    <View style={{ marginVertical: scaled(4), alignItems: 'flex-start' }}>
      {pattern.displaySize ? (
        <Text style={{ fontSize: scaled(16), color: colors.textDetail }} testID="detail-size">
          {pattern.displaySize}
        </Text>
      ) : null}
      <View style={{ height: scaled(2) }} />
      <RoundedTextButton
        text="查看实际尺寸"
        color={colors.primary}
        textStyle={{ fontSize: scaled(16) }}
        onPress={() => void AppNavigator.push('/coin/size', pattern)}
      />
    </View>
  );
}
