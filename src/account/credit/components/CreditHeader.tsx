// The head of "我的经验": avatar, name, level title and line, the two point totals and the way to
// the level table.
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { scaled } from '@/app';
import { RoundedTextButton, PaperBackground, colors } from '@/app/ui';
import type { CreditInfo, UserInfo } from '@/data';

import { creditLevelLine, creditNumber } from '../credit-tasks';

export function CreditHeader(props: {
  user: UserInfo;
  creditInfo: CreditInfo | null;
  onLevels: () => void;
}): React.ReactElement {
  const { user, creditInfo } = props;
  const summary = creditInfo?.summaryInfo ?? null;
  const today = creditInfo?.todayInfo ?? null;
  const avatar = user.avatarUrl ?? '';
  const size = scaled(64);
  return (
    <PaperBackground style={styles.header} testID="credit-header">
      <View style={styles.middle}>
        <View style={[styles.avatar, { width: size, height: size, borderRadius: size / 2 }]}>
          {avatar !== '' ? (
            <Image
              source={{ uri: avatar }}
              style={{ width: size, height: size }}
              contentFit="cover"
            />
          ) : null}
        </View>
        <Text style={styles.name}>{user.userName ? user.userName : '泉友'}</Text>
        <Text style={styles.title}>{summary?.titleInfo?.title ?? ' '}</Text>
        <Text style={styles.level} testID="credit-level-line">
          {creditLevelLine(summary)}
        </Text>
      </View>
      <View style={styles.bottom}>
        <View>
          <Text style={styles.total}>{`总经验值  ${creditNumber(summary?.pointsSum)}`}</Text>
          <Text style={styles.total}>{`今日已获  ${creditNumber(today?.pointsSum)}`}</Text>
        </View>
        <RoundedTextButton text="等级说明" onPress={props.onLevels} testID="credit-levels-button" />
      </View>
    </PaperBackground>
  );
}

const styles = StyleSheet.create({
  header: { paddingTop: scaled(20), paddingHorizontal: scaled(16), paddingBottom: scaled(12) },
  middle: { alignItems: 'center' },
  avatar: { overflow: 'hidden', backgroundColor: colors.avatarPlaceholder },
  name: { marginTop: scaled(8), fontSize: scaled(16), color: colors.text, fontWeight: '600' },
  title: { marginTop: scaled(4), fontSize: scaled(14), color: colors.creditTitle },
  level: { marginTop: scaled(2), fontSize: scaled(13), color: colors.textSubtle },
  bottom: {
    marginTop: scaled(12),
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
  },
  total: { fontSize: scaled(13), color: colors.text, lineHeight: scaled(20) },
});
