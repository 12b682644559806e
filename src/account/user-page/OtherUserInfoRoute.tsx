// "/other-user-info": another user's avatar, name, level and upload count, and the four entries
// to their posts, collection, gallery and forum posts.
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { scaledInt, AppNavigator, type ScreenProps, NotFoundPage } from '@/app';
import { MyImageType, openImageViewer } from '@/app/photo';
import {
  AvatarFrame,
  PaperBackground,
  avatarFrameSize,
  avatarLabel,
  buildAppBar,
  colors,
} from '@/app/ui';
import type { UserInfo } from '@/data';

import { MeMenuRow, meBackground } from '../me/components/MeMenuRow';

import { useOtherUser } from './use-other-user';

const s = scaledInt;

/**
 * Narrower than string, so a mistyped path in the list below fails to compile. The four paths
 * receive the same UserInfo from the one press handler; the first three are declared with that
 * argument in accountRoutes, and the last belongs to no entry there.
 */
type EntryRoute =
  '/user-post-list' | '/user-collection-list' | '/user-gallery-screen' | '/other-bbs-post';

/**
 * The order here is the order on screen. Labels also serve as React keys, so two entries must not
 * share one.
 */
const entries: { label: string; icon: string; route: EntryRoute }[] = [
  { label: 'Ta的对版', icon: 'res/icons/coin.svg', route: '/user-post-list' },
  { label: 'Ta的收藏', icon: 'res/icons/collection.svg', route: '/user-collection-list' },
  { label: 'Ta的图库', icon: 'res/icons/image.svg', route: '/user-gallery-screen' },
  { label: 'Ta的帖子', icon: 'res/icons/post.svg', route: '/other-bbs-post' },
];

/**
 * Draws from the user it is given and loads nothing itself, so it shows whichever copy the screen
 * currently holds.
 */
export function OtherUserHeader(props: { user: UserInfo }): React.ReactElement {
  const { user } = props;
  // A missing address becomes the empty string, and that one value then decides two things: the
  // avatar cannot be pressed, and the frame is drawn without an image.
  const url = user.avatarUrl ?? '';
  // Without collection information the count is two blanks; with it but without a postCount the
  // count is empty. A postCount of '7' shows as 7, and a zero would be kept, since ?? replaces
  // only null and undefined.
  const count = user.collectionInfo ? (user.collectionInfo.postCount ?? '') : '  ';
  return (
    <View style={styles.header} testID="other-user-header">
      <View style={styles.avatarCell}>
        <Pressable
          accessibilityRole="imagebutton"
          accessibilityLabel={avatarLabel(user.userName)}
          disabled={url === ''}
          onPress={() => openImageViewer([url], MyImageType.network, { index: 0 })}
        >
          <AvatarFrame backgroundColor={colors.surface}>
            {url !== '' ? (
              <Image
                source={{ uri: url }}
                style={{ width: avatarFrameSize(), height: avatarFrameSize() }}
                contentFit="cover"
                accessibilityLabel={avatarLabel(user.userName)}
              />
            ) : null}
          </AvatarFrame>
        </Pressable>
      </View>
      <View style={{ flex: 1 }}>
        <Text numberOfLines={1} style={{ fontSize: s(18) }}>
          {user.userName}
        </Text>
        <View style={{ flexDirection: 'row', marginTop: s(4), marginRight: s(20) }}>
          <Text numberOfLines={1} style={[styles.grey, { flex: 1 }]}>
            {user.creditLevel ?? ''}
          </Text>
          <Text style={styles.grey}>
            上传对版数{'  '}
            <Text style={{ color: colors.textStrong }}>{count}</Text>
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Header and entries read the same user variable, so when a newer copy arrives both change in one
 * render and a later press passes on that copy.
 */
export function OtherUserInfoScreen(props: { user: UserInfo }): React.ReactElement {
  // Falls back to the user from the route until the cache or the server gives one, so there is no
  // empty state to draw.
  const user = useOtherUser(props.user);
  return (
    <PaperBackground style={{ flex: 1 }}>
      <ScrollView>
        <OtherUserHeader user={user} />
        <View style={{ height: s(8) }} />
        {entries.map((e) => (
          <Pressable
            key={e.label}
            accessibilityRole="button"
            // The entries pass on the user as shown now (the server's copy once it came).
            onPress={() => void AppNavigator.push(e.route, user)}
          >
            <MeMenuRow iconAsset={e.icon} label={e.label} showDivider />
          </Pressable>
        ))}
        <View style={{ height: s(30) }} />
      </ScrollView>
    </PaperBackground>
  );
}

/**
 * Checks the argument before the screen is mounted, because the screen's hook reads userId at
 * once. The title is fixed and does not depend on the user.
 */
export default function OtherUserInfoRoute(
  props: ScreenProps<'/other-user-info'>,
): React.ReactElement {
  // The cast only informs the compiler; the test on the next line does the checking at run time.
  const user = props.argument as UserInfo | undefined;
  // Looks at the shape, not the class, so a plain object with a string userId passes as well. An
  // absent argument ends on the not-found page.
  if (!user || typeof user !== 'object' || typeof user.userId !== 'string') return <NotFoundPage />;
  return (
    <View style={{ flex: 1 }} testID="other-user-page">
      {buildAppBar('用户信息', { backgroundColor: meBackground })}
      <OtherUserInfoScreen user={user} />
    </View>
  );
}

/**
 * The header and the avatar cell share the height s(120), which lets the cell centre the avatar
 * over the full header; change the two together.
 */
const styles = StyleSheet.create({
  header: {
    height: s(120),
    backgroundColor: meBackground,
    flexDirection: 'row',
    alignItems: 'center',
  },
  avatarCell: { width: s(105), height: s(120), alignItems: 'center', justifyContent: 'center' },
  grey: { fontSize: s(13), color: colors.textHint },
});
