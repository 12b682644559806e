// The 大涨 panel under the post: a big like button and the avatars of everyone who liked it.
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { scaled } from '@/app';
import { ItemSeparator, UiIcon, UserAvatar, colors } from '@/app/ui';
import type { BBSPostInfo } from '@/data';

const grey = colors.textMuted;

/** The line above the avatars: "N 人助Ta大涨", or the invitation when nobody liked it yet. */
export function likersText(count: number): string {
  return count === 0 ? '喜欢就助Ta大涨' : `${count} 人助Ta大涨`;
}

function ShortLine() {
  return <View style={{ width: scaled(30), height: scaled(1), backgroundColor: grey }} />;
}

export function ForumLikePanel(props: {
  post: BBSPostInfo;
  onLike: () => void;
}): React.ReactElement {
  const { post } = props;
  const likers = post.likedUserInfoList ?? [];
  return (
    <View style={{ alignItems: 'center' }} testID="forum-like-panel">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="点赞"
        accessibilityState={{ selected: post.isLiked === true }}
        testID="forum-like-panel-button"
        onPress={props.onLike}
      >
        <UiIcon
          path={post.isLiked ? 'res/icons/thumb_up_pressed.svg' : 'res/icons/thumb_up.svg'}
          width={scaled(50)}
        />
      </Pressable>
      {likers.length === 0 ? (
        <>
          <ItemSeparator />
          <Text style={{ fontSize: scaled(14), color: grey }}>{likersText(0)}</Text>
        </>
      ) : null}
      <ItemSeparator />
      {likers.length > 0 ? (
        <>
          <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}>
            <ShortLine />
            <View style={{ width: scaled(10) }} />
            <Text style={{ fontSize: scaled(14), color: grey }} testID="forum-likers-count">
              <Text style={{ color: colors.forumLink }}>{`${likers.length} `}</Text>
              人助Ta大涨
            </Text>
            <View style={{ width: scaled(10) }} />
            <ShortLine />
          </View>
          <ItemSeparator />
          <ItemSeparator />
          <View
            style={{
              flexDirection: 'row',
              flexWrap: 'wrap',
              alignSelf: 'stretch',
              columnGap: scaled(8),
              rowGap: scaled(8),
            }}
          >
            {likers.map((u, i) => (
              <UserAvatar key={`${i}:${u.userId}`} user={u} radius={scaled(19)} />
            ))}
          </View>
        </>
      ) : null}
    </View>
  );
}
