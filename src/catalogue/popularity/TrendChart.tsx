// The popularity trend: a line through the points with a dot at each, dates below (every fifth
// one labelled), popularity at the left.
import React from 'react';

import { scaled } from '@/app';
import { Circle, G, Line, Polyline, Svg, SvgText, colors } from '@/app/ui';

import { layoutTrend, type TrendPoint } from './trend-chart-layout';

const lineColour = colors.primary;

export function TrendChart(props: {
  points: TrendPoint[];
  width: number;
  height: number;
}): React.ReactElement {
  const { width, height } = props;
  const box = {
    width,
    height,
    left: scaled(40),
    right: scaled(12),
    top: scaled(10),
    bottom: scaled(30),
  };
  const layout = layoutTrend(props.points, box);
  const axisY = height - box.bottom;
  return (
    <Svg width={width} height={height} testID="trend-chart">
      <Line
        x1={box.left}
        y1={axisY}
        x2={width - box.right}
        y2={axisY}
        stroke={colors.chartAxis}
        strokeWidth={1}
      />
      {layout.ticks.map((t) => (
        <G key={t.value}>
          <Line
            x1={box.left}
            y1={t.y}
            x2={width - box.right}
            y2={t.y}
            stroke={colors.chartGrid}
            strokeWidth={1}
          />
          <SvgText
            x={box.left - 4}
            y={t.y + 3}
            fontSize={scaled(10)}
            fill={colors.textMedium}
            textAnchor="end"
          >
            {t.label}
          </SvgText>
        </G>
      ))}
      {layout.marks.length > 1 ? (
        <Polyline
          points={layout.marks.map((m) => `${m.x},${m.y}`).join(' ')}
          fill="none"
          stroke={lineColour}
          strokeWidth={2}
        />
      ) : null}
      {layout.marks.map((m, i) => (
        <Circle key={i} cx={m.x} cy={m.y} r={3} fill={lineColour} />
      ))}
      {layout.categories.map((c, i) => (
        <SvgText
          key={i}
          testID={c.shown ? 'trend-date-label' : undefined}
          x={c.x - (c.shown ? scaled(10) : 0)}
          y={axisY + scaled(12) + (c.shown ? scaled(7) : scaled(5))}
          fontSize={scaled(10)}
          fill={c.shown ? colors.textBody : 'transparent'}
        >
          {c.label}
        </SvgText>
      ))}
    </Svg>
  );
}
