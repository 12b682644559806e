// A one-yuan coin, 25 mm, drawn 150 design units wide times the scale, with marks at its width.
import React from 'react';
import { Text, View } from 'react-native';

import { scaled } from '@/app';
import { Circle, Svg, SvgText, colors } from '@/app/ui';

const primary = colors.primary;

export function CalibrationCoin(props: { scale: number }): React.ReactElement {
  const width = scaled(150) * props.scale;
  const s = props.scale;
  return (
    <View
      style={{ alignItems: 'center', justifyContent: 'center', flex: 1, marginBottom: scaled(40) }}
    >
      <View style={{ width, alignItems: 'center' }} testID="calibration-coin">
        <Text style={{ fontSize: scaled(18) * s, color: primary }}>25mm</Text>
        <View
          style={{
            height: 1,
            backgroundColor: primary,
            alignSelf: 'stretch',
            marginTop: scaled(4) * s,
          }}
        />
        <View style={{ height: scaled(10) * s }} />
        <Svg width={width} height={width} viewBox="0 0 150 150">
          <Circle
            cx={75}
            cy={75}
            r={74}
            fill={colors.coinFace}
            stroke={colors.coinRim}
            strokeWidth={2}
          />
          <Circle
            cx={75}
            cy={75}
            r={62}
            fill="none"
            stroke={colors.coinInnerRim}
            strokeWidth={1.5}
          />
          <SvgText x={75} y={88} fontSize={40} fill={colors.coinText} textAnchor="middle">
            1元
          </SvgText>
        </Svg>
        <View
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            bottom: 0,
            width: 1,
            backgroundColor: primary,
          }}
        />
        <View
          style={{
            position: 'absolute',
            right: 0,
            top: 0,
            bottom: 0,
            width: 1,
            backgroundColor: primary,
          }}
        />
      </View>
    </View>
  );
}
