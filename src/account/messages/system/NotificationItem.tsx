// One notification with its acknowledge button ("朕知道了", then "我已知晓", faint).
import React from 'react';
import { Text, View } from 'react-native';

import { scaled, scaledInt } from '@/app';
import { formatRelativeTime, RedDotBadge, RoundedTextButton, UiIcon, colors } from '@/app/ui';
import type { NotificationInfo } from '@/data';

const s = scaledInt;

export function NotificationItem(props: {
  notification: NotificationInfo;
  onAcknowledge: () => void;
}): React.ReactElement {
  const n = props.notification;
  const isNew = n.isNew === true;
  return (
    <View
      style={{ backgroundColor: colors.surface, paddingHorizontal: s(22), marginBottom: s(2) }}
      testID="notification-item"
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: s(8) }}>
        <UiIcon path="res/icons/broadcast-btn.svg" width={s(22)} height={s(22)} />
        <View style={{ width: s(6) }} />
        <Text
          numberOfLines={1}
          style={{ fontSize: s(14), color: colors.textStrong, flexShrink: 1 }}
        >
          {n.notificationTitle ?? ''}
        </Text>
        {isNew ? (
          <View style={{ marginLeft: s(10) }}>
            <RedDotBadge />
          </View>
        ) : null}
      </View>
      <View style={{ height: 1, backgroundColor: colors.separator }} />
      <Text style={{ fontSize: s(14), color: colors.textStrong, marginTop: s(12) }}>
        {n.notificationContent ?? ''}
      </Text>
      <View
        style={{
          flexDirection: 'row',
          justifyContent: 'space-between',
          alignItems: 'center',
          paddingVertical: s(8),
        }}
      >
        <Text numberOfLines={1} style={{ fontSize: s(12), color: colors.textHint }}>
          {n.sendTime ? formatRelativeTime(n.sendTime) : ''}
        </Text>
        <View style={{ opacity: isNew ? 1 : 0.3 }}>
          <RoundedTextButton
            text={isNew ? '朕知道了' : '我已知晓'}
            height={s(24)}
            paddingHorizontal={s(10)}
            textStyle={{ color: colors.textOnColor, fontSize: scaled(12) }}
            onPress={props.onAcknowledge}
            testID="notification-acknowledge"
          />
        </View>
      </View>
    </View>
  );
}
