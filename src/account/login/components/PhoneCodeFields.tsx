// The phone row and the code row of the login and binding forms, each with its divider.
import React from 'react';
import { type KeyboardTypeOptions, View } from 'react-native';

import { scaled } from '@/app';
import { MyTextField, colors } from '@/app/ui';

import type { PhoneCodeForm } from '../use-phone-code-form';

import { PhoneCountryCodeField } from './PhoneCountryCodeField';
import { SmsCodeButton } from './SmsCodeButton';

function Divider(): React.ReactElement {
  return <View style={{ height: 1, backgroundColor: colors.separator }} />;
}

export function PhoneCodeFields(props: {
  form: PhoneCodeForm;
  phoneKeyboard: KeyboardTypeOptions;
}): React.ReactElement {
  const { form } = props;
  return (
    <View>
      <View style={{ flexDirection: 'row', alignItems: 'center', minHeight: scaled(48) }}>
        <PhoneCountryCodeField code={form.countryCode()} onChanged={form.setCountryCode} />
        <View style={{ flex: 1, marginLeft: scaled(8) }}>
          <MyTextField
            controller={form.phone}
            focusNode={form.phoneFocus}
            hintText="输入手机号"
            keyboardType={props.phoneKeyboard}
            maxLines={1}
            testID="phone-field"
          />
        </View>
      </View>
      <Divider />
      <View style={{ flexDirection: 'row', alignItems: 'center', minHeight: scaled(48) }}>
        <View style={{ flex: 1 }}>
          <MyTextField
            controller={form.code}
            focusNode={form.codeFocus}
            hintText="输入验证码"
            keyboardType="number-pad"
            maxLines={1}
            testID="code-field"
          />
        </View>
        <SmsCodeButton seconds={60} onSend={form.canSend ? form.sendSmsCode : undefined} />
      </View>
      <Divider />
    </View>
  );
}
