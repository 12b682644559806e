// "/login-wechat": the chooser the login gate opens when WeChat can be used.
import React from 'react';

import { AppNavigator, type ScreenProps } from '@/app/navigation';

import { useSignInFlows } from './use-sign-in-flows';
import { WechatLoginScreen } from './WechatLoginScreen';

export default function WechatLoginRoute(props: ScreenProps<'/login-wechat'>): React.ReactElement {
  const flows = useSignInFlows(props.routeKey);
  const close = () => AppNavigator.popRoute(props.routeKey);
  // Whatever the phone login ends with, the chooser goes with it.
  const phone = () => void AppNavigator.push('/login-phone').then(close);
  return (
    <WechatLoginScreen
      onBack={close}
      onWechat={flows.wechat}
      onApple={flows.apple}
      onPhone={phone}
      signInRunning={flows.running}
    />
  );
}
