// "登录即代表您已阅读并同意 用户协议 和 隐私策略", the two links opening the terms pages.
import React from 'react';
import { Text } from 'react-native';

import { scaled, AppNavigator } from '@/app';
import { settings } from '@/settings';
import { colors } from '@/app/ui';

export function userAgreementUrl(): string {
  return `${settings.webHost}/jianchuan/terms/user_agreement.html`;
}

export function privacyPolicyUrl(): string {
  return `${settings.webHost}/jianchuan/terms/privacy.html`;
}

export function LoginAgreementLine(): React.ReactElement {
  const link = { textDecorationLine: 'underline' as const, fontWeight: 'normal' as const };
  return (
    <Text
      style={{ fontSize: scaled(12), color: colors.textAgreement, textAlign: 'center' }}
      testID="login-agreement"
    >
      登录即代表您已阅读并同意{' '}
      <Text
        accessibilityRole="link"
        style={link}
        onPress={() => void AppNavigator.push('/webview', userAgreementUrl())}
      >
        用户协议
      </Text>{' '}
      和{' '}
      <Text
        accessibilityRole="link"
        style={link}
        onPress={() => void AppNavigator.push('/webview', privacyPolicyUrl())}
      >
        隐私策略
      </Text>
    </Text>
  );
}
