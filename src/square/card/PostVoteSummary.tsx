// The counts in a post card's head: comments, agree, disagree. No tap of its own.
import React from 'react';
import { View } from 'react-native';

import { scaled, stylesPerWidth } from '@/app';
import { IconLabel } from '@/app/ui';
import type { PostInfo } from '@/data';

import { agreeColor, disagreeColor, voteGrey, voteLook } from './vote-look';

export function PostVoteSummary(props: { post: PostInfo }): React.ReactElement {
  const { post } = props;
  const votes = post.voteInfo;
  const look = voteLook(votes?.myVote);
  const styles = summaryStyles();
  const padding = scaled(8);
  return (
    <View style={styles.row} testID="post-vote-summary">
      <IconLabel
        icon="res/icons/message.svg"
        iconWidth={16}
        padding={padding}
        label={String(post.commentInfoList?.length ?? 0)}
      />
      <View style={styles.gap} />
      <IconLabel
        icon={look.agreeIcon}
        iconWidth={16}
        padding={padding}
        label={votes?.agreeCount ?? '0'}
        labelStyle={countStyle(look.agreeColor)}
      />
      <IconLabel
        icon={look.disagreeIcon}
        iconWidth={16}
        padding={padding}
        label={votes?.disagreeCount ?? '0'}
        labelStyle={countStyle(look.disagreeColor)}
      />
    </View>
  );
}

// made once: every post a recycled card is handed draws the summary again
const summaryStyles = stylesPerWidth(() => ({
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: scaled(2) },
  grey: { fontSize: scaled(12), color: voteGrey },
  agree: { fontSize: scaled(12), color: agreeColor },
  disagree: { fontSize: scaled(12), color: disagreeColor },
}));

/** A count in the colour of the vote look. */
function countStyle(color: string) {
  const styles = summaryStyles();
  if (color === agreeColor) return styles.agree;
  if (color === disagreeColor) return styles.disagree;
  return styles.grey;
}
