// The pattern the post claims (name, photos, tags, size, level) and the vote panel below it.
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { ScreenMetrics, scaled, AppNavigator, appTheme } from '@/app';
import { CornerLabel, CornerLabelType, TagChips, UiIcon, coinPhotoLabel, colors } from '@/app/ui';
import { gradeOpacity, levelText } from '@/catalogue/shared';
import type { PatternInfo, PostInfo, VoteInfo } from '@/data';

import { PostVotePanel } from './PostVotePanel';

const divider = <View style={{ height: 1, backgroundColor: colors.separator }} />;

export function PatternInfoCard(props: {
  pattern: PatternInfo;
  onImageLongPress?: (imageUrl: string) => void;
  /** A tap on a photo: the photo takes the touch for its long press, so it passes the tap on. */
  onImageTap?: () => void;
}): React.ReactElement {
  const { pattern, onImageLongPress, onImageTap } = props;
  const side = (ScreenMetrics.width / 7) * 2.3;
  const photo = (thumb: string | null, full: string | null, face: number, testID: string) => (
    <Pressable
      testID={testID}
      onPress={onImageTap}
      onLongPress={onImageLongPress && full ? () => onImageLongPress(full) : undefined}
    >
      {thumb ? (
        <Image
          source={{ uri: thumb }}
          style={{ width: side, height: side }}
          contentFit="contain"
          accessibilityLabel={coinPhotoLabel(pattern.displayName, face)}
        />
      ) : (
        <View style={{ width: side, height: side }} />
      )}
    </Pressable>
  );
  return (
    <View>
      <View style={{ height: scaled(20) }} />
      <View style={{ flexDirection: 'row', justifyContent: 'space-evenly' }}>
        {photo(pattern.frontImageThumbUrl, pattern.frontImageUrl, 0, 'pattern-front')}
        {photo(pattern.backImageThumbUrl, pattern.backImageUrl, 1, 'pattern-back')}
      </View>
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          paddingHorizontal: scaled(12),
          paddingVertical: scaled(14),
        }}
      >
        <View style={{ flex: 1 }}>
          <TagChips
            tags={(pattern.labels ?? []).filter((l): l is string => !!l)}
            maxLines={1}
            spaceAbove={scaled(3)}
            spaceAfter={scaled(4)}
            chipColor={colors.tagChip}
            textStyle={{ color: colors.textOnColor, fontSize: scaled(12) }}
          />
        </View>
        <Text style={{ fontSize: scaled(12), marginLeft: scaled(6) }}>
          {pattern.displaySize ?? ''}
        </Text>
      </View>
      <CornerLabel
        text={levelText(pattern.displayGrade)}
        corner={CornerLabelType.topLeft}
        length={scaled(60)}
        thickness={scaled(20)}
        color={appTheme.primaryColor}
        opacity={gradeOpacity(pattern.grade)}
      />
      {pattern.dynastyLabelImageUrl ? (
        <Image
          source={{ uri: pattern.dynastyLabelImageUrl }}
          style={{
            position: 'absolute',
            right: scaled(4),
            bottom: scaled(12),
            height: scaled(14),
            width: scaled(42),
            opacity: 0.5,
          }}
          contentFit="contain"
          accessibilityLabel={pattern.dynastyName ?? ''}
        />
      ) : null}
    </View>
  );
}

export function PostPatternSection(props: {
  post: PostInfo;
  onCompare?: (photoUrl: string) => void;
  onVoted?: (vote: VoteInfo) => void;
  onOpenActualSize?: (pattern: PatternInfo) => void;
}): React.ReactElement {
  const { post, onCompare, onVoted, onOpenActualSize } = props;
  const pattern = post.patternInfoList?.[0];
  const openActualSize = () => {
    if (pattern) onOpenActualSize?.(pattern);
  };
  return (
    <View style={{ backgroundColor: colors.surface }}>
      {pattern ? (
        <Pressable onPress={openActualSize} testID="post-pattern">
          <Pressable
            accessibilityRole="link"
            onPress={() => void AppNavigator.push('/coin/detail', pattern)}
            style={{
              height: scaled(38),
              paddingHorizontal: scaled(12),
              flexDirection: 'row',
              alignItems: 'center',
              justifyContent: 'space-between',
            }}
            testID="post-pattern-name"
          >
            <Text style={{ fontSize: scaled(14) }}>版别：{pattern.displayName ?? ''}</Text>
            <UiIcon path="res/icons/arrow_right.svg" width={scaled(16)} />
          </Pressable>
          {divider}
          <PatternInfoCard
            pattern={pattern}
            onImageLongPress={onCompare}
            onImageTap={openActualSize}
          />
        </Pressable>
      ) : null}
      {divider}
      <PostVotePanel post={post} onVoted={onVoted} />
    </View>
  );
}
