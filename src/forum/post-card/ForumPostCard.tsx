// The card of one forum post in every forum post list, the favourites and the history.
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { scaled } from '@/app';
import { AuthorHeader, IconLabel, ItemSeparator, colors } from '@/app/ui';
import type { BBSPostInfo } from '@/data';

import { ForumLayout } from '../forum-layout';
import { ForumPostCornerLabel, ForumPostImages } from '../post-images/ForumPostImages';

import { useForumPostCard } from './use-forum-post-card';

export const likedColor = colors.liked;
export const notLikedColor = colors.textCaption;

/** The like count's icon and colour, by the post's like flag. */
export function likeLook(isLiked: boolean): { icon: string; color: string } {
  return isLiked
    ? { icon: 'res/icons/thumb_up_pressed.svg', color: likedColor }
    : { icon: 'res/icons/thumb_up.svg', color: notLikedColor };
}

function Count(props: {
  icon: string;
  label: string;
  color?: string;
  onPress?: () => void;
  testID: string;
}) {
  const content = (
    <IconLabel
      icon={props.icon}
      iconWidth={16}
      label={` ${props.label}`}
      labelStyle={{ color: props.color ?? notLikedColor }}
      padding={{ paddingHorizontal: scaled(6), paddingVertical: scaled(6) }}
    />
  );
  if (!props.onPress) return <View testID={props.testID}>{content}</View>;
  return (
    <Pressable accessibilityRole="button" onPress={props.onPress} testID={props.testID}>
      {content}
    </Pressable>
  );
}

export function ForumPostCard(props: { post: BBSPostInfo }): React.ReactElement {
  const card = useForumPostCard(props.post);
  const { post } = card;
  const look = likeLook(post.isLiked);
  const inset = ForumLayout.sideInset;
  return (
    <View testID="forum-post-card">
      <ItemSeparator />
      <View style={{ backgroundColor: colors.surface, overflow: 'hidden' }}>
        <Pressable
          testID="forum-post-card-body"
          onPress={() => void card.openDetail()}
          onLongPress={() => void card.longPress()}
        >
          {post.authorInfo ? <AuthorHeader user={post.authorInfo} time={post.postTime} /> : null}
          {post.postTitle ? (
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={{
                marginHorizontal: inset,
                fontSize: scaled(16),
                color: colors.textBody,
              }}
            >
              {post.postTitle}
            </Text>
          ) : null}
          {post.postContent ? (
            <Text
              numberOfLines={3}
              ellipsizeMode="tail"
              style={{
                marginHorizontal: inset,
                marginVertical: ForumLayout.gap,
                fontSize: scaled(14),
                lineHeight: scaled(14) * ForumLayout.textLineHeight,
                color: colors.textMuted,
              }}
            >
              {post.postContent}
            </Text>
          ) : null}
          <ForumPostImages post={post} />
          {/* The footer is the card's too: only the board's name opens the board. */}
          <View
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              paddingLeft: inset,
              paddingRight: scaled(8),
            }}
          >
            <Pressable
              accessibilityRole="link"
              onPress={card.openBoard}
              style={{ flexShrink: 1 }}
              testID="forum-post-card-board"
            >
              <Text numberOfLines={1} style={{ fontSize: scaled(12), color: colors.forumLink }}>
                {post.boardName ?? ''}
              </Text>
            </Pressable>
            <View style={{ flex: 1, alignSelf: 'stretch' }} testID="forum-post-card-footer-gap" />
            <Count
              icon="res/icons/message.svg"
              label={String(post.commentList?.length ?? 0)}
              onPress={() => void card.openComments()}
              testID="forum-post-card-comments"
            />
            <Count
              icon={look.icon}
              label={post.likedCount ?? '0'}
              color={look.color}
              onPress={() => void card.like()}
              testID="forum-post-card-like"
            />
            <Count
              icon="res/icons/eye.svg"
              label={post.viewCount ?? '0'}
              testID="forum-post-card-views"
            />
          </View>
        </Pressable>
        <ForumPostCornerLabel post={post} />
      </View>
    </View>
  );
}
