/*
 * Draws the pattern's comment block: a heading with the count between two dividers, then the
 * comments up to the parent's limit.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { CommentItem } from '@/app/comments';
import { scaled } from '@/app';
import type { PatternInfo } from '@/data';
import { colors } from '@/app/ui';

/** The comments under the detail, the first `shown` of them built; nothing when there are none. */
export function PatternCommentsSection(props: {
  pattern: PatternInfo;
  onChanged: () => void;
  /**
   * Limits the built items, not the heading: with 40 comments and `shown` 10, it reads 40 above
   * ten items.
   */
  shown: number;
}): React.ReactElement | null {
  // A missing list counts as an empty one, so neither draws a heading or dividers.
  const comments = props.pattern.commentInfoList ?? [];
  if (comments.length === 0) return null;
  const divider = <View style={{ height: 1, backgroundColor: colors.separator }} />;
  return (
    <View testID="detail-comments">
      {divider}
      <Text
        style={{
          fontSize: scaled(13),
          color: colors.textHint,
          paddingVertical: scaled(8),
          paddingHorizontal: scaled(18),
        }}
      >
        {`评论 ( ${comments.length} )`}
      </Text>
      {divider}
      {comments.slice(0, props.shown).map((c, i) => (
        <CommentItem
          key={c.commentId ?? `c${i}`}
          comment={c}
          targetId={props.pattern.patternUuid ?? ''}
          onChanged={async () => props.onChanged()}
        />
      ))}
    </View>
  );
}
