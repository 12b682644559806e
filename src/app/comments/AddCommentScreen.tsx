// The comment editor: a new comment on a pattern, a pattern-matching post or a forum post, or a
// reply to a comment. Its route answers true once something was published.
import React, { useRef, useState } from 'react';
import { View } from 'react-native';

import { ApiService } from '@/data/api-service';
import { BBSApiService } from '@/data/bbs-api-service';
import { log } from '@/data/log';
import { UserAction, UserActionLogger } from '@/data/user-action-logger';

import { AppDialogs } from '../dialogs';
import { AppNavigator, type ScreenProps } from '../navigation';
import { NotFoundPage } from '../NotFoundPage';
import { signedInUserId } from '../report/signed-in-user';
import { buildAppBar, EditorForm, FocusNode, TextEditingController, useCanSubmit } from '../ui';

import {
  type AddCommentArgs,
  AddCommentTargetType,
  addCommentHint,
  addCommentTitle,
} from './add-comment-args';

/** Sends the text as typed; gives the server's verdict, fails when the request fails. */
async function publish(param: AddCommentArgs, text: string): Promise<boolean> {
  const userId = signedInUserId();
  if (param.targetType === AddCommentTargetType.bbsPost) {
    log('widget.param.quotedTargetId ', String(param.quotedTargetId ?? null));
    const ok = await BBSApiService.bbsAddCommentToPost({
      commentContent: text,
      postId: param.targetId,
      quotedCommentId: param.quotedTargetId,
      userId,
    });
    UserActionLogger.logInBackground(UserAction.SubmitCommentToBbsPost);
    return ok;
  }
  // Patterns and pattern-matching posts have no replies on the server: no quoted id.
  const ok = await ApiService.addComment({
    commentContent: text,
    targetId: param.targetId,
    targetType: param.targetType,
    userId,
  });
  UserActionLogger.logInBackground(UserAction.SubmitCommentToPattern);
  return ok;
}

export function AddCommentScreen(props: { param: AddCommentArgs }): React.ReactElement {
  const { param } = props;
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  const canSubmit = useCanSubmit(controller);
  // The loading box appears a frame late; a second tap before it must not publish twice.
  const busy = useRef(false);

  const submit = async () => {
    if (busy.current) return;
    busy.current = true;
    focusNode.unfocus();
    const dialogs = new AppDialogs();
    void dialogs.showLoading();
    let ok: boolean;
    try {
      ok = await publish(param, controller.text);
    } catch {
      dialogs.dismissLoading();
      busy.current = false;
      void dialogs.showToast('网络错误');
      return;
    }
    dialogs.dismissLoading();
    if (ok === true) {
      AppNavigator.pop(true);
      return;
    }
    busy.current = false;
    void dialogs.showToast('出错了，请稍后再试');
  };

  return (
    <EditorForm
      controller={controller}
      focusNode={focusNode}
      hintText={addCommentHint(param.mode)}
      canSubmit={canSubmit}
      onSubmit={() => void submit()}
    />
  );
}

/** The page of "/add-comment"; popped with true after a publication, otherwise without a value. */
export function AddCommentRoute(props: ScreenProps<AddCommentArgs>): React.ReactElement {
  const param = props.argument;
  // Pushed without its argument there is nothing to comment on.
  if (!param || typeof param !== 'object') return <NotFoundPage />;
  return (
    <View style={{ flex: 1, backgroundColor: '#FFFFFF' }}>
      {buildAppBar(addCommentTitle(param.mode), { showHome: false })}
      <AddCommentScreen param={param} />
    </View>
  );
}
