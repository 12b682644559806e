// The counts in a post card's head: comments, agree, disagree. No tap of its own.
import React from 'react';
import { View } from 'react-native';

import { scaled } from '@/app';
import { IconLabel } from '@/app/ui';
import type { PostInfo } from '@/data';

import { voteLook } from './vote-look';

export function PostVoteSummary(props: { post: PostInfo }): React.ReactElement {
  const { post } = props;
  const votes = post.voteInfo;
  const look = voteLook(votes?.myVote);
  const padding = scaled(8);
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }} testID="post-vote-summary">
      <IconLabel
        icon="res/icons/message.svg"
        iconWidth={16}
        padding={padding}
        label={String(post.commentInfoList?.length ?? 0)}
      />
      <View style={{ width: scaled(2) }} />
      <IconLabel
        icon={look.agreeIcon}
        iconWidth={16}
        padding={padding}
        label={votes?.agreeCount ?? '0'}
        labelStyle={{ fontSize: scaled(12), color: look.agreeColor }}
      />
      <IconLabel
        icon={look.disagreeIcon}
        iconWidth={16}
        padding={padding}
        label={votes?.disagreeCount ?? '0'}
        labelStyle={{ fontSize: scaled(12), color: look.disagreeColor }}
      />
    </View>
  );
}
