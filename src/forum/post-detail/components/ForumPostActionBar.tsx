// The bar at the bottom of the detail: 大涨, 评论, 分享.
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { scaled } from '@/app';
import { UiIcon, argb } from '@/app/ui';

const grey = argb(0xff828282);

function BarButton(props: {
  icon: string;
  label: string;
  count: number | null;
  color: string;
  onPress: () => void;
  testID: string;
}) {
  const text = props.count ? `${props.label} ${props.count}` : props.label;
  return (
    <Pressable
      accessibilityRole="button"
      testID={props.testID}
      onPress={props.onPress}
      style={{ flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}
    >
      <UiIcon path={props.icon} width={scaled(26)} height={scaled(26)} />
      <View style={{ width: scaled(3) }} />
      <Text style={{ fontSize: scaled(14), color: props.color }}>{text}</Text>
    </Pressable>
  );
}

export interface ForumActionBarButtonsProps {
  liked: boolean;
  likeCount: number;
  commentCount: number;
  onLike: () => void;
  onComment: () => void;
  onShare: () => void;
}

export function ForumActionBarButtons(props: ForumActionBarButtonsProps): React.ReactElement {
  const insets = useSafeAreaInsets();
  return (
    <View style={{ backgroundColor: argb(0xfffafafa), paddingBottom: insets.bottom }}>
      <View style={{ height: 1, backgroundColor: '#E0E0E0' }} />
      <View style={{ height: scaled(48), flexDirection: 'row' }}>
        <BarButton
          testID="forum-bar-like"
          icon={props.liked ? 'res/icons/thumb_up_pressed.svg' : 'res/icons/thumb_up.svg'}
          label="大涨"
          count={props.likeCount}
          color={props.liked ? argb(0xfffa523a) : argb(0xff7d8791)}
          onPress={props.onLike}
        />
        <BarButton
          testID="forum-bar-comment"
          icon="res/icons/message.svg"
          label="评论"
          count={props.commentCount}
          color={grey}
          onPress={props.onComment}
        />
        <BarButton
          testID="forum-bar-share"
          icon="res/icons/share.svg"
          label="分享"
          count={null}
          color={grey}
          onPress={props.onShare}
        />
      </View>
    </View>
  );
}
