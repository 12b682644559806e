// The comment editor: a new comment on a pattern, a pattern-matching post or a forum post, or a
// reply to a comment. Its route answers true once something was published.
import React, { useState } from 'react';
import { View } from 'react-native';

import { ApiService } from '@/data/api-service';
import { BBSApiService } from '@/data/bbs-api-service';
import { log } from '@/platform/log';
import { UserAction, UserActionLogger } from '@/data/user-action-logger';

import { AppDialogs } from '../dialogs';
import { useSubmit } from '../hooks/use-submit';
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
import { colors } from '../ui/tokens';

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

export function AddCommentScreen(props: {
  param: AddCommentArgs;
  /** The editor's own route, closed with true after a publication. */
  routeKey: string;
}): React.ReactElement {
  const { param } = props;
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  const canSubmit = useCanSubmit(controller);
  const submitter = useSubmit();

  const submit = async () => {
    if (submitter.busy) return;
    focusNode.unfocus();
    const outcome = await submitter.run(() => publish(param, controller.text));
    if (!outcome?.ok) return;
    // Its own route: one pushed above the editor meanwhile stays where it is.
    if (outcome.value === true) AppNavigator.popRoute(props.routeKey, true);
    else void new AppDialogs().showToast('出错了，请稍后再试');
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
    <View style={{ flex: 1, backgroundColor: colors.surface }}>
      {buildAppBar(addCommentTitle(param.mode), { showHome: false })}
      <AddCommentScreen param={param} routeKey={props.routeKey} />
    </View>
  );
}
