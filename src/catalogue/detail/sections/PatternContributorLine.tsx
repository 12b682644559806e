/*
 * Draws one wrapping line that credits the pattern's contributor, with a small avatar set between
 * the pieces of text.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { scaled, stylesPerWidth } from '@/app';
import { UserAvatar } from '@/app/ui';
import type { PatternInfo } from '@/data';

const sheet = stylesPerWidth(() => ({
  line: { marginTop: scaled(10), flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  small: { fontSize: scaled(11) },
  avatar: { marginHorizontal: scaled(3) },
  name: { fontSize: scaled(13), fontWeight: 'bold' },
}));

export function PatternContributorLine(props: { pattern: PatternInfo }): React.ReactElement | null {
  const info = props.pattern.contributorInfo;
  // Without contributor info the whole line goes, while info that lacks just the name keeps the
  // sentence around an empty name.
  if (!info) return null;
  const s = sheet();
  // The avatar wants a whole user, so the fields the info does not supply get blank values; its
  // wrapper takes no touches, so a tap never reaches it.
  return (
    <View style={s.line} testID="detail-contributor">
      <Text style={s.small}>当前版别由</Text>
      <View style={s.avatar} pointerEvents="none">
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
      <Text style={s.name}>{info.contributor_name ?? ''}</Text>
      <Text style={s.small}>{' 整理提供。'}</Text>
    </View>
  );
}
