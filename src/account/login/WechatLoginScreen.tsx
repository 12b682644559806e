// The login chooser: WeChat first, then Apple ID (where offered) and the phone login.
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { scaled } from '@/app';
import { UiIcon, colors } from '@/app/ui';

import { _showAppleLogin } from './apple-login';
import { LoginAgreementLine } from './components/LoginAgreementLine';
import { LoginBackButton } from './components/LoginBackButton';
import { AppleLoginButton, PhoneLoginButton } from './components/LoginImageButton';

const logo = require('../../../res/images/logo.png');

/** The green WeChat button, always drawn enabled unless a sign-in runs. */
export function WechatLoginButton(props: {
  onPress: () => void;
  disabled: boolean;
}): React.ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: props.disabled }}
      disabled={props.disabled}
      onPress={props.onPress}
      testID="wechat-login"
      style={[styles.wechat, { opacity: props.disabled ? 0.6 : 1 }]}
    >
      <UiIcon path="res/icons/wechat.svg" width={scaled(25)} />
      <Text style={{ color: colors.textOnColor, fontSize: scaled(16) }}> 登 录</Text>
    </Pressable>
  );
}

/** The caption and the row of the Apple ID (where offered) and phone buttons. */
export function OtherLoginMethods(props: {
  onApple: () => void;
  onPhone: () => void;
  disabled: boolean;
}): React.ReactElement {
  return (
    <View>
      <Text style={styles.caption}>{'——  或使用以下方式登录  ——'}</Text>
      <View style={{ height: scaled(20) }} />
      <View style={styles.row}>
        {_showAppleLogin() ? (
          <AppleLoginButton onPress={props.onApple} disabled={props.disabled} />
        ) : null}
        <PhoneLoginButton onPress={props.onPhone} disabled={props.disabled} />
      </View>
    </View>
  );
}

export function WechatLoginScreen(props: {
  onBack: () => void;
  onWechat: () => void;
  onApple: () => void;
  onPhone: () => void;
  signInRunning: boolean;
}): React.ReactElement {
  const insets = useSafeAreaInsets();
  const running = props.signInRunning;
  return (
    <View
      style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom + scaled(20) }]}
      testID="wechat-login-page"
    >
      <LoginBackButton onPress={props.onBack} />
      <Image
        source={logo}
        resizeMode="cover"
        style={{ width: scaled(80), height: scaled(123), alignSelf: 'center' }}
      />
      <Text style={styles.slogan}>{'五千年华夏文明\n古钱币浩如烟海'}</Text>
      <WechatLoginButton onPress={props.onWechat} disabled={running} />
      <OtherLoginMethods onApple={props.onApple} onPhone={props.onPhone} disabled={running} />
      <LoginAgreementLine />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface, justifyContent: 'space-between' },
  slogan: { fontSize: scaled(16), opacity: 0.6, textAlign: 'center' },
  wechat: {
    marginTop: scaled(10),
    marginHorizontal: scaled(50),
    minHeight: scaled(46),
    borderRadius: scaled(6),
    backgroundColor: colors.wechat,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { fontSize: scaled(12), color: colors.textDim, textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
});
