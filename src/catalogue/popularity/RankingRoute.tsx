// "/coin/detail/hot-detail-ranking": the patterns of one coin by popularity.
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { scaled, AppNavigator, type ScreenProps } from '@/app';
import { useCachedThenFresh } from '@/app/hooks';
import { LoadFailedPage, RankingRow, buildAppBar, buildLoadingSpinner, colors } from '@/app/ui';
import {
  ApiService,
  CachedPatternRankingListService,
  PatternInfo,
  type PatternRankingInfo,
} from '@/data';

const background = require('../../../res/images/coins-bg.jpg');
const white = { color: colors.textOnColor, fontSize: scaled(14) };

/** The fresh rows (also an empty list), kept for the next opening; a failure is ignored here. */
async function fetchRanking(
  name: string | null,
  dynastyId: string | null,
): Promise<PatternRankingInfo[] | null> {
  const fresh = await ApiService.getPatternPopularityRankings(name, dynastyId);
  if (fresh) void CachedPatternRankingListService.save(fresh, name, dynastyId);
  return fresh;
}

function useRanking(pattern: PatternInfo) {
  const { name, dynastyId } = pattern;
  return useCachedThenFresh<PatternRankingInfo[]>({
    key: CachedPatternRankingListService.keyOf(name, dynastyId),
    load: () => CachedPatternRankingListService.load(name, dynastyId),
    fetch: () => fetchRanking(name, dynastyId),
    // cached rows still show over an empty answer
    freshHidesCache: (rows) => rows.length > 0,
  });
}

export function PopularityRankingContent(props: { pattern: PatternInfo }): React.ReactElement {
  const { data: rows, failed, refresh } = useRanking(props.pattern);
  if (failed) return <LoadFailedPage onRetry={() => void refresh()} />;
  if (rows === null) return <View style={styles.centre}>{buildLoadingSpinner()}</View>;
  return (
    <View style={styles.page}>
      <Image source={background} style={StyleSheet.absoluteFill} contentFit="cover" />
      <ScrollView contentContainerStyle={{ padding: scaled(29) }}>
        {rows.length > 0 ? (
          <View style={{ borderRadius: scaled(3), overflow: 'hidden' }} testID="ranking-table">
            <RankingRow
              left="排名"
              middle="版别"
              right="热度"
              backgroundColor={colors.rankingHeading}
              textStyle={white}
            />
            <View style={{ height: scaled(1), backgroundColor: colors.rankingDivider }} />
            {rows.map((row, i) => (
              <View key={i}>
                <Pressable
                  testID="ranking-row"
                  disabled={!row.patternUuid}
                  onPress={() =>
                    row.patternUuid &&
                    void AppNavigator.push(
                      '/coin/detail',
                      new PatternInfo({ patternUuid: row.patternUuid }),
                    )
                  }
                >
                  <RankingRow
                    left={row.displayIndex ?? ''}
                    middle={row.displayLabel ?? ''}
                    right={row.popularity ?? ''}
                    middleAlign="left"
                    backgroundColor={i % 2 === 0 ? colors.rankingRowEven : colors.rankingRowOdd}
                    textStyle={white}
                  />
                </Pressable>
                <View style={{ height: scaled(2), backgroundColor: colors.rankingHeadRule }} />
              </View>
            ))}
            <RankingRow
              left=""
              middle="仅显示前100个版别"
              right=""
              middleAlign="center"
              textStyle={white}
            />
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

export function PopularityRankingScreen(
  props: ScreenProps<'/coin/detail/hot-detail-ranking'>,
): React.ReactElement {
  const pattern = props.argument instanceof PatternInfo ? props.argument : null;
  return (
    <View style={styles.page} testID="ranking-screen">
      {buildAppBar(`${pattern?.name ?? ''}热度排行`)}
      {pattern ? <PopularityRankingContent pattern={pattern} /> : <View style={styles.centre} />}
    </View>
  );
}

export default PopularityRankingScreen;

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
