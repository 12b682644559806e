// The bottom bar of the detail screens: 关注, 评论, 分享. The screen passes the favourite flag.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { scaled, stylesPerWidth } from '../metrics';

import { UiIcon } from './ui-icon';
import { colors } from './tokens';

export interface DetailActionBarProps {
  favorited: boolean;
  onFavorite?: () => void;
  onComment?: () => void;
  onShare?: () => void;
}

function BarButton(props: { icon: string; text: string; onPress?: () => void }) {
  const s = sheet();
  return (
    <Pressable accessibilityRole="button" onPress={props.onPress} style={styles.button}>
      <UiIcon path={props.icon} width={scaled(26)} height={scaled(26)} />
      <Text style={s.text}>{props.text}</Text>
    </Pressable>
  );
}

export function DetailActionBar(props: DetailActionBarProps): React.ReactElement {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.bar,
        { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      <View style={styles.divider} />
      <View style={sheet().row}>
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

// made once (per screen width), not on every draw: every detail screen draws the bar at once
const sheet = stylesPerWidth(() => ({
  row: { height: scaled(48), flexDirection: 'row' },
  // the gap after the icon is the text's margin, not a box of its own
  text: { marginLeft: scaled(3), fontSize: scaled(14), color: colors.textMuted },
}));

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.surfaceSoft },
  divider: { height: 1, backgroundColor: colors.separator },
  button: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
