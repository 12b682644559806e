// The pieces that show a user: name with credit level, round avatar, the author header of a post
// or comment and the header of a reply to a reply. A tap on a name or an avatar is the user tap.
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, Text, View, type ViewStyle } from 'react-native';

import type { UserInfo } from '@/data/models';

import { AppDialogs } from '../dialogs';
import { scaled, stylesPerWidthAndKey } from '../metrics';
import { AppNavigator } from '../navigation';

import { avatarLabel } from './image-labels';
import { pictureLoaded, wasPictureLoaded } from './loaded-pictures';
import { LoadingSpinner } from './loading-spinner';
import { RowPicture } from './row-picture';
import { formatRelativeTime, type TimeInput } from './relative-time';
import { colors } from './tokens';

const defaultAvatar = require('../../../res/images/default_avatar.jpg');

const levelGrey = colors.textMuted;

/** The fields of a user these pieces read. */
export type ShownUser = Pick<
  UserInfo,
  'userId' | 'userName' | 'avatarUrl' | 'creditLevel' | 'isMaster'
>;

/** A user in the expert programme keeps the page private: a toast instead of the user's page. */
export function openUserPage(user: ShownUser): void {
  if (user.isMaster) {
    void new AppDialogs().showToast('已参加专家计划 资料保密');
    return;
  }
  // The label is always given a whole user; the page takes that very object.
  if (user.userId) void AppNavigator.push('/other-user-info', user as UserInfo);
}

export function UserNameLabel(props: {
  user: ShownUser;
  scale?: number;
  showLevel?: boolean;
}): React.ReactElement {
  const { user, scale = 1, showLevel = false } = props;
  const styles = nameStyles(scale);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => openUserPage(user)}
      testID="user-name-label"
    >
      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
        {user.userName}
        {showLevel && user.creditLevel ? (
          <Text style={styles.level}>{user.creditLevel}</Text>
        ) : null}
      </Text>
    </Pressable>
  );
}

// Made once per scale, not on every draw: a list draws a name on every row.
const nameStyles = stylesPerWidthAndKey((scale: number) => ({
  name: {
    fontSize: scaled(14 * scale),
    color: colors.textBody,
    // A light shadow below right gives the name a slightly embossed look.
    textShadowColor: colors.nameShadow,
    textShadowOffset: { width: 1, height: 1 },
    textShadowRadius: 1,
  },
  level: { fontSize: scaled(10 * scale), color: levelGrey, textShadowRadius: 0 },
}));

type AvatarPhase = 'loading' | 'loaded' | 'failed';

const firstPhase = (url: string): AvatarPhase => (wasPictureLoaded(url) ? 'loaded' : 'loading');

/** The user's picture in a circle; the default avatar when it cannot be loaded. */
export function UserAvatar(props: { user: ShownUser; radius: number }): React.ReactElement {
  const { user, radius } = props;
  const d = radius * 2;
  const url = user.avatarUrl ?? '';
  const [state, setState] = useState<{ url: string; phase: AvatarPhase }>(() => ({
    url,
    phase: firstPhase(url),
  }));
  // A new address starts loading afresh, unless its picture was loaded before.
  const phase = state.url === url ? state.phase : firstPhase(url);
  const styles = avatarStyles(radius);

  if (url === '') return <View style={styles.picture} testID="avatar-empty" />;
  const label = avatarLabel(user.userName);
  return (
    <Pressable
      accessibilityRole="imagebutton"
      accessibilityLabel={label}
      onPress={() => openUserPage(user)}
      style={styles.box}
      testID="user-avatar"
    >
      {phase === 'failed' ? (
        <Image
          source={defaultAvatar}
          style={styles.picture}
          contentFit="contain"
          accessibilityLabel={label}
          testID="avatar-default"
        />
      ) : (
        <RowPicture
          uri={url}
          style={styles.picture}
          keepOnDisk
          accessibilityLabel={label}
          testID="avatar-image"
          onLoad={() => {
            pictureLoaded(url);
            setState({ url, phase: 'loaded' });
          }}
          onError={() => setState({ url, phase: 'failed' })}
        />
      )}
      {phase === 'loading' ? (
        <View style={styles.loading} pointerEvents="none">
          <LoadingSpinner size={Math.min(d, 36)} />
        </View>
      ) : null}
    </Pressable>
  );
}

