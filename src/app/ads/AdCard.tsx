// The rounded card around every ad item.
import React from 'react';
import { View, type ViewStyle } from 'react-native';

import { scaledInt } from '@/app/metrics';
import { colors } from '../ui/tokens';

export interface AdMargin {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export function marginStyle(margin: AdMargin): ViewStyle {
  return {
    marginLeft: margin.left ?? 0,
    marginTop: margin.top ?? 0,
    marginRight: margin.right ?? 0,
    marginBottom: margin.bottom ?? 0,
  };
}

/** The margin handed to the placeholder and the image item, whatever the slot's own. */
export function adItemMargin(): AdMargin {
  return { left: scaledInt(10), top: scaledInt(10), right: scaledInt(10), bottom: scaledInt(2) };
}

/** The box of the placeholder and the image item: as wide as the screen less 2 × 22, a quarter as high. */
export function adItemWidth(screenWidth: number): number {
  return screenWidth - 2 * scaledInt(22);
}

export function AdCard(props: {
  margin?: AdMargin;
  children?: React.ReactNode;
}): React.ReactElement {
  const margin = props.margin ?? { top: scaledInt(10), bottom: scaledInt(10) };
  const radius = scaledInt(2);
  return (
    <View style={[marginStyle(margin), { alignItems: 'center' }]}>
      <View
        testID="ad-card"
        style={{
          borderRadius: radius,
          overflow: 'hidden',
          backgroundColor: colors.surface,
          elevation: scaledInt(2),
          shadowColor: colors.shadow,
          shadowOpacity: 0.18,
          shadowRadius: scaledInt(2),
          shadowOffset: { width: 0, height: scaledInt(1) },
        }}
      >
        {props.children}
      </View>
    </View>
  );
}
