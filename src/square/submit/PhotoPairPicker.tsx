// The two photo slots of a new post: 正面 (front) and 背面 (back).
import React from 'react';
import { Text, View } from 'react-native';

import { ScreenMetrics, scaled } from '@/app';
import { ImageUploadSlot } from '@/app/photo';
import { colors } from '@/app/ui';

import type { Side, SideState } from './submit-post-model';

export function PhotoPairPicker(props: {
  /** The pattern is circular: each pick passes through the crop page with its circle guide. */
  isCircular: boolean;
  sides: [SideState, SideState];
  onPick: (side: Side, isCircular: boolean) => void;
}): React.ReactElement {
  const { isCircular, sides, onPick } = props;
  const size = (ScreenMetrics.width - 3 * scaled(32)) / 2;
  const slot = (side: Side, label: string) => (
    <View testID={`photo-slot-${side}`}>
      <ImageUploadSlot
        size={size}
        label={label}
        onTap={() => onPick(side, isCircular)}
        imageUrl={sides[side].imageUrl}
        isUploading={sides[side].uploading}
        localImage={sides[side].bytes}
      />
    </View>
  );
  return (
    <View>
      <View
        style={{
          flexDirection: 'row',
          justifyContent: 'space-between',
          paddingHorizontal: scaled(32),
          paddingTop: scaled(32),
        }}
      >
        {slot(0, '正面')}
        {slot(1, '背面')}
      </View>
      <Text style={{ fontSize: scaled(12), color: colors.textMuted, padding: scaled(16) }}>
        请注意图片的清晰度、亮度、角度、避免遮挡
      </Text>
      <View style={{ height: 1, backgroundColor: colors.separator }} />
    </View>
  );
}
