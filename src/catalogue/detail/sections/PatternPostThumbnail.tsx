/*
 * Draws a photo post as a cell: a square photo on top, then a row with the author, the post's age
 * and the two vote counts, and the post's tag label. The parent gives the cell's width and the
 * height follows from it. Votes are only displayed here; the cell's own tap handler opens the
 * post.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { ScreenMetrics, scaled, AppNavigator } from '@/app';
import {
  IconLabel,
  PostTagLabel,
  UserAvatar,
  coinPhotoLabel,
  formatRelativeTime,
  colors,
} from '@/app/ui';
import type { PostInfo } from '@/data';

import { NetworkImage } from '../../components/NetworkImage';

/**
 * Votes are compared as text, '1' for agree and '-1' for disagree. Anything else, such as null or
 * no vote info, leaves both icons unpressed, so the two are never pressed together.
 */
function voteIcons(myVote: string | null | undefined): { agree: string; disagree: string } {
  if (myVote === '1')
    return { agree: 'res/icons/thumb_up_pressed.svg', disagree: 'res/icons/thumb_down.svg' };
  if (myVote === '-1')
    return { agree: 'res/icons/thumb_up.svg', disagree: 'res/icons/thumb_down_pressed.svg' };
  return { agree: 'res/icons/thumb_up.svg', disagree: 'res/icons/thumb_down.svg' };
}

/** One photo post of a pattern, as a grid cell; a tap opens the post. */
export function PatternPostThumbnail(props: { post: PostInfo; width: number }): React.ReactElement {
  const { post } = props;
  // An upper bound for the photo: half the screen after three gaps. With a width of 390 and
  // `scaled(22)` at 22 it is (390 - 66) / 2 = 162, so a cell 150 wide gets a 150 photo and one 180
  // wide gets 162.
  const side = (ScreenMetrics.width - 3 * scaled(22)) / 2;
  const icons = voteIcons(post.voteInfo?.myVote);
  const author = post.authorInfo;
  // An empty user name takes the fallback as well, which `??` would let through.
  const name = author?.userName ? author.userName : '泉友';
  // The height keeps a 150 to 190 ratio: a cell 150 wide is 190 high, and its 150 photo leaves 40
  // for the row below.
  return (
    <Pressable
      testID="pattern-post-thumbnail"
      style={{ width: props.width, height: (props.width * 190) / 150 }}
      onPress={() => void AppNavigator.push('/square/detail', post)}
    >
      <View style={{ borderRadius: scaled(2), overflow: 'hidden' }}>
        <NetworkImage
          url={post.imageInfoList?.[0]?.thumbnailUrl}
          width={Math.min(side, props.width)}
          height={Math.min(side, props.width)}
          label={coinPhotoLabel(post.patternInfoList?.[0]?.displayName, 0)}
          fit="cover"
        />
      </View>
      <View style={{ flex: 1, flexDirection: 'row', alignItems: 'center' }}>
        <View style={{ flex: 1, flexDirection: 'row', alignItems: 'center' }}>
          {author ? <UserAvatar user={author} radius={scaled(13)} /> : null}
          <View style={{ width: scaled(2) }} />
          <View style={{ flex: 1 }}>
            <Text numberOfLines={1} style={{ fontSize: scaled(12), color: colors.textHint }}>
              {name}
            </Text>
            <Text numberOfLines={1} style={{ fontSize: scaled(11), color: colors.textHint }}>
              {post.postTime ? formatRelativeTime(post.postTime) : ''}
            </Text>
          </View>
        </View>
        <IconLabel
          icon={icons.disagree}
          iconWidth={16}
          label={post.voteInfo?.disagreeCount ?? ''}
        />
        <IconLabel icon={icons.agree} iconWidth={16} label={post.voteInfo?.agreeCount ?? ''} />
      </View>
      <PostTagLabel post={post} />
    </Pressable>
  );
}
