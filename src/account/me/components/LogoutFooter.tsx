// "退出登录" at the foot of the 我的 tab: a tap asks before signing out; a long press asks before
// unbinding the phone, and signs out when the server has unbound it.
import React from 'react';
import { Pressable, Text } from 'react-native';

import {
  getAppModel,
  useAppModel,
  AppDialogs,
  MyAlertDialog,
  showAppDialog,
  scaledInt,
} from '@/app';
import { useSubmit } from '@/app/hooks';
import { ApiService, CurrentUserModel } from '@/data';
import { colors } from '@/app/ui';

import { meBackground } from './MeMenuRow';

function ask(title: string, message: string, confirm: string): Promise<boolean> {
  return showAppDialog<boolean>((dialog) => (
    <MyAlertDialog
      title={title}
      message={message}
      buttons={['取消', confirm]}
      onTap={(i) => dialog.close(i === 1)}
    />
  )).then((answer) => answer === true);
}

export function LogoutFooter(): React.ReactElement | null {
  const signedIn = useAppModel(CurrentUserModel, (m) => m.isLogin);
  const submitter = useSubmit();
  if (!signedIn) return null;

  const confirmLogout = async () => {
    if (await ask('退出登录', '确认退出?', '退出')) void getAppModel(CurrentUserModel).logout();
  };

  const unbindPhone = async () => {
    if (!(await ask('提示', '确认解绑手机号吗？', '解绑'))) return;
    const outcome = await submitter.run(() => ApiService.unbindPhone());
    if (!outcome?.ok || outcome.value !== true) return;
    void getAppModel(CurrentUserModel).logout();
    void new AppDialogs().showToast('手机号解绑成功');
  };

  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void confirmLogout()}
      onLongPress={() => void unbindPhone()}
      testID="logout"
      style={{
        height: scaledInt(48),
        backgroundColor: meBackground,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Text style={{ fontSize: scaledInt(15), color: colors.link }}>退出登录</Text>
    </Pressable>
  );
}
