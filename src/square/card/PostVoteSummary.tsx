// The counts in a post card's head: comments, agree, disagree. No tap of its own.
import React from 'react';
import { View } from 'react-native';

import { scaled, stylesPerWidth, stylesPerWidthAndKey } from '@/app';
import { IconLabel } from '@/app/ui';
import type { PostInfo } from '@/data';

import { voteLook } from './vote-look';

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
        labelStyle={countStyles(look.agreeColor).count}
      />
      <IconLabel
        icon={look.disagreeIcon}
        iconWidth={16}
        padding={padding}
        label={votes?.disagreeCount ?? '0'}
        labelStyle={countStyles(look.disagreeColor).count}
      />
    </View>
  );
}

// made once: every post a recycled card is handed draws the summary again
const summaryStyles = stylesPerWidth(() => ({
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: scaled(2) },
}));

/** A count in a colour of the vote look (three colours in all). */
const countStyles = stylesPerWidthAndKey((color: string) => ({
  count: { fontSize: scaled(12), color },
}));