// one sheet per size: a list's avatars are all of one size
const avatarStyles = stylesPerWidthAndKey((radius: number) => {
  const d = radius * 2;
  return {
    box: { width: d, height: d, borderRadius: radius, overflow: 'hidden' },
    picture: { width: d, height: d },
    loading: {
      position: 'absolute',
      left: 0,
      top: 0,
      width: d,
      height: d,
      alignItems: 'center',
      justifyContent: 'center',
    },
  };
});

function relativeOrEmpty(time: TimeInput | null | undefined): string {
  return time === null || time === undefined ? '' : formatRelativeTime(time);
}

export interface AuthorHeaderProps {
  user?: ShownUser | null;
  time?: TimeInput | null;
  scale?: number;
  padding?: ViewStyle;
  showLevel?: boolean;
  backgroundColor?: string;
}

/** Avatar, then the name over the relative time. Nothing without a user. */
export function AuthorHeader(props: AuthorHeaderProps): React.ReactElement | null {
  const { user, scale = 1, showLevel = false } = props;
  if (!user) return null;
  const padding: ViewStyle = props.padding ?? {
    paddingHorizontal: scaled(14 * scale),
    paddingVertical: scaled(11 * scale),
  };
  return (
    <View
      style={[
        { flexDirection: 'row', alignItems: 'center', backgroundColor: props.backgroundColor },
        padding,
      ]}
    >
      <UserAvatar user={user} radius={scaled(19 * scale)} />
      <View style={{ width: scaled(14 * scale) }} />
      <View style={{ flex: 1 }}>
        <UserNameLabel user={user} scale={scale} showLevel={showLevel} />
        <View style={{ height: scaled(2 * scale) }} />
        <Text
          numberOfLines={1}
          style={{ fontSize: scaled(10 * scale), color: levelGrey }}
          testID="author-time"
        >
          {relativeOrEmpty(props.time)}
        </Text>
      </View>
    </View>
  );
}

const replyScale = 0.7;

function ReplyUserGroup(props: { user: ShownUser; time?: TimeInput | null; withTime: boolean }) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', flexShrink: 1 }}>
      <UserAvatar user={props.user} radius={scaled(19 * replyScale)} />
      <View style={{ width: scaled(14 * replyScale) }} />
      <View style={{ flexShrink: 1 }}>
        <UserNameLabel user={props.user} scale={replyScale} />
        {props.withTime ? (
          <>
            <View style={{ height: scaled(2 * replyScale) }} />
            <Text numberOfLines={1} style={{ fontSize: scaled(10 * replyScale), color: levelGrey }}>
              {relativeOrEmpty(props.time)}
            </Text>
          </>
        ) : null}
      </View>
    </View>
  );
}

/** The head of a reply to a reply: author ▶ the user replied to (faded). Nothing without an author. */
export function UserNameLevelRow(props: {
  user?: ShownUser | null;
  repliedUser?: ShownUser | null;
  time?: TimeInput | null;
  padding?: ViewStyle;
}): React.ReactElement | null {
  const { user, repliedUser } = props;
  if (!user) return null;
  return (
    <View
      style={[
        { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.surfaceSoft },
        props.padding,
      ]}
    >
      <ReplyUserGroup user={user} time={props.time} withTime />
      {repliedUser ? (
        <>
          <Text style={{ fontSize: scaled(12), color: levelGrey }}>▶</Text>
          <View style={{ opacity: 0.7, flexShrink: 1 }} testID="replied-user">
            <ReplyUserGroup user={repliedUser} withTime={false} />
          </View>
        </>
      ) : null}
    </View>
  );
}
