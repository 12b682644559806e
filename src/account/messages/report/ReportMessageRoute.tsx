// "/message/report": the content reports the user has filed, with their progress.
import React, { useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { scaledInt, AppNavigator, type ScreenProps } from '@/app';
import {
  buildAppBar,
  buildLoadingSpinner,
  formatRelativeTime,
  LoadFailedPage,
  colors,
} from '@/app/ui';
import { BBSPostInfo, type ContentIssueInfo } from '@/data';

import { reportTargetTypeText } from './report-target-text';
import { useReportMessages } from './use-report-messages';

const s = scaledInt;

/** Only a report on a forum post leads anywhere: to that post. */
function openReported(report: ContentIssueInfo): void {
  if (report.targetType !== 'bbsPost') return;
  void AppNavigator.push('/bbs/detail', new BBSPostInfo({ postId: report.targetId }));
}

export function ReportMessageItem(props: { report: ContentIssueInfo }): React.ReactElement {
  const r = props.report;
  // A report without a time shows the moment it was drawn.
  const [drawnAt] = useState(() => Date.now());
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => openReported(r)}
      style={{ backgroundColor: colors.surface, paddingHorizontal: s(20), marginBottom: s(2) }}
      testID="report-message-item"
    >
      <Text>{`举报分类：${reportTargetTypeText(r.targetType)}`}</Text>
      <Text>{`举报内容：${r.reportContent ?? ''}`}</Text>
      <Text>{`举报进度：${r.status ?? ''}`}</Text>
      <Text>{`更新时间：${formatRelativeTime(r.updateTime ?? drawnAt)}`}</Text>
    </Pressable>
  );
}

export function ReportMessageList(): React.ReactElement {
  const { reports, absent, failed, _loadReports } = useReportMessages();
  const insets = useSafeAreaInsets();
  if (failed) return <LoadFailedPage onRetry={_loadReports} />;
  if (absent) {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        {buildLoadingSpinner()}
      </View>
    );
  }
  return (
    <FlatList
      data={reports}
      keyExtractor={(r, i) => `${r.reportId ?? ''}-${i}`}
      ListHeaderComponent={<View style={{ height: s(8) }} />}
      contentContainerStyle={{ paddingBottom: insets.bottom }}
      renderItem={({ item }) => <ReportMessageItem report={item} />}
    />
  );
}

export function ReportMessageScreen(): React.ReactElement {
  return (
    <View style={{ flex: 1, backgroundColor: colors.pageBackground }} testID="report-message-page">
      {buildAppBar('举报消息')}
      <ReportMessageList />
    </View>
  );
}

export default function ReportMessageRoute(
  _props: ScreenProps<'/message/report'>,
): React.ReactElement {
  return <ReportMessageScreen />;
}
