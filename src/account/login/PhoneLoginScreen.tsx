// The phone login page: number and SMS code, "登录", the Apple button where offered, the terms.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { scaled } from '@/app';
import { colors } from '@/app/ui';

import { _showAppleLogin } from './apple-login';
import { LoginAgreementLine } from './components/LoginAgreementLine';
import { LoginBackButton } from './components/LoginBackButton';
import { AppleLoginButton } from './components/LoginImageButton';
import { LoginSubmitButton } from './components/LoginSubmitButton';
import { PhoneCodeFields } from './components/PhoneCodeFields';
import type { PhoneCodeForm } from './use-phone-code-form';

/** The other ways in on this page: the Apple ID button where offered, else an empty row. */
export function PhoneLoginOtherMethods(props: {
  onApple: () => void;
  disabled: boolean;
}): React.ReactElement {
  return (
    <View style={styles.otherMethods}>
      {_showAppleLogin() ? (
        <AppleLoginButton onPress={props.onApple} disabled={props.disabled} />
      ) : null}
    </View>
  );
}

export function PhoneLoginScreen(props: {
  form: PhoneCodeForm;
  onBack: () => void;
  onSubmit: () => void;
  onApple: () => void;
  signInRunning: boolean;
}): React.ReactElement {
  const { form } = props;
  const insets = useSafeAreaInsets();
  return (
    <Pressable
      accessible={false}
      onPress={form.unfocusFields}
      style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom + scaled(20) }]}
      testID="phone-login-page"
    >
      <LoginBackButton onPress={props.onBack} />
      <View style={styles.form}>
        <Text style={styles.title}>手机号登录</Text>
        <View style={{ height: scaled(50) }} />
        <PhoneCodeFields form={form} phoneKeyboard="number-pad" />
        <View style={{ height: scaled(35) }} />
        <Text style={styles.hint}>第一次登录会自动注册帐号</Text>
        <View style={{ height: scaled(16) }} />
        <LoginSubmitButton
          text="登录"
          enabled={form.canSubmit}
          onPress={props.onSubmit}
          testID="phone-login-submit"
        />
      </View>
      <PhoneLoginOtherMethods onApple={props.onApple} disabled={props.signInRunning} />
      <View style={{ marginTop: scaled(20) }}>
        <LoginAgreementLine />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.surface,
    justifyContent: 'space-between',
    // The page is one tap area, not a button for the pointer.
    cursor: 'auto',
  },
  form: { paddingHorizontal: scaled(40) },
  title: { fontSize: scaled(24), fontWeight: 'bold', textAlign: 'left' },
  hint: { fontSize: scaled(13), color: colors.textHint },
  otherMethods: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    minHeight: scaled(50),
  },
});
