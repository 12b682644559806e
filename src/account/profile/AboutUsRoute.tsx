// "/about-us": the business e-mail address, copied by a long press, and a link that writes to it.
import * as Clipboard from 'expo-clipboard';
import React from 'react';
import { Image, Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppDialogs, scaledInt, appTheme, type ScreenProps } from '@/app';
import { buildAppBar, colors } from '@/app/ui';
import { log } from '@/data';
import { settings } from '@/settings';

const s = scaledInt;
const logo = require('../../../res/images/logo.png');

export function mailUsUrl(email: string): string {
  return `mailto:${email}?subject=`;
}

async function copyBusinessEmail(): Promise<void> {
  await Clipboard.setStringAsync(settings.businessEmail);
  void new AppDialogs().showToast('复制成功');
}

/** The page's body: the whole of it answers a long press. */
export function ContactUsScreen(): React.ReactElement {
  return (
    <Pressable
      accessible={false}
      onLongPress={() =>
        void copyBusinessEmail().catch((e: unknown) => log('copy error ', String(e)))
      }
      style={styles.body}
    >
      <Image source={logo} resizeMode="contain" style={{ height: s(100), marginVertical: s(60) }} />
      <Text style={styles.small}>如果您有合作意向，可发邮件至</Text>
      <Text style={{ fontSize: s(14), color: colors.textStrong, marginVertical: s(8) }}>
        {settings.businessEmail}
      </Text>
      <Text style={styles.small}>(长按可复制)</Text>
      <View style={{ height: s(50) }} />
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Text style={styles.small}>点击这里</Text>
        <Pressable
          accessibilityRole="link"
          onPress={() =>
            void Linking.openURL(mailUsUrl(settings.businessEmail)).catch((e: unknown) =>
              log('mail link error ', String(e)),
            )
          }
        >
          <Text style={{ fontSize: s(14), color: appTheme.primaryColor }}>给我们写信</Text>
        </Pressable>
      </View>
    </Pressable>
  );
}

export default function AboutUsRoute(_props: ScreenProps<'/about-us'>): React.ReactElement {
  return (
    <View style={{ flex: 1, backgroundColor: colors.surface }} testID="about-us">
      {buildAppBar('联系我们')}
      <ContactUsScreen />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', cursor: 'auto' },
  small: { fontSize: s(14), color: colors.link },
});
