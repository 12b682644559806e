// "/coin/detail/hot-detail": a pattern's latest popularity, its trend and the notes.
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ScreenMetrics, scaled, AppNavigator, type ScreenProps, handleUncaught } from '@/app';
import { useCachedThenFresh } from '@/app/hooks';
import {
  LoadFailedPage,
  RoundedTextButton,
  buildAppBar,
  buildLoadingSpinner,
  colors,
} from '@/app/ui';
import {
  ApiService,
  CachedPatternRankingInfoService,
  PatternInfo,
  type PatternPopularityInfo,
} from '@/data';

import { levelText } from '../grade';

import { TrendChart } from './TrendChart';
import type { TrendPoint } from './trend-chart-layout';

export function patternLine(p: PatternInfo): string {
  return `${p.name ?? ''}·${p.alias ?? ''} （${levelText(p.displayGrade)}）`;
}

export function notesWithBreaks(text: string | null | undefined): string {
  return (text ?? '').split('br').join('\n');
}

/** The fresh info, kept for the next opening also when the screen has closed meanwhile. */
async function fetchPopularity(uuid: string | null): Promise<PatternPopularityInfo | null> {
  try {
    const fresh = await ApiService.getPatternPopularityInfo(uuid);
    if (fresh) void CachedPatternRankingInfoService.save(fresh, uuid);
    return fresh;
  } catch (e) {
    // not the screen's to handle: the app's handler of uncaught errors gets it
    handleUncaught(e);
    throw e;
  }
}

function usePopularity(pattern: PatternInfo) {
  const uuid = pattern.patternUuid;
  return useCachedThenFresh<PatternPopularityInfo>({
    key: CachedPatternRankingInfoService.keyOf(uuid),
    load: () => CachedPatternRankingInfoService.load(uuid),
    fetch: () => fetchPopularity(uuid),
  });
}

export function PatternPopularityContent(props: { pattern: PatternInfo }): React.ReactElement {
  const { pattern } = props;
  const { data: info, failed, refresh } = usePopularity(pattern);
  if (failed) return <LoadFailedPage onRetry={() => void refresh()} />;
  if (!info) return <View style={styles.centre}>{buildLoadingSpinner()}</View>;
  const points: TrendPoint[] = (info.popularityDataList ?? []).map((d) => ({
    date: d.date ?? '',
    popularity: d.popularity ?? 0,
  }));
  const gap = { marginTop: scaled(10) };
  return (
    <ScrollView contentContainerStyle={{ padding: scaled(10) }} testID="popularity-content">
      <Text style={{ fontSize: scaled(14), color: colors.textStrong }}>{patternLine(pattern)}</Text>
      {points.length > 0 ? (
        <Text style={[gap, { fontSize: scaled(14) }]} testID="latest-popularity">
          {`最新热度：${points[0].popularity}`}
        </Text>
      ) : null}
      {/* The chart takes the screen's width, so its section reaches past the page's margins. */}
      <View style={[gap, styles.trend]} testID="popularity-trend">
        <Text style={{ fontSize: scaled(14), padding: scaled(6) }}>热度变化趋势</Text>
        <TrendChart points={points} width={ScreenMetrics.width} height={scaled(200)} />
      </View>
      <Text
        style={[gap, { fontSize: scaled(14), color: colors.textHint }]}
        testID="popularity-notes"
      >
        {notesWithBreaks(info.popularityDescription)}
      </Text>
      <View style={gap}>
        <RoundedTextButton
          text={`${pattern.name ?? ''} 版别热度排行榜`}
          height={scaled(36)}
          onPress={() => void AppNavigator.push('/coin/detail/hot-detail-ranking', pattern)}
        />
      </View>
    </ScrollView>
  );
}

export function PatternPopularityScreen(
  props: ScreenProps<'/coin/detail/hot-detail'>,
): React.ReactElement {
  const pattern = props.argument instanceof PatternInfo ? props.argument : null;
  return (
    <View style={styles.page} testID="popularity-screen">
      {buildAppBar('版别热度详情')}
      {pattern ? <PatternPopularityContent pattern={pattern} /> : <View style={styles.centre} />}
    </View>
  );
}

export default PatternPopularityScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  trend: { backgroundColor: colors.surface, marginHorizontal: -scaled(10) },
});
