// A pattern-matching post in a list: the claimed pattern with its level and the vote counts over
// the body. A tap opens the detail; on return the card redraws from the same post object, which
// the detail has written its votes, comments and favourite into.
import React, { useReducer } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useMounted } from '@/app/hooks';
import { scaled, stylesPerWidth, AppNavigator } from '@/app';
import { ItemSeparator, PaperTexture, colors } from '@/app/ui';
import { log, type PostInfo } from '@/data';

import { PatternPostCardBody } from './PatternPostCardBody';
import { useDrawnInTurn } from './drawn-in-turn';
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

/** The card block: head row and body. Drawn again only for another post or after a return. */
const PatternPostCardBlock = React.memo(function PatternPostCardBlock(props: {
  post: PostInfo;
  /** Counts the returns from the detail, which may have changed the post in place. */
  version: number;
}): React.ReactElement {
  const { post } = props;
  const styles = cardStyles();
  const content = (
    <>
      <View style={styles.head}>
        <Text numberOfLines={1} style={styles.title} testID="post-pattern-title">
          {postPatternTitle(post)}
        </Text>
        <PostVoteSummary post={post} />
      </View>
      <PatternPostCardBody post={post} />
    </>
  );
  // One tree for both looks: a recycled row handed a post of the other look keeps its head and
  // body instead of building them anew.
  return (
    <View style={post.cm ? styles.paper : styles.plain}>
      {post.cm ? <PaperTexture /> : null}
      {content}
    </View>
  );
});

function PatternPostCardView(props: PatternPostCardProps): React.ReactElement {
  const { post, onReturn } = props;
  const [version, redraw] = useReducer((n: number) => n + 1, 0);
  const mounted = useMounted();
  // A recycled row is handed another post while the list scrolls: the new post is drawn in its
  // turn, so the scroll that brought the row in is not held up by it. Until then the row hides
  // what it showed before.
  const shown = useDrawnInTurn(post);

  const open = () => {
    AppNavigator.push('/square/detail', post).then(
      () => {
        onReturn?.(post);
        if (mounted.current) redraw();
      },
      (e: unknown) => log('open post detail error ', String(e)),
    );
  };

  const styles = cardStyles();
  const stale = shown !== post;
  return (
    // A link, not a button: a button may not hold the author's avatar and name buttons.
    <Pressable accessibilityRole="link" onPress={open} testID={`post-card-${post.postId ?? ''}`}>
      <View
        style={stale ? styles.stale : undefined}
        // the old post is not read out meanwhile
        importantForAccessibility={stale ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={stale}
      >
        <PatternPostCardBlock post={shown} version={version} />
      </View>
      <ItemSeparator />
      {/* Over the old post, so that its avatar and name are no buttons meanwhile: a tap opens
          the new post. A cover, not pointer-events and visibility on the old post, which the
          browser would have to pass down to every element of the card, twice per recycled row. */}
      {stale ? <View style={styles.cover} testID="post-card-cover" /> : null}
    </Pressable>
  );
}

/** Drawn again only for another post or callback: a list that grows leaves its cards alone. */
export const PatternPostCard = React.memo(PatternPostCardView);

const cardStyles = stylesPerWidth(() => ({
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: scaled(24),
    paddingRight: scaled(16),
  },
  title: { flex: 1, fontSize: scaled(12), color: colors.textMuted },
  paper: { overflow: 'hidden' },
  plain: { backgroundColor: colors.surfaceSoft },
  stale: { opacity: 0 },
  cover: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
}));
