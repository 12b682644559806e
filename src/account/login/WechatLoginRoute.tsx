// "/login-wechat": the chooser the login gate opens when WeChat can be used.
import React from 'react';

import { AppNavigator, type ScreenProps } from '@/app';

import { useSignInFlows } from './use-sign-in-flows';
import { WechatLoginScreen } from './WechatLoginScreen';

// Browser test builds may put WeChat's fake in place; other builds carry none of it.
if (process.env.EXPO_PUBLIC_E2E === '1') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('./e2e-wechat') as typeof import('./e2e-wechat')).installE2eWeChat();
}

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
