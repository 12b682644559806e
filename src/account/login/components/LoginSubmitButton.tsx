// The wide round-ended button of the login and binding forms ("登录", "绑定手机号").
import React from 'react';
import { Pressable, Text } from 'react-native';

import { scaled, appTheme } from '@/app';
import { colors } from '@/app/ui';

export function LoginSubmitButton(props: {
  text: string;
  enabled: boolean;
  onPress: () => void;
  testID?: string;
}): React.ReactElement {
  const { enabled } = props;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={props.onPress}
      testID={props.testID}
      style={{
        alignSelf: 'stretch',
        minHeight: scaled(46),
        borderRadius: scaled(23),
        backgroundColor: appTheme.primaryColor,
        opacity: enabled ? 1 : 0.6,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Text style={{ color: colors.textOnColor, fontSize: scaled(16) }}>{props.text}</Text>
    </Pressable>
  );
}
