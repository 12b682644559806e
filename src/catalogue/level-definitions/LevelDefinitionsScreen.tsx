// "/coin/level-definitions": what each rarity level means.
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { scaled } from '@/app';
import { buildAppBar, colors } from '@/app/ui';

export const levelNames = [
  '一级',
  '二级',
  '三级',
  '四级',
  '五级',
  '六级',
  '七级',
  '八级',
  '九级',
  '十级',
  '？级',
];
export const levelRarityTexts = [
  '大（特）珍',
  '珍',
  '罕贵',
  '罕',
  '稀贵',
  '稀',
  '甚少',
  '少',
  '较多',
  '多范',
  '存疑、待考或创见品，级别待定',
];

const ink = colors.textBody;

/** The rarity levels, one row each, under their heading. */
export function LevelDefinitionsContent(): React.ReactElement {
  return (
    <ScrollView contentContainerStyle={{ paddingHorizontal: scaled(18) }}>
      <Text
        style={{
          fontSize: scaled(18),
          fontWeight: 'bold',
          color: ink,
          marginVertical: scaled(8),
        }}
      >
        古钱珍惜级别的定义
      </Text>
      <View style={{ height: 1, backgroundColor: colors.separator }} />
      <View style={{ height: scaled(8) }} />
      {levelNames.map((name, i) => (
        <View
          key={name}
          style={{ flexDirection: 'row', marginVertical: scaled(15) }}
          testID="level-row"
        >
          <Text style={{ fontSize: scaled(16), fontWeight: 'bold', color: ink }}>{name}</Text>
          <View style={{ width: scaled(30) }} />
          <Text style={{ fontSize: scaled(16), color: ink, flex: 1 }}>{levelRarityTexts[i]}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

export function LevelDefinitionsScreen(): React.ReactElement {
  return (
    <View style={styles.page} testID="level-definitions">
      {buildAppBar('级别定义')}
      <LevelDefinitionsContent />
    </View>
  );
}

export default LevelDefinitionsScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
});
