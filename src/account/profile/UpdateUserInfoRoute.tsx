// "/update-user-info": the signed-in user's avatar, nickname and (masked) phone.
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getAppModel, useAppModel, scaledInt, AppNavigator, type ScreenProps } from '@/app';
import { useMounted, useSubmit } from '@/app/hooks';
import { PhotoPicker } from '@/app/photo';
import {
  AvatarFrame,
  avatarFrameSize,
  buildAppBar,
  buildLoadingSpinner,
  UiIcon,
  colors,
} from '@/app/ui';
import { ApiService, CurrentUserModel, log, type UserInfo } from '@/data';

import { displayName } from '../display-name';

import { maskPhone } from './apply-user-update';
import { sendProfile } from './use-profile-edits';

const s = scaledInt;

function Arrow(): React.ReactElement {
  return (
    <View style={{ marginLeft: s(8), marginRight: s(10) }}>
      <UiIcon path="res/icons/arrow_right.svg" width={s(10)} />
    </View>
  );
}

function ProfileRow(props: {
  label: string;
  onPress?: () => void;
  children: React.ReactNode;
  testID?: string;
}): React.ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      disabled={!props.onPress}
      onPress={props.onPress}
      testID={props.testID}
    >
      <View style={styles.row}>
        <Text style={styles.label} testID="profile-row-label">
          {props.label}
        </Text>
        <View style={{ flex: 1 }} />
        {props.children}
      </View>
      <View style={{ height: 1, backgroundColor: colors.separator }} />
    </Pressable>
  );
}

function AvatarRow(props: { user: UserInfo }): React.ReactElement {
  const [uploading, setUploading] = useState(false);
  const mounted = useMounted();
  const submitter = useSubmit();
  const url = props.user.avatarUrl ?? '';

  const uploadAvatar = async () => {
    const bytes = await PhotoPicker.pickAndCrop('', { maxWidth: 1280, circleGuide: false });
    if (!bytes) return;
    setUploading(true);
    let uploaded;
    try {
      uploaded = await ApiService.bbsUploadImageForAvatar(
        bytes,
        getAppModel(CurrentUserModel).userKey,
      );
    } catch (e) {
      log('avatar upload error ', String(e));
      uploaded = null;
    } finally {
      if (mounted.current) setUploading(false);
    }
    if (!uploaded || !uploaded.imageUrl) return;
    const info = uploaded;
    await sendProfile(submitter, (copy) => {
      copy.avatarUrl = info.imageUrl;
      copy.avatarUuid = info.imageUuid;
    });
  };

  return (
    <ProfileRow label="头像" onPress={() => void uploadAvatar()} testID="profile-avatar">
      <AvatarFrame>
        {uploading ? (
          buildLoadingSpinner()
        ) : url !== '' ? (
          <Image
            source={{ uri: url }}
            style={{ width: avatarFrameSize(), height: avatarFrameSize() }}
            contentFit="cover"
          />
        ) : null}
      </AvatarFrame>
      <Arrow />
    </ProfileRow>
  );
}

/** The name, 泉友 for none; a tap opens the name screen with the signed-in user. */
export function NicknameRow(props: { user: UserInfo }): React.ReactElement {
  return (
    <ProfileRow
      label="昵称"
      onPress={() => void AppNavigator.push('/update-user-name', props.user)}
      testID="profile-name"
    >
      <Text style={styles.value}>{displayName(props.user)}</Text>
      <Arrow />
    </ProfileRow>
  );
}

/** The number, masked; not editable. */
export function PhoneRow(props: { user: UserInfo }): React.ReactElement {
  return (
    <ProfileRow label="手机号">
      <Text style={[styles.value, { marginRight: s(32) }]}>{maskPhone(props.user.phone)}</Text>
    </ProfileRow>
  );
}

export function UpdateUserInfoScreen(): React.ReactElement {
  const users = useAppModel(CurrentUserModel);
  const user = users.user;
  if (!user) return <View style={{ flex: 1 }} />;
  const rows = ['avatar', 'name', 'phone'] as const;
  return (
    <FlatList
      data={rows}
      keyExtractor={(r) => r}
      renderItem={({ item }) =>
        item === 'avatar' ? (
          <AvatarRow user={user} />
        ) : item === 'name' ? (
          <NicknameRow user={user} />
        ) : (
          <PhoneRow user={user} />
        )
      }
    />
  );
}

export default function UpdateUserInfoRoute(
  _props: ScreenProps<'/update-user-info'>,
): React.ReactElement {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={{ flex: 1, backgroundColor: colors.surface, paddingBottom: insets.bottom }}
      testID="update-user-info"
    >
      {buildAppBar('个人信息')}
      <UpdateUserInfoScreen />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: s(56),
    paddingVertical: s(10),
    paddingLeft: s(24),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
  },
  // Fixed sizes on this page, not scaled. A long value wraps; the label keeps its width.
  label: { fontSize: 18, flexShrink: 0, marginRight: s(16) },
  value: { fontSize: 18, color: colors.textSecondary, flexShrink: 1, textAlign: 'right' },
});
