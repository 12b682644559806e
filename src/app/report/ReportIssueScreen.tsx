// The content report: a text of at most 140 characters sent with the reported thing's id and type.
import React, { useState } from 'react';
import { View } from 'react-native';

import { ApiService } from '@/data/api-service';

import { AppDialogs, MyAlertDialog, showAppDialog } from '../dialogs';
import { useSubmit } from '../hooks/use-submit';
import { AppNavigator, type ScreenProps } from '../navigation';
import { NotFoundPage } from '../NotFoundPage';
import { buildAppBar, EditorForm, FocusNode, TextEditingController, useCanSubmit } from '../ui';

import type { ReportTarget } from './report-target';
import { signedInUserId } from './signed-in-user';
import { colors } from '../ui/tokens';

export const reportHint = '添加举报内容（140字以内）';

export function ReportIssueScreen(props: {
  target: ReportTarget;
  /** The report's own route, closed once the user has read the confirmation. */
  routeKey: string;
}): React.ReactElement {
  const { target } = props;
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  const canSubmit = useCanSubmit(controller);
  const submitter = useSubmit();

  const submit = async () => {
    if (submitter.busy) return;
    focusNode.unfocus();
    // A report needs no sign-in: signed out, the user id is "".
    const outcome = await submitter.run(() =>
      ApiService.reportContentIssue(
        signedInUserId(),
        target.targetType,
        target.targetId,
        controller.text,
      ),
    );
    if (!outcome?.ok) return;
    if (outcome.value !== true) {
      void new AppDialogs().showToast('出错了，请稍后再试');
      return;
    }
    void showAppDialog((dialog) => (
      <MyAlertDialog
        title="举报成功"
        message="举报进度会在'消息-我的举报'中展示"
        buttons={['知道了']}
        onTap={() => {
          dialog.close();
          AppNavigator.popRoute(props.routeKey);
        }}
      />
    ));
  };

  return (
    <EditorForm
      controller={controller}
      focusNode={focusNode}
      hintText={reportHint}
      canSubmit={canSubmit}
      onSubmit={() => void submit()}
    />
  );
}

/** The page of "/report-issuse"; it is left without a value in every case. */
export function ReportIssueRoute(props: ScreenProps<ReportTarget>): React.ReactElement {
  // Pushed without a target there is nothing to report.
  if (!props.argument || typeof props.argument !== 'object') return <NotFoundPage />;
  return (
    <View style={{ flex: 1, backgroundColor: colors.surface }}>
      {buildAppBar('举报', { showHome: false })}
      <ReportIssueScreen target={props.argument} routeKey={props.routeKey} />
    </View>
  );
}
