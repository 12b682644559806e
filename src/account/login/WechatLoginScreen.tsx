// The login chooser: WeChat first, then Apple ID (where offered) and the phone login.
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { scaled } from '@/app/metrics';
import { UiIcon } from '@/app/ui';

import { _showAppleLogin } from './apple-login';
import { LoginAgreementLine } from './components/LoginAgreementLine';
import { LoginBackButton } from './components/LoginBackButton';
import { AppleLoginButton, LoginImageButton, phoneLoginImage } from './components/LoginImageButton';

const logo = require('../../../res/images/logo.png');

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
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: running }}
        disabled={running}
        onPress={props.onWechat}
        testID="wechat-login"
        style={[styles.wechat, { opacity: running ? 0.6 : 1 }]}
      >
        <UiIcon path="res/icons/wechat.svg" width={scaled(25)} />
        <Text style={{ color: '#FFFFFF', fontSize: scaled(16) }}> 登 录</Text>
      </Pressable>
      <View>
        <Text style={styles.caption}>——  或使用以下方式登录  ——</Text>
        <View style={{ height: scaled(20) }} />
        <View style={styles.row}>
          {_showAppleLogin() ? (
            <AppleLoginButton onPress={props.onApple} disabled={running} />
          ) : null}
          <LoginImageButton
            image={phoneLoginImage}
            label="手机号登录"
            onPress={props.onPhone}
            disabled={running}
            opacity={0.6}
            testID="phone-login"
          />
        </View>
      </View>
      <LoginAgreementLine />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', justifyContent: 'space-between' },
  slogan: { fontSize: scaled(16), opacity: 0.6, textAlign: 'center' },
  wechat: {
    marginTop: scaled(10),
    marginHorizontal: scaled(50),
    minHeight: scaled(46),
    borderRadius: scaled(6),
    backgroundColor: '#1FC733',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { fontSize: scaled(12), color: '#BDBDBD', textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
});
