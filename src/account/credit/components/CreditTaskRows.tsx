// The rows of the daily task table: the heading and text rows, the button rows, one layout.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { scaled } from '@/app';
import { RoundedTextButton, colors } from '@/app/ui';

import type { CreditTaskRow } from '../credit-tasks';
import { creditNumber } from '../credit-tasks';

export function CreditTaskRowLayout(props: {
  first: React.ReactNode;
  second: React.ReactNode;
  third: React.ReactNode;
  testID?: string;
}): React.ReactElement {
  return (
    <View style={styles.row} testID={props.testID}>
      <View style={styles.first}>{props.first}</View>
      <View style={styles.second}>{props.second}</View>
      <View style={styles.third}>{props.third}</View>
    </View>
  );
}

export function CreditTaskTextRow(props: {
  first: React.ReactNode;
  second: string;
  third: string;
  testID?: string;
}): React.ReactElement {
  return (
    <CreditTaskRowLayout
      testID={props.testID}
      first={props.first}
      second={<Text style={styles.text}>{props.second}</Text>}
      third={
        <Text style={styles.text} numberOfLines={2}>
          {props.third}
        </Text>
      }
    />
  );
}

function TaskName(props: { row: CreditTaskRow }): React.ReactElement {
  const { task } = props.row;
  return (
    <Text style={styles.text}>
      {task.name ?? ''}
      <Text style={styles.points}>{` +${creditNumber(task.points)} / 次`}</Text>
    </Text>
  );
}

export function CreditTaskActionRow(props: {
  row: Extract<CreditTaskRow, { kind: 'action' }>;
  onAction: () => void;
}): React.ReactElement {
  const { row } = props;
  return (
    <CreditTaskRowLayout
      testID={`credit-task-${row.task.name ?? ''}`}
      first={<TaskName row={row} />}
      second={
        <Text
          style={styles.text}
        >{`${creditNumber(row.task.pointsSum)} / ${creditNumber(row.task.limit)}`}</Text>
      }
      third={
        <RoundedTextButton
          text={row.label}
          onPress={row.action ? props.onAction : undefined}
          testID={`credit-task-button-${row.task.name ?? ''}`}
        />
      }
    />
  );
}

/** Any row of the table by its kind. */
export function CreditTaskRowView(props: {
  row: CreditTaskRow;
  onAction: () => void;
}): React.ReactElement {
  const { row } = props;
  if (row.kind === 'action') return <CreditTaskActionRow row={row} onAction={props.onAction} />;
  return (
    <CreditTaskTextRow
      testID={`credit-task-${row.task.name ?? ''}`}
      first={<TaskName row={row} />}
      second={`${creditNumber(row.task.pointsSum)} / ${creditNumber(row.task.limit)}`}
      third={row.text}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: scaled(44),
    paddingHorizontal: scaled(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.barBorder,
  },
  first: { flex: 3 },
  second: { flex: 3, alignItems: 'center' },
  third: { flex: 3, alignItems: 'center' },
  text: { fontSize: scaled(14), color: colors.text },
  points: { fontSize: scaled(12), color: colors.creditPoints },
});
