// A pattern-matching post in a list: the claimed pattern with its level and the vote counts over
// the body. A tap opens the detail; on return the card redraws from the same post object, which
// the detail has written its votes, comments and favourite into.
import React, { useReducer } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useMounted } from '@/app/hooks';
import { scaled, AppNavigator } from '@/app';
import { ItemSeparator, PaperBackground, colors } from '@/app/ui';
import { log, type PostInfo } from '@/data';

import { PatternPostCardBody } from './PatternPostCardBody';
import { PostVoteSummary } from './PostVoteSummary';

/** "name  （grade级）" of the claimed pattern; "" without one, "--级" without a grade. */
export function postPatternTitle(post: PostInfo): string {
  const pattern = post.patternInfoList?.[0];
  if (!pattern) return '';
  return `${pattern.displayName ?? ''}  （${pattern.displayGrade ?? '--'}级）`;
}

export interface PatternPostCardProps {
  post: PostInfo;
  /** Called with the same post object once the detail opened from this card has closed. */
  onReturn?: (post: PostInfo) => void;
}

function PatternPostCardView(props: PatternPostCardProps): React.ReactElement {
  const { post, onReturn } = props;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const mounted = useMounted();

  const open = () => {
    AppNavigator.push('/square/detail', post).then(
      () => {
        onReturn?.(post);
        if (mounted.current) redraw();
      },
      (e: unknown) => log('open post detail error ', String(e)),
    );
  };

  const content = (
    <>
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-between',
          paddingLeft: scaled(24),
          paddingRight: scaled(16),
        }}
      >
        <Text
          numberOfLines={1}
          style={{ flex: 1, fontSize: scaled(12), color: colors.textMuted }}
          testID="post-pattern-title"
        >
          {postPatternTitle(post)}
        </Text>
        <PostVoteSummary post={post} />
      </View>
      <PatternPostCardBody post={post} />
    </>
  );

  return (
    // A link, not a button: a button may not hold the author's avatar and name buttons.
    <Pressable accessibilityRole="link" onPress={open} testID={`post-card-${post.postId ?? ''}`}>
      {post.cm ? (
        <PaperBackground style={{ overflow: 'hidden' }}>{content}</PaperBackground>
      ) : (
        <View style={{ backgroundColor: colors.surfaceSoft }}>{content}</View>
      )}
      <ItemSeparator />
    </Pressable>
  );
}

/** Drawn again only for another post or callback: a list that grows leaves its cards alone. */
export const PatternPostCard = React.memo(PatternPostCardView);
