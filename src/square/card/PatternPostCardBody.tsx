// The lower part of a post card: author row, text, the front and back photos and the 精彩 / 精选
// corner label. The post detail shows it on its own, with photo callbacks.
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ScreenMetrics, scaled } from '@/app';
import {
  PostTagLabel,
  RoundedCard,
  UserAvatar,
  UserNameLabel,
  coinPhotoLabel,
  formatRelativeTime,
  colors,
} from '@/app/ui';
import type { PostInfo } from '@/data';

/** The side of one photo square: (screen width − 3 × 24 design units) / 2. */
export function postPhotoSide(screenWidth: number = ScreenMetrics.width): number {
  return (screenWidth - 3 * scaled(24)) / 2;
}

export interface PatternPostCardBodyProps {
  post: PostInfo;
  onPhotoTap?: (index: number) => void;
  onPhotoLongPress?: (index: number) => void;
}

function PostPhoto(props: {
  url: string | null | undefined;
  label: string;
  side: number;
  index: number;
  onTap?: (index: number) => void;
  onLongPress?: (index: number) => void;
}): React.ReactElement {
  const { url, side, index, onTap, onLongPress } = props;
  const square = url ? (
    <Image
      source={{ uri: url }}
      // a recycled row shows no photo of the post it showed before while this one loads
      recyclingKey={url}
      style={{ width: side, height: side }}
      contentFit="contain"
      accessibilityLabel={props.label}
      testID={`post-photo-${index}`}
    />
  ) : (
    <View style={{ width: side, height: side }} testID={`post-photo-${index}-empty`} />
  );
  const card = <RoundedCard style={{ margin: 0 }}>{square}</RoundedCard>;
  if (!onTap && !onLongPress) return card;
  return (
    <Pressable
      accessibilityRole="imagebutton"
      accessibilityLabel={props.label}
      onPress={onTap ? () => onTap(index) : undefined}
      onLongPress={onLongPress ? () => onLongPress(index) : undefined}
    >
      {card}
    </Pressable>
  );
}

export function PatternPostCardBody(props: PatternPostCardBodyProps): React.ReactElement {
  const { post, onPhotoTap, onPhotoLongPress } = props;
  const author = post.authorInfo;
  const side = postPhotoSide();
  const images = post.imageInfoList ?? [];
  const text = post.postContent ?? '';
  return (
    <View>
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          paddingHorizontal: scaled(14),
          paddingVertical: scaled(11),
        }}
      >
        {author ? <UserAvatar user={author} radius={scaled(19)} /> : null}
        <View style={{ width: scaled(14) }} />
        <View style={{ flex: 1 }}>
          {author ? <UserNameLabel user={author} scale={1} showLevel /> : null}
          <View style={{ height: scaled(2) }} />
          <Text numberOfLines={1} style={{ fontSize: scaled(10), color: colors.textMuted }}>
            {post.postTime ? formatRelativeTime(post.postTime) : ''}
          </Text>
        </View>
      </View>
      {text !== '' ? (
        <Text
          style={{
            fontSize: scaled(14),
            color: colors.textBody,
            paddingHorizontal: scaled(24),
            paddingBottom: scaled(5),
          }}
          testID="post-text"
        >
          {text}
        </Text>
      ) : null}
      <View style={{ flexDirection: 'row', justifyContent: 'space-evenly' }}>
        {[0, 1].map((i) => (
          <PostPhoto
            key={i}
            index={i}
            side={side}
            url={images[i]?.thumbnailUrl}
            label={coinPhotoLabel(post.patternInfoList?.[0]?.displayName, i)}
            onTap={onPhotoTap}
            onLongPress={onPhotoLongPress}
          />
        ))}
      </View>
      {/* The ribbon is clipped to the body: it stays off the vote counts above it. */}
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, { overflow: 'hidden' }]}>
        <PostTagLabel post={post} />
      </View>
    </View>
  );
}
