// The lower part of a post card: author row, text, the front and back photos and the 精彩 / 精选
// corner label. The post detail shows it on its own, with photo callbacks.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ScreenMetrics, scaled, stylesPerWidth, stylesPerWidthAndKey } from '@/app';
import {
  PostTagLabel,
  RoundedCard,
  RowPicture,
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
  const box = squareStyles(side).square;
  const square = url ? (
    <RowPicture
      uri={url}
      style={box}
      accessibilityLabel={props.label}
      testID={`post-photo-${index}`}
    />
  ) : (
    <View style={box} testID={`post-photo-${index}-empty`} />
  );
  const card = <RoundedCard style={flush}>{square}</RoundedCard>;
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
  const styles = bodyStyles();
  return (
    <View>
      <View style={styles.authorRow}>
        {author ? <UserAvatar user={author} radius={scaled(19)} /> : null}
        <View style={styles.authorGap} />
        <View style={styles.authorColumn}>
          {author ? <UserNameLabel user={author} scale={1} showLevel /> : null}
          <View style={styles.nameGap} />
          <Text numberOfLines={1} style={styles.time}>
            {post.postTime ? formatRelativeTime(post.postTime) : ''}
          </Text>
        </View>
      </View>
      {text !== '' ? (
        <Text style={styles.text} testID="post-text">
          {text}
        </Text>
      ) : null}
      <View style={styles.photos}>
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
      <View pointerEvents="none" style={styles.ribbonClip}>
        <PostTagLabel post={post} />
      </View>
    </View>
  );
}

// Styles made once, not on every draw: a recycled row draws its body again for every post it is
// handed, and the web turns each new style object into an element style anew.
const bodyStyles = stylesPerWidth(() => ({
  authorRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaled(14),
    paddingVertical: scaled(11),
  },
  authorGap: { width: scaled(14) },
  authorColumn: { flex: 1 },
  nameGap: { height: scaled(2) },
  time: { fontSize: scaled(10), color: colors.textMuted },
  text: {
    fontSize: scaled(14),
    color: colors.textBody,
    paddingHorizontal: scaled(24),
    paddingBottom: scaled(5),
  },
  photos: { flexDirection: 'row', justifyContent: 'space-evenly' },
  ribbonClip: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
}));

const flush = StyleSheet.create({ card: { margin: 0 } }).card;

/** A photo square's style, one per side length. */
const squareStyles = stylesPerWidthAndKey((side: number) => ({
  square: { width: side, height: side },
}));
