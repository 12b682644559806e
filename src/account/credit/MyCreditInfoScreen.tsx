// "我的经验": the header, then the daily task table (a spinner while a first load has nothing).
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { scaled } from '@/app';
import { buildLoadingSpinner, LoadFailedPage, colors } from '@/app/ui';
import type { UserInfo } from '@/data';

import { CreditHeader } from './components/CreditHeader';
import { CreditTaskRowView, CreditTaskTextRow } from './components/CreditTaskRows';
import { creditTaskRows } from './credit-tasks';
import type { CreditInfoModel } from './use-credit-info';

export function MyCreditInfoScreen(props: {
  user: UserInfo;
  model: CreditInfoModel;
}): React.ReactElement {
  const { user, model } = props;
  const rows = creditTaskRows(model.creditInfo?.todayInfo?.details);
  return (
    <ScrollView style={styles.screen} testID="my-credit-info">
      <CreditHeader user={user} creditInfo={model.creditInfo} onLevels={model.openLevels} />
      {model.failed ? (
        <View style={styles.failed}>
          <LoadFailedPage onRetry={model._loadData} />
        </View>
      ) : model.isLoading ? (
        <View style={styles.loading}>{buildLoadingSpinner()}</View>
      ) : (
        <View style={styles.table} testID="credit-task-table">
          <CreditTaskTextRow
            first={<Text style={styles.heading}>任务</Text>}
            second="已获取 / 单日上限"
            third="操作 / 说明"
          />
          {rows.map((row, i) => (
            <CreditTaskRowView
              key={`${i}-${row.task.name ?? ''}`}
              row={row}
              onAction={() => {
                if (row.kind === 'action' && row.action) void model.runAction(row.action);
              }}
            />
          ))}
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  loading: { paddingTop: scaled(40), alignItems: 'center' },
  failed: { height: scaled(200) },
  table: { backgroundColor: colors.surface },
  heading: { fontSize: scaled(14), color: colors.text },
});
