import React from 'react';
import { Text, View } from 'react-native';

import { scaled, AppNavigator } from '@/app';
import { MaterialIcons, RoundedTextButton } from '@/app/ui';
import type { PatternInfo } from '@/data';

import { risingColor, trendColor, trendText } from '../popularity-text';

/** One glyph whatever the direction: the trend colour tells a rise from a fall. */
const trendGlyph = 'arrow-downward';

export function PatternPopularityRow(props: { pattern: PatternInfo }): React.ReactElement {
  const { pattern } = props;
  const delta = pattern.latestPopularityDelta;
  const colour = trendColor(delta);
  const faded = { color: colour, opacity: 0.7 };
  return (
    <View style={{ marginVertical: scaled(20), alignItems: 'flex-start' }}>
      <View style={{ flexDirection: 'row', alignItems: 'flex-end' }} testID="detail-popularity">
        <Text style={{ fontSize: scaled(15), color: risingColor }}>
          {`版别热度：${pattern.popularity ?? '--'}`}
        </Text>
        <Text style={[{ fontSize: scaled(15) }, faded]}>{' ( '}</Text>
        {delta === 0 ? (
          <Text style={{ fontSize: scaled(15), color: colour }}>{'-- '}</Text>
        ) : (
          <MaterialIcons
            testID="detail-trend-mark"
            name={trendGlyph}
            size={scaled(20)}
            color={colour}
            style={{ marginRight: scaled(4) }}
          />
        )}
        <Text style={[{ fontSize: scaled(15) }, faded]} testID="detail-trend">
          {trendText(delta)}
        </Text>
        <Text style={[{ fontSize: scaled(15) }, faded]}>{' )'}</Text>
      </View>
      <View style={{ height: scaled(4) }} />
      <RoundedTextButton
        text="查看热度详情"
        textStyle={{ fontSize: scaled(16) }}
        onPress={() => void AppNavigator.push('/coin/detail/hot-detail', pattern)}
      />
    </View>
  );
}
