// The app's small circular progress indicator: a thin turning arc in the app's cyan.
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, View } from 'react-native';
import { scaled } from '../metrics';

import { Circle, Svg } from './svg-lite';

export const spinnerColor = '#01C9C8';

export function LoadingSpinner(props: { size?: number }): React.ReactElement {
  const size = props.size ?? 36;
  const stroke = scaled(1);
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
        // An endless turn is no interaction: lists would hold back their updates for ever.
        isInteraction: false,
      }),
      { iterations: -1 },
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const r = (size - stroke) / 2;
  const circumference = 2 * Math.PI * r;
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View
      style={{ width: size, height: size }}
      testID="loading-spinner"
      accessibilityRole="progressbar"
    >
      <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }}>
        <Svg width={size} height={size}>
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={r}
            stroke={spinnerColor}
            strokeWidth={stroke}
            fill="none"
            strokeLinecap="round"
            strokeDasharray={`${circumference * 0.7} ${circumference}`}
          />
        </Svg>
      </Animated.View>
    </View>
  );
}

export function buildLoadingSpinner(): React.ReactElement {
  return <LoadingSpinner />;
}
