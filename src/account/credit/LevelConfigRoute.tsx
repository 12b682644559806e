// The page of "/my-credit-info/level-config": the point range of every level.
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { scaled, type ScreenProps } from '@/app';
import { buildAppBar, PaperBackground, colors } from '@/app/ui';
import type { CreditInfo } from '@/data';

import { creditNumber } from './credit-tasks';

function Row(props: { left: string; right: string; testID?: string }): React.ReactElement {
  return (
    <View style={styles.row} testID={props.testID}>
      <Text style={styles.cell}>{props.left}</Text>
      <Text style={styles.cell}>{props.right}</Text>
    </View>
  );
}

export function LevelConfigTable(props: {
  creditInfo: CreditInfo | null | undefined;
}): React.ReactElement {
  const levels = props.creditInfo?.levelConfig ?? [];
  return (
    <PaperBackground style={styles.table} testID="level-config-table">
      <Row left="经验值范围" right="称号 - 等级" />
      {levels.map((l, i) =>
        l ? (
          <View key={i}>
            <View style={styles.divider} />
            <Row
              testID="level-config-row"
              left={`${creditNumber(l.minPoints)} ~ ${creditNumber(l.maxPoints)}`}
              right={`L${creditNumber(l.level)} - ${l.title ?? ''}`}
            />
          </View>
        ) : null,
      )}
    </PaperBackground>
  );
}

export default function LevelConfigRoute(
  props: ScreenProps<'/my-credit-info/level-config'>,
): React.ReactElement {
  return (
    <View style={{ flex: 1, backgroundColor: colors.surface }}>
      {buildAppBar('等级说明')}
      <ScrollView style={{ flex: 1 }}>
        <LevelConfigTable creditInfo={props.argument} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  table: { paddingHorizontal: scaled(16), paddingVertical: scaled(8) },
  row: { flexDirection: 'row', minHeight: scaled(40), alignItems: 'center' },
  cell: { flex: 1, textAlign: 'center', fontSize: scaled(14), color: colors.text },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.tableRule },
});
