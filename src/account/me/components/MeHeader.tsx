// The head of the 我的 tab: avatar, name and level or the login prompt, points or the share
// button, and the version label.
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Image as PlainImage, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppModel, AppDialogs, _openLoginPage, scaledInt, AppNavigator } from '@/app';
import { showAppShareSheet } from '@/app/share';
import {
  AvatarFrame,
  avatarFrameSize,
  avatarLabel,
  buildLoadingSpinner,
  RoundedTextButton,
  colors,
} from '@/app/ui';
import { CurrentUserModel, log } from '@/data';

import { displayName } from '../../display-name';

import { openCreditInfo } from '../me-menu';

import { meBackground } from './MeMenuRow';
import { VersionLabel } from './VersionLabel';

const s = scaledInt;
const logo = require('../../../../res/images/logo.png');
const defaultAvatar = require('../../../../res/images/default_avatar.jpg');

function NetworkAvatar(props: { url: string; label: string }): React.ReactElement {
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (phase === 'failed')
    return (
      <PlainImage
        source={defaultAvatar}
        style={styles.avatarImage}
        accessibilityLabel={props.label}
        testID="me-avatar-default"
      />
    );
  return (
    <View style={styles.avatarImage}>
      <Image
        source={{ uri: props.url }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        accessibilityLabel={props.label}
        testID="me-avatar-image"
        onLoad={() => setPhase('loaded')}
        onError={() => setPhase('failed')}
      />
      {phase === 'loading' ? <View style={styles.centre}>{buildLoadingSpinner()}</View> : null}
    </View>
  );
}

export function MeHeader(): React.ReactElement {
  const insets = useSafeAreaInsets();
  const users = useAppModel(CurrentUserModel);
  const user = users.isLogin ? users.user : null;
  const summary = users.creditSummary;
  const openProfile = () => void AppNavigator.push('/update-user-info');

  const avatarUrl = user?.avatarUrl ?? '';
  const title = summary?.titleInfo;
  const levelText =
    title && title.title !== null && title.title !== undefined
      ? `L${title.level ?? ''} ${title.title}`
      : '';

  return (
    <View style={{ backgroundColor: meBackground, paddingTop: insets.top }} testID="me-header">
      <View style={{ height: s(120), flexDirection: 'row', alignItems: 'center' }}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={user ? avatarLabel(displayName(user)) : '鉴川'}
          disabled={!user}
          onPress={openProfile}
          style={{ width: s(105), height: s(120), alignItems: 'center', justifyContent: 'center' }}
          testID="me-avatar"
        >
          <AvatarFrame backgroundColor={colors.surface}>
            {!user ? (
              <PlainImage source={logo} style={styles.avatarImage} resizeMode="cover" />
            ) : avatarUrl !== '' ? (
              // a new address starts over: one failed picture must not stand for the next
              <NetworkAvatar
                key={avatarUrl}
                url={avatarUrl}
                label={avatarLabel(displayName(user))}
              />
            ) : null}
          </AvatarFrame>
        </Pressable>
        <View style={{ flex: 1 }}>
          {user ? (
            <Pressable
              accessibilityRole="button"
              onPress={openProfile}
              onLongPress={() => void new AppDialogs().showToast(user.userId)}
              testID="me-name"
            >
              <Text numberOfLines={1} style={{ fontSize: s(18) }}>
                {displayName(user)}
              </Text>
              <Text numberOfLines={1} style={styles.subline}>
                {levelText}
              </Text>
            </Pressable>
          ) : (
            <Pressable accessibilityRole="button" onPress={_openLoginPage} testID="me-name">
              <Text style={{ fontSize: s(18) }}>点击登录</Text>
              <Text numberOfLines={1} style={styles.subline}>
                登录后体验更多功能
              </Text>
            </Pressable>
          )}
        </View>
        <View style={{ alignItems: 'flex-end', marginRight: s(20) }}>
          {user ? (
            <>
              <Text style={{ fontSize: s(13) }}>
                <Text style={{ color: colors.textHint }}>经验 </Text>
                <Text style={{ color: colors.textStrong }}>
                  {summary?.pointsSum !== null && summary?.pointsSum !== undefined
                    ? String(summary.pointsSum)
                    : ''}
                </Text>
              </Text>
              <View style={{ height: s(6) }} />
              <RoundedTextButton
                text="获取经验"
                onPress={() =>
                  void openCreditInfo(user).catch((e: unknown) =>
                    log('credit refresh error ', String(e)),
                  )
                }
              />
            </>
          ) : (
            <RoundedTextButton text="分 享" onPress={() => void showAppShareSheet()} />
          )}
          <View style={{ height: s(4) }} />
        </View>
      </View>
      <View style={{ position: 'absolute', right: s(20), bottom: s(10) }}>
        <VersionLabel />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  avatarImage: { width: avatarFrameSize(), height: avatarFrameSize() },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  subline: { fontSize: s(13), color: colors.textHint, marginTop: s(4) },
});
