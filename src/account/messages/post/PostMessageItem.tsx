// One message: the other user's avatar and name, the text, the time, and the post's cover.
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { scaledInt } from '@/app';
import { formatRelativeTime, RedDotBadge, UserAvatar, colors } from '@/app/ui';
import { type MessageInfo, UserInfo } from '@/data';

const s = scaledInt;
const anonymous = new UserInfo();

export function messageUserName(message: MessageInfo): string {
  const name = message.userInfo?.userName ?? '';
  return name === '' ? '泉友' : name;
}

export function PostMessageItem(props: {
  message: MessageInfo;
  onOpen: () => void;
}): React.ReactElement {
  const { message } = props;
  const cover = message.coverImageThumbnailUrl;
  const dot = message.isNew === true ? <RedDotBadge /> : null;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={props.onOpen}
      style={styles.item}
      testID="post-message-item"
    >
      <View style={{ marginLeft: s(16), marginRight: s(12) }}>
        <UserAvatar user={message.userInfo ?? anonymous} radius={s(20)} />
      </View>
      <View style={{ flex: 1 }}>
        <Text numberOfLines={1} style={styles.text}>
          {messageUserName(message)}
        </Text>
        <View style={{ height: s(3) }} />
        <Text style={styles.text}>{message.messageContent ?? ''}</Text>
        <View style={{ height: s(3) }} />
        <Text numberOfLines={1} style={{ fontSize: s(12), color: colors.textHint }}>
          {message.messageTime ? formatRelativeTime(message.messageTime) : ''}
        </Text>
      </View>
      {cover ? (
        <View style={{ flex: 1, alignItems: 'flex-end' }}>
          <View style={{ width: s(66), height: s(66) }}>
            <Image
              source={{ uri: cover }}
              contentFit="cover"
              style={{ width: s(66), height: s(66) }}
            />
            <View style={styles.dot}>{dot}</View>
          </View>
        </View>
      ) : (
        <View style={{ width: s(10), height: s(66) }}>
          <View style={styles.dot}>{dot}</View>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: {
    backgroundColor: colors.surface,
    marginBottom: s(2),
    paddingVertical: s(5),
    paddingRight: s(10),
    flexDirection: 'row',
    alignItems: 'center',
  },
  text: { fontSize: s(14), color: colors.textStrong },
  dot: { position: 'absolute', top: 0, right: 0 },
});
