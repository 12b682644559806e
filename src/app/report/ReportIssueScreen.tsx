// The content report: a text of at most 140 characters sent with the reported thing's id and type.
import React, { useRef, useState } from 'react';
import { View } from 'react-native';

import { ApiService } from '@/data/api-service';

import { AppDialogs, MyAlertDialog, showAppDialog } from '../dialogs';
import { AppNavigator, type ScreenProps } from '../navigation';
import { NotFoundPage } from '../NotFoundPage';
import { buildAppBar, EditorForm, FocusNode, TextEditingController, useCanSubmit } from '../ui';

import type { ReportTarget } from './report-target';
import { signedInUserId } from './signed-in-user';

export const reportHint = '添加举报内容（140字以内）';

export function ReportIssueScreen(props: { target: ReportTarget }): React.ReactElement {
  const { target } = props;
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  const canSubmit = useCanSubmit(controller);
  // The loading box appears a frame late; a second tap before it must not send twice.
  const busy = useRef(false);

  const submit = async () => {
    if (busy.current) return;
    busy.current = true;
    focusNode.unfocus();
    const dialogs = new AppDialogs();
    void dialogs.showLoading();
    let ok: boolean;
    try {
      // A report needs no sign-in: signed out, the user id is "".
      ok = await ApiService.reportContentIssue(
        signedInUserId(),
        target.targetType,
        target.targetId,
        controller.text,
      );
    } catch {
      dialogs.dismissLoading();
      busy.current = false;
      void dialogs.showToast('网络错误');
      return;
    }
    dialogs.dismissLoading();
    busy.current = false;
    if (ok === true) {
      void showAppDialog((dialog) => (
        <MyAlertDialog
          title="举报成功"
          message="举报进度会在'消息-我的举报'中展示"
          buttons={['知道了']}
          onTap={() => {
            dialog.close();
            AppNavigator.pop();
          }}
        />
      ));
    } else {
      void dialogs.showToast('出错了，请稍后再试');
    }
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
    <View style={{ flex: 1, backgroundColor: '#FFFFFF' }}>
      {buildAppBar('举报', { showHome: false })}
      <ReportIssueScreen target={props.argument} />
    </View>
  );
}
