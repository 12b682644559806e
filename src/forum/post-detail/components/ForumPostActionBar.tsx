// The bar at the bottom of the detail: 大涨, 评论, 分享; its 分享 also answers the detail menu's.
import React, { useEffect, useRef } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appEventBus, SharePostEvent, scaled } from '@/app';
import { showBbsPostShareSheet } from '@/app/share';
import { UiIcon, colors } from '@/app/ui';
import type { BBSPostInfo } from '@/data';

import { countOf } from '../../post-actions';

const grey = colors.textMuted;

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

interface ForumActionBarButtonsProps {
  liked: boolean;
  likeCount: number;
  commentCount: number;
  onLike: () => void;
  onComment: () => void;
  onShare: () => void;
}

function ForumActionBarButtons(props: ForumActionBarButtonsProps): React.ReactElement {
  const insets = useSafeAreaInsets();
  return (
    <View style={{ backgroundColor: colors.surfaceSoft, paddingBottom: insets.bottom }}>
      <View style={{ height: 1, backgroundColor: colors.separator }} />
      <View style={{ height: scaled(48), flexDirection: 'row' }}>
        <BarButton
          testID="forum-bar-like"
          icon={props.liked ? 'res/icons/thumb_up_pressed.svg' : 'res/icons/thumb_up.svg'}
          label="大涨"
          count={props.likeCount}
          color={props.liked ? colors.liked : colors.textCaption}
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

/** The bar answers the share requests of its own screen's menu only. */
function useShareRequests(post: BBSPostInfo): void {
  const shown = useRef(post);
  useEffect(() => {
    shown.current = post;
  });
  useEffect(
    () =>
      appEventBus.on(SharePostEvent, (e) => {
        if (e.post === shown.current) void showBbsPostShareSheet(shown.current);
      }),
    [],
  );
}

export function ForumPostActionBar(props: {
  post: BBSPostInfo;
  onLike: () => void;
  onComment: () => void;
}): React.ReactElement {
  const { post } = props;
  useShareRequests(post);
  return (
    <ForumActionBarButtons
      liked={post.isLiked}
      likeCount={countOf(post.likedCount)}
      commentCount={post.commentList?.length ?? 0}
      onLike={props.onLike}
      onComment={props.onComment}
      onShare={() => void showBbsPostShareSheet(post)}
    />
  );
}
