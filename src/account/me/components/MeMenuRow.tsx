// One row of the 我的 menu (also the entries of another user's page): icon, label, and at the
// right an optional tag, an optional red dot and the arrow. Its user gives the tap.
import React from 'react';
import { Text, View } from 'react-native';

import { scaledInt } from '@/app';
import { RedDotBadge, UiIcon, colors } from '@/app/ui';

export const meBackground = colors.surfaceMuted;

export interface MeMenuRowProps {
  iconAsset: string;
  label: string;
  showDivider?: boolean;
  showRedDot?: boolean;
  tagText?: string | null;
}

export function MeMenuRow(props: MeMenuRowProps): React.ReactElement {
  const s = scaledInt;
  const tag = props.tagText ?? '';
  return (
    <View>
      <View
        style={{
          height: s(48),
          backgroundColor: meBackground,
          flexDirection: 'row',
          alignItems: 'center',
        }}
      >
        <View style={{ marginHorizontal: s(10) }}>
          <UiIcon path={props.iconAsset} width={s(24)} height={s(24)} />
        </View>
        <Text style={{ fontSize: s(15), flex: 1 }}>{props.label}</Text>
        {tag !== '' ? (
          <Text
            style={{
              fontSize: s(14),
              color: colors.textHint,
              paddingHorizontal: s(5),
              backgroundColor: colors.countBadge,
              borderWidth: 1,
              borderColor: colors.countBadge,
              borderRadius: 4,
            }}
          >
            {tag}
          </Text>
        ) : null}
        {props.showRedDot ? (
          <View style={{ marginHorizontal: s(5) }}>
            <RedDotBadge size={s(8)} />
          </View>
        ) : null}
        <View style={{ marginRight: s(10) }}>
          <UiIcon path="res/icons/arrow_right.svg" width={s(10)} />
        </View>
      </View>
      {props.showDivider ? <View style={{ height: 1, backgroundColor: colors.separator }} /> : null}
    </View>
  );
}
