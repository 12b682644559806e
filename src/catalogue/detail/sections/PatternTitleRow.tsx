/*
 * Draws the pattern's name and grade on one line, with the alias in larger type below. The grade
 * is a tap target of its own, which opens the level definitions without passing the pattern along.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { scaled, stylesPerWidth, AppNavigator } from '@/app';
import type { PatternInfo } from '@/data';
import { colors } from '@/app/ui';

import { levelText } from '../../grade';

/**
 * The name and the grade share the `name` style. The alias's shadow is in fixed units, so it does
 * not grow with the scaled text.
 */
const sheet = stylesPerWidth(() => ({
  row: { marginVertical: scaled(2) },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: scaled(5),
  },
  name: { fontSize: scaled(20), color: colors.textStrong },
  alias: {
    fontSize: scaled(32),
    color: colors.textStrong,
    textShadowColor: colors.titleShadow,
    textShadowOffset: { width: 1, height: 1 },
    textShadowRadius: 2,
  },
}));

export function PatternTitleRow(props: { pattern: PatternInfo }): React.ReactElement {
  const { pattern } = props;
  const s = sheet();
  // Only a null or missing name turns into "--", while an empty alias is left out like a missing
  // one.
  return (
    <View style={s.row}>
      <View style={s.line}>
        <Text style={s.name} testID="detail-name">
          {pattern.name ?? '--'}
        </Text>
        <Pressable
          testID="detail-level"
          onPress={() => void AppNavigator.push('/coin/level-definitions')}
        >
          <Text style={s.name}>{levelText(pattern.displayGrade)}</Text>
        </Pressable>
      </View>
      {pattern.alias ? (
        <Text style={s.alias} testID="detail-alias">
          {pattern.alias}
        </Text>
      ) : null}
    </View>
  );
}
