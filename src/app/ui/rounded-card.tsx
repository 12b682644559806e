import React from 'react';
import { View, type ViewStyle } from 'react-native';

import { scaled } from '../metrics';

import { colors } from './tokens';

/** A white card with slightly rounded corners and a soft shadow; its content is clipped. */
export function RoundedCard(props: {
  children?: React.ReactNode;
  style?: ViewStyle;
}): React.ReactElement {
  const radius = scaled(2);
  const elevation = scaled(2);
  return (
    <View
      style={[
        {
          margin: 4,
          borderRadius: radius,
          backgroundColor: colors.surface,
          elevation,
          shadowColor: colors.shadow,
          shadowOpacity: 0.2,
          shadowRadius: elevation,
          shadowOffset: { width: 0, height: elevation / 2 },
        },
        props.style,
      ]}
    >
      <View style={{ borderRadius: radius, overflow: 'hidden' }}>{props.children}</View>
    </View>
  );
}
