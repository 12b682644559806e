// The round image buttons of the login pages (Apple ID, phone): no frame, dimmed while pressed.
import React from 'react';
import { Image, type ImageSourcePropType, Pressable } from 'react-native';

import { scaled } from '@/app';

export const appleLoginImage: ImageSourcePropType = require('../../../../res/images/login_apple.png');
export const phoneLoginImage: ImageSourcePropType = require('../../../../res/images/login_phone.png');

export function LoginImageButton(props: {
  image: ImageSourcePropType;
  label: string;
  onPress: () => void;
  disabled?: boolean;
  opacity?: number;
  testID?: string;
}): React.ReactElement {
  const base = props.opacity ?? 1;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ disabled: !!props.disabled }}
      disabled={props.disabled}
      onPress={props.onPress}
      testID={props.testID}
      style={({ pressed }) => ({ opacity: pressed ? base * 0.5 : base })}
    >
      <Image source={props.image} style={{ width: scaled(50), height: scaled(50) }} />
    </Pressable>
  );
}

/** The Apple ID button; its page runs the sign-in. */
export function AppleLoginButton(props: {
  onPress: () => void;
  disabled?: boolean;
}): React.ReactElement {
  return (
    <LoginImageButton
      image={appleLoginImage}
      label="通过Apple登录"
      onPress={props.onPress}
      disabled={props.disabled}
      testID="apple-login"
    />
  );
}

/** The phone button of the chooser, drawn faint; its page opens the phone login. */
export function PhoneLoginButton(props: {
  onPress: () => void;
  disabled?: boolean;
}): React.ReactElement {
  return (
    <LoginImageButton
      image={phoneLoginImage}
      label="手机号登录"
      onPress={props.onPress}
      disabled={props.disabled}
      opacity={0.6}
      testID="phone-login"
    />
  );
}
