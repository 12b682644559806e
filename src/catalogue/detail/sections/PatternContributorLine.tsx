import React from 'react';
import { Text, View } from 'react-native';

import { scaled } from '@/app';
import { UserAvatar } from '@/app/ui';
import type { PatternInfo } from '@/data';

export function PatternContributorLine(props: { pattern: PatternInfo }): React.ReactElement | null {
  const info = props.pattern.contributorInfo;
  if (!info) return null;
  return (
    <View
      style={{
        marginTop: scaled(10),
        flexDirection: 'row',
        flexWrap: 'wrap',
        alignItems: 'center',
      }}
      testID="detail-contributor"
    >
      <Text style={{ fontSize: scaled(11) }}>当前版别由</Text>
      <View style={{ marginHorizontal: scaled(3) }} pointerEvents="none">
        <UserAvatar
          user={{
            avatarUrl: info.contributor_avatar_url,
            userId: '',
            userName: '',
            creditLevel: null,
            isMaster: false,
          }}
          radius={scaled(8)}
        />
      </View>
      <Text style={{ fontSize: scaled(13), fontWeight: 'bold' }}>
        {info.contributor_name ?? ''}
      </Text>
      <Text style={{ fontSize: scaled(11) }}>{' 整理提供。'}</Text>
    </View>
  );
}
