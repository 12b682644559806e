// The app's small circular progress indicator: a thin turning arc in the app's cyan.
import React from 'react';
import { scaled } from '../metrics';

import { TurningView } from './motion';
import { Circle, Svg } from './svg-lite';
import { colors } from './tokens';

export const spinnerColor = colors.highlight;

export function LoadingSpinner(props: { size?: number }): React.ReactElement {
  const size = props.size ?? 36;
  const stroke = scaled(1);
  const r = (size - stroke) / 2;
  const circumference = 2 * Math.PI * r;
  // the turning box is the spinner's own: one element less in every screen that waits
  return (
    <TurningView
      style={{ width: size, height: size }}
      testID="loading-spinner"
      accessibilityRole="progressbar"
    >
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
    </TurningView>
  );
}

export function buildLoadingSpinner(): React.ReactElement {
  return <LoadingSpinner />;
}
