/*
 * Draws the pattern's popularity with its latest change in brackets, and a button to the
 * popularity details. The change's direction is told by colour alone, worked out by `trendColor`
 * and used for the brackets, the mark and the text, while the popularity figure keeps the rising
 * colour throughout.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { scaled, stylesPerWidth, AppNavigator } from '@/app';
import { MaterialIcons, RoundedTextButton } from '@/app/ui';
import type { PatternInfo } from '@/data';

import { fallingColor, risingColor, trendColor, trendText } from '../popularity-text';

/** One glyph whatever the direction: the trend colour tells a rise from a fall. */
const trendGlyph = 'arrow-downward';

/**
 * Both directions are laid out in plain and faded form, so a render picks a ready style instead of
 * building one.
 */
const sheet = stylesPerWidth(() => ({
  row: { marginVertical: scaled(20), alignItems: 'flex-start' },
  line: { flexDirection: 'row', alignItems: 'flex-end', marginBottom: scaled(4) },
  rising: { fontSize: scaled(15), color: risingColor },
  falling: { fontSize: scaled(15), color: fallingColor },
  risingFaded: { fontSize: scaled(15), color: risingColor, opacity: 0.7 },
  fallingFaded: { fontSize: scaled(15), color: fallingColor, opacity: 0.7 },
  mark: { marginRight: scaled(4) },
  button: { fontSize: scaled(16) },
}));

export function PatternPopularityRow(props: { pattern: PatternInfo }): React.ReactElement {
  const { pattern } = props;
  const s = sheet();
  const delta = pattern.latestPopularityDelta;
  // Asks `trendColor` instead of testing the sign here, so the text styles cannot disagree with
  // the glyph's colour on null or 0.
  const falling = trendColor(delta) === fallingColor;
  const faded = falling ? s.fallingFaded : s.risingFaded;
  // Only an exact 0 swaps the glyph for "-- "; null keeps the glyph. A delta of -3 gives the glyph
  // and faded text in the falling colour, while 0 gives an unfaded "-- " in the rising one.
  return (
    <View style={s.row}>
      <View style={s.line} testID="detail-popularity">
        <Text style={s.rising}>{`版别热度：${pattern.popularity ?? '--'}`}</Text>
        <Text style={faded}>{' ( '}</Text>
        {delta === 0 ? (
          <Text style={falling ? s.falling : s.rising}>{'-- '}</Text>
        ) : (
          <MaterialIcons
            testID="detail-trend-mark"
            name={trendGlyph}
            size={scaled(20)}
            color={trendColor(delta)}
            style={s.mark}
          />
        )}
        <Text style={faded} testID="detail-trend">
          {trendText(delta)}
        </Text>
        <Text style={faded}>{' )'}</Text>
      </View>
      <RoundedTextButton
        text="查看热度详情"
        textStyle={s.button}
        onPress={() => void AppNavigator.push('/coin/detail/hot-detail', pattern)}
      />
    </View>
  );
}
