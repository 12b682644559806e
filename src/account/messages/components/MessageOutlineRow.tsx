// One row of the message centre: icon, title with its red dot, newest content and time.
import React, { useState } from 'react';
import { Image, type ImageSourcePropType, Pressable, Text, View } from 'react-native';

import { scaledInt } from '@/app';
import { formatRelativeTime, RedDotBadge, colors } from '@/app/ui';
import type { MessageOutlineItem } from '@/data';

export function MessageOutlineRow(props: {
  item: MessageOutlineItem;
  title: string;
  icon: ImageSourcePropType;
  onPress?: () => void;
  testID?: string;
}): React.ReactElement {
  const { item } = props;
  const s = scaledInt;
  // An item without a time shows the moment it was drawn.
  const [drawnAt] = useState(() => Date.now());
  return (
    <Pressable
      accessibilityRole="button"
      onPress={props.onPress}
      testID={props.testID}
      style={{ backgroundColor: colors.surface, padding: s(12), flexDirection: 'row' }}
    >
      <Image
        source={props.icon}
        resizeMode="contain"
        style={{ width: s(40), height: s(40), opacity: 0.7 }}
      />
      <View style={{ flex: 1, marginLeft: s(10) }}>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <Text numberOfLines={1} style={{ fontSize: s(13), color: colors.textHint }}>
            {props.title}
          </Text>
          {item.isContentNew === true ? (
            <View style={{ marginLeft: s(5) }} testID="outline-red-dot">
              <RedDotBadge size={s(8)} />
            </View>
          ) : null}
        </View>
        <Text numberOfLines={2} style={{ fontSize: s(13), color: colors.textStrong }}>
          {item.content ?? ''}
        </Text>
      </View>
      <Text style={{ fontSize: s(10), color: colors.textHint }}>
        {formatRelativeTime(item.messageTime ?? drawnAt)}
      </Text>
    </Pressable>
  );
}
