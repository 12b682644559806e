// "/coin/detail": a PatternInfo (the very object of the list) or a map with "patternUuid".
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/app';
import { buildAppBar, colors, loadIconKit } from '@/app/ui';
import type { PatternInfo } from '@/data';

import { loadAds } from './ads-loader';
import { PatternDetailScreen } from './PatternDetailScreen';
import { patternFromArgument, usePatternDetail, warmCachedPatterns } from './use-pattern-detail';

/** Ahead of an opening: the cached copies of these patterns, the ads' code, the app bar's icons. */
export function warmPatternDetail(uuids: readonly (string | null | undefined)[]): void {
  warmCachedPatterns(uuids);
  loadAds().catch(() => undefined);
  // the kit and its font: else the first opening loads them, and draws its icons a moment late
  loadIconKit()
    .then((kit) => kit.MaterialIcons.loadFont())
    .catch(() => undefined);
}

function LoadedDetail(props: { pattern: PatternInfo }): React.ReactElement {
  const model = usePatternDetail(props.pattern);
  // The title is the one the screen opened with; it does not follow the fresh copy.
  const [title] = useState(props.pattern.displayName ?? '');
  return <PatternDetailScreen title={title} model={model} />;
}

export default function PatternDetailRoute(props: ScreenProps<'/coin/detail'>): React.ReactElement {
  const [pattern] = useState(() => patternFromArgument(props.argument));
  if (!pattern) {
    return (
      <View style={styles.page} testID="pattern-not-found">
        {buildAppBar('')}
        <View style={styles.centre}>
          <Text style={{ color: colors.textHint }}>没有找到这个版别</Text>
        </View>
      </View>
    );
  }
  return <LoadedDetail pattern={pattern} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
