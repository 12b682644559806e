// The bottom bar of the detail screens: 关注, 评论, 分享. The screen passes the favourite flag.
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { scaled } from '../metrics';

import { UiIcon } from './ui-icon';
import { colors } from './tokens';

export interface DetailActionBarProps {
  favorited: boolean;
  onFavorite?: () => void;
  onComment?: () => void;
  onShare?: () => void;
}

function BarButton(props: { icon: string; text: string; onPress?: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={props.onPress}
      style={{ flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}
    >
      <UiIcon path={props.icon} width={scaled(26)} height={scaled(26)} />
      <View style={{ width: scaled(3) }} />
      <Text style={{ fontSize: scaled(14), color: colors.textMuted }}>{props.text}</Text>
    </Pressable>
  );
}

export function DetailActionBar(props: DetailActionBarProps): React.ReactElement {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={{
        backgroundColor: colors.surfaceSoft,
        paddingBottom: insets.bottom,
        paddingLeft: insets.left,
        paddingRight: insets.right,
      }}
    >
      <View style={{ height: 1, backgroundColor: colors.separator }} />
      <View style={{ height: scaled(48), flexDirection: 'row' }}>
        <BarButton
          icon={props.favorited ? 'res/icons/favorited.svg' : 'res/icons/favorite.svg'}
          text={props.favorited ? '已关注' : '关注'}
          onPress={props.onFavorite}
        />
        <BarButton icon="res/icons/message.svg" text="评论" onPress={props.onComment} />
        <BarButton icon="res/icons/share.svg" text="分享" onPress={props.onShare} />
      </View>
    </View>
  );
}
