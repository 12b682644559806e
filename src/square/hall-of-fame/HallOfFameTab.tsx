// 风云榜: users ranked by their featured posts, on the coin-field picture, a motto last.
import React, { useState } from 'react';
import { ImageBackground, Pressable, ScrollView, View } from 'react-native';

import { scaled, AppNavigator } from '@/app';
import { RankingRow, colors } from '@/app/ui';
import type { HofRankingInfo } from '@/data';

import { drawHallOfFameMotto } from './hof-motto';
import { useHallOfFame } from './use-hall-of-fame';

const coinField = require('../../../res/images/coins-bg.jpg');

export const hofRowColors = [colors.hallOfFameRowEven, colors.hallOfFameRowOdd] as const;
const ruleColor = colors.rankingRule;
const rowText = { color: colors.textOnColor, fontSize: scaled(14) };

/** The rank as text; "--" when the server left it out. */
export function rankText(row: HofRankingInfo): string {
  return row.rankingIndex === null || row.rankingIndex === undefined
    ? '--'
    : String(row.rankingIndex);
}

export function HallOfFameCard(props: { rows: HofRankingInfo[] }): React.ReactElement {
  const { rows } = props;
  // A new motto with every new set of rows (each load), never the one shown before.
  const [shown, setShown] = useState({ rows, motto: drawHallOfFameMotto() });
  if (shown.rows !== rows) setShown({ rows, motto: drawHallOfFameMotto() });
  const motto = shown.motto;
  return (
    <View style={{ borderRadius: scaled(3), overflow: 'hidden' }} testID="hof-card">
      <RankingRow left="排位" middle="对版风云榜" right="精选数" textStyle={rowText} />
      <View style={{ height: scaled(1), backgroundColor: ruleColor }} />
      {rows.map((row, i) => (
        <View key={i}>
          <Pressable
            accessibilityRole="button"
            testID={`hof-row-${i}`}
            onPress={() => {
              if (row.userInfo) void AppNavigator.push('/other-user-info', row.userInfo);
            }}
          >
            <RankingRow
              left={rankText(row)}
              middle={row.userInfo?.userName ?? ''}
              right={row.value ?? ''}
              imageUrl={row.userInfo?.avatarUrl}
              middleAlign="left"
              backgroundColor={hofRowColors[i % 2]}
              textStyle={rowText}
            />
          </Pressable>
          <View style={{ height: scaled(2), backgroundColor: ruleColor }} />
        </View>
      ))}
      <RankingRow left="" middle={motto} right="" middleAlign="center" textStyle={rowText} />
    </View>
  );
}

export function HallOfFameTab(): React.ReactElement {
  const rows = useHallOfFame();
  return (
    <ImageBackground source={coinField} resizeMode="cover" style={{ flex: 1 }} testID="hof-tab">
      <ScrollView contentContainerStyle={{ padding: scaled(29) }}>
        {rows && rows.length > 0 ? <HallOfFameCard rows={rows} /> : null}
      </ScrollView>
    </ImageBackground>
  );
}
