// The phone binding page of a WeChat or Apple account; an Apple user may bind later.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { scaled } from '@/app';
import { buildAppBar, colors } from '@/app/ui';

import { LoginSubmitButton } from './components/LoginSubmitButton';
import { PhoneCodeFields } from './components/PhoneCodeFields';
import type { PhoneCodeForm } from './use-phone-code-form';

export function BindPhoneScreen(props: {
  form: PhoneCodeForm;
  canSkip: boolean;
  onBind: () => void;
  onSkip: () => void;
}): React.ReactElement {
  const { form } = props;
  return (
    <View style={styles.page} testID="bind-phone-page">
      {buildAppBar('绑定手机号')}
      <Pressable accessible={false} onPress={form.unfocusFields} style={styles.body}>
        <Text style={styles.line}>绑定的手机号可以用来登录</Text>
        <PhoneCodeFields form={form} phoneKeyboard="phone-pad" />
        <View style={{ height: scaled(60) }} />
        <LoginSubmitButton
          text="绑定手机号"
          enabled={form.canSubmit}
          onPress={props.onBind}
          testID="bind-phone-submit"
        />
        <View style={{ height: scaled(20) }} />
        {props.canSkip ? (
          <Pressable accessibilityRole="button" onPress={props.onSkip} style={styles.skip}>
            <Text style={styles.skipText}>您也可以稍后绑定</Text>
          </Pressable>
        ) : null}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  body: { flex: 1, paddingHorizontal: scaled(40), cursor: 'auto' },
  line: { fontSize: scaled(13), color: colors.textHint, marginVertical: scaled(30) },
  skip: { alignSelf: 'center', padding: scaled(6) },
  skipText: { fontSize: scaled(14), textDecorationLine: 'underline', color: colors.textSecondary },
});
