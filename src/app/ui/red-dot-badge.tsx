/*
 * Draws a circle by giving a square a corner radius of half its side: size 10 gets radius 5. The
 * margin sits on an outer view, so it leaves the dot's size alone.
 */
import React from 'react';
import { View, type ViewStyle } from 'react-native';

import { scaledInt } from '../metrics';

import { colors } from './tokens';

/** A translucent red dot, 10 design units across unless told. */
export function RedDotBadge(props: {
  size?: number;
  margin?: ViewStyle['margin'];
}): React.ReactElement {
  // A given size is used unscaled.
  const size = props.size ?? scaledInt(10);
  return (
    <View style={props.margin !== undefined ? { margin: props.margin } : undefined}>
      <View
        testID="red-dot-badge"
        style={{
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: colors.badge,
        }}
      />
    </View>
  );
}
