// 投票: 反对 and 认同 with the user's vote pressed and the counts.
import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { getAppModel, requireLogin, scaled } from '@/app';
import { UiIcon, colors } from '@/app/ui';
import { CurrentUserModel, type PostInfo, type VoteInfo } from '@/data';

import { voteLook } from '../../card/vote-look';
import { type VoteButton, VoteRunner, voteLabel, voteValue } from '../vote';

function VoteButtonView(props: {
  icon: string;
  color: string;
  label: string;
  testID: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={props.testID}
      onPress={props.onPress}
      style={{ alignItems: 'center', paddingHorizontal: scaled(10), paddingVertical: scaled(4) }}
    >
      <UiIcon path={props.icon} width={scaled(28)} height={scaled(28)} />
      <Text style={{ fontSize: scaled(10), color: props.color }}>{props.label}</Text>
    </Pressable>
  );
}

export function PostVotePanel(props: {
  post: PostInfo;
  onVoted?: (vote: VoteInfo) => void;
  runner?: VoteRunner;
}): React.ReactElement {
  const { post, onVoted } = props;
  const [runner] = useState(() => props.runner ?? new VoteRunner());
  const votes = post.voteInfo;
  const look = voteLook(votes?.myVote);

  const tap = (button: VoteButton) => {
    const user = getAppModel(CurrentUserModel);
    if (!requireLogin(user)) return;
    const value = voteValue(button, post.voteInfo?.myVote);
    void runner.vote(post, user.user?.userId ?? '', value).then((result) => {
      if (result) onVoted?.(result);
    });
  };

  return (
    <View
      style={{
        flexDirection: 'row',
        justifyContent: 'space-between',
        alignItems: 'center',
        paddingHorizontal: scaled(12),
        paddingVertical: scaled(2),
      }}
      testID="post-vote-panel"
    >
      <View>
        <Text style={{ fontSize: scaled(14) }}>投票</Text>
        <View style={{ height: scaled(6) }} />
        <Text style={{ fontSize: scaled(10), color: colors.textMuted }}>认为正确请点认同</Text>
      </View>
      {votes ? (
        <View style={{ flexDirection: 'row' }}>
          <VoteButtonView
            testID="vote-disagree"
            icon={look.disagreeIcon}
            color={look.disagreeColor}
            label={voteLabel('反对', votes.disagreeCount)}
            onPress={() => tap('disagree')}
          />
          <VoteButtonView
            testID="vote-agree"
            icon={look.agreeIcon}
            color={look.agreeColor}
            label={voteLabel('认同', votes.agreeCount)}
            onPress={() => tap('agree')}
          />
        </View>
      ) : null}
    </View>
  );
}
