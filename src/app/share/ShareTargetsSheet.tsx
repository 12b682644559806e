// The row of share targets under every share popup, and its 取消 bar.
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isWechatLoginEnabled } from '@/app/login-gate';
import { ScreenMetrics, scaled, scaledInt } from '@/app/metrics';
import { CachedGlobalConfigService } from '@/data';
import { WeChatService } from '@/platform/wechat';
import { colors } from '../ui/tokens';

const icons = {
  friend: require('../../../res/images/login_wechart.png'),
  timeline: require('../../../res/images/wechart_share_timeline.png'),
  system: require('../../../res/images/system_share.png'),
};

/** WeChat is offered on the same terms as the WeChat login. */
export function isWeChatOffered(): boolean {
  const config = CachedGlobalConfigService.current;
  return WeChatService.installed && config !== null && isWechatLoginEnabled(config);
}

export interface ShareTargetsSheetProps {
  onShareToFriend: () => void;
  onShareToTimeline: () => void;
  onShareToSystem: () => void;
  onCancel: () => void;
  /** While a share runs, the targets do nothing. */
  disabled?: boolean;
}

function Target(props: {
  icon: number;
  label: string;
  onPress: () => void;
  disabled: boolean;
}): React.ReactElement {
  const side = scaledInt(40);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ disabled: props.disabled }}
      disabled={props.disabled}
      onPress={props.onPress}
      style={[styles.target, props.disabled && styles.targetBusy]}
    >
      <Image source={props.icon} style={{ width: side, height: side }} contentFit="contain" />
      <View style={{ height: 5 }} />
      <Text style={{ fontSize: scaled(12), color: colors.textMedium }}>{props.label}</Text>
    </Pressable>
  );
}

export function ShareTargetsSheet(props: ShareTargetsSheetProps): React.ReactElement {
  const disabled = props.disabled ?? false;
  const wechat = isWeChatOffered();
  return (
    <View
      style={[
        styles.panel,
        { width: ScreenMetrics.width, paddingBottom: ScreenMetrics.paddingBottom },
      ]}
      testID="share-targets"
    >
      <View style={{ height: 5 }} />
      <View style={styles.row}>
        {wechat ? (
          <Target
            icon={icons.friend}
            label="微信"
            onPress={props.onShareToFriend}
            disabled={disabled}
          />
        ) : null}
        {wechat ? (
          <Target
            icon={icons.timeline}
            label="微信朋友圈"
            onPress={props.onShareToTimeline}
            disabled={disabled}
          />
        ) : null}
        <Target
          icon={icons.system}
          label="更多分享"
          onPress={props.onShareToSystem}
          disabled={disabled}
        />
      </View>
      <View style={{ height: scaled(5) }} />
      <View style={styles.line} />
      <Pressable
        accessibilityRole="button"
        onPress={props.onCancel}
        style={[styles.cancel, { height: scaled(44) }]}
      >
        <Text style={{ fontSize: scaled(16), color: colors.text }}>取消</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: colors.surface },
  row: { flexDirection: 'row', justifyContent: 'space-around' },
  target: { alignItems: 'center' },
  targetBusy: { opacity: 0.5 },
  line: { height: 1, backgroundColor: colors.divider },
  cancel: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surfaceMuted },
});
