// "/login-phone": no argument; closes itself after a login, or by its back button.
import React from 'react';

import { AppNavigator, type ScreenProps } from '@/app';

import { PhoneLoginScreen } from './PhoneLoginScreen';
import { usePhoneLogin } from './use-phone-login';
import { useSignInFlows } from './use-sign-in-flows';

export default function PhoneLoginRoute(props: ScreenProps<'/login-phone'>): React.ReactElement {
  const login = usePhoneLogin(props.routeKey);
  const flows = useSignInFlows(props.routeKey);
  return (
    <PhoneLoginScreen
      form={login.form}
      onBack={() => AppNavigator.popRoute(props.routeKey)}
      onSubmit={() => void login.signInWithPhone()}
      onApple={flows.apple}
      signInRunning={flows.running}
    />
  );
}
