import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { scaled, AppNavigator } from '@/app';
import type { PatternInfo } from '@/data';
import { colors } from '@/app/ui';

import { levelText } from '../../grade';

export function PatternTitleRow(props: { pattern: PatternInfo }): React.ReactElement {
  const { pattern } = props;
  return (
    <View style={{ marginVertical: scaled(2) }}>
      <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }}>
        <Text style={{ fontSize: scaled(20), color: colors.textStrong }} testID="detail-name">
          {pattern.name ?? '--'}
        </Text>
        <Pressable
          testID="detail-level"
          onPress={() => void AppNavigator.push('/coin/level-definitions')}
        >
          <Text style={{ fontSize: scaled(20), color: colors.textStrong }}>
            {levelText(pattern.displayGrade)}
          </Text>
        </Pressable>
      </View>
      <View style={{ height: scaled(5) }} />
      {pattern.alias ? (
        <Text
          style={{
            fontSize: scaled(32),
            color: colors.textStrong,
            textShadowColor: colors.titleShadow,
            textShadowOffset: { width: 1, height: 1 },
            textShadowRadius: 2,
          }}
          testID="detail-alias"
        >
          {pattern.alias}
        </Text>
      ) : null}
    </View>
  );
}
