// "/update-user-name": the nickname field and "完成".
import React, { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { AppDialogs, scaledInt, AppNavigator, type ScreenProps } from '@/app';
import { useMounted, useSubmit } from '@/app/hooks';
import {
  buildAppBar,
  FocusNode,
  MyTextField,
  TextActionButton,
  TextEditingController,
  colors,
} from '@/app/ui';
import type { UserInfo } from '@/data';

import { displayName } from '../display-name';

import { sendProfile } from './use-profile-edits';

export const nameMaxLength = 20;

/** Each change of focus selects the whole name, so typing replaces it. */
class SelectAllFocusNode extends FocusNode {
  constructor(private readonly controller: TextEditingController) {
    super();
  }

  override setFocused(focused: boolean): void {
    const changed = focused !== this.hasFocus;
    super.setFocused(focused);
    const text = this.controller.text;
    if (changed && text !== '') {
      this.controller.value = { text, selection: { start: 0, end: text.length } };
    }
  }
}
export const closeAfterSavedMs = 1800;

/** The name field and its "完成"; closes itself 1.8 s after a saved name. */
export function UpdateUserNameScreen(props: {
  user: UserInfo | undefined;
  routeKey: string;
}): React.ReactElement {
  const [controller] = useState(() => new TextEditingController());
  const [focus] = useState(() => new SelectAllFocusNode(controller));
  // the field's text as last reported, none until the field has been filled
  const enteredName = useRef<string | null>(null);
  const mounted = useMounted();
  const submitter = useSubmit();

  useEffect(() => {
    const stop = controller.subscribe(() => {
      enteredName.current = controller.text;
    });
    // The current name, once the screen is there.
    void Promise.resolve().then(() => {
      if (mounted.current) controller.text = displayName(props.user);
    });
    return () => {
      stop();
    };
  }, [controller, props.user, mounted]);

  const close = () => AppNavigator.popRoute(props.routeKey);

  const saveName = async () => {
    const name = enteredName.current;
    if (name === null) {
      close();
      return;
    }
    if (name.length > nameMaxLength) {
      void new AppDialogs().showToast('名字长度20个字符以内');
      return;
    }
    if (!(await sendProfile(submitter, (copy) => (copy.userName = name)))) return;
    void new AppDialogs().showToast('设置成功');
    focus.unfocus();
    setTimeout(() => {
      if (mounted.current) close();
    }, closeAfterSavedMs);
  };

  return (
    <View style={{ flex: 1, backgroundColor: colors.surface }} testID="update-user-name">
      {buildAppBar('设置名字', {
        actions: <TextActionButton text="完成" onPress={() => void saveName()} />,
      })}
      <View style={{ paddingHorizontal: scaledInt(24), paddingVertical: scaledInt(12) }}>
        <MyTextField
          controller={controller}
          focusNode={focus}
          maxLines={1}
          style={{ color: colors.ink }}
          testID="user-name-field"
        />
      </View>
      <View style={{ height: 1, backgroundColor: colors.separator }} />
    </View>
  );
}

export default function UpdateUserNameRoute(
  props: ScreenProps<'/update-user-name'>,
): React.ReactElement {
  return <UpdateUserNameScreen user={props.argument} routeKey={props.routeKey} />;
}
