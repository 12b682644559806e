// The diagonal band across a corner of a photo or card, and the posts' 精彩 / 精选 ribbon.
import React from 'react';
import { processColor, Text, View } from 'react-native';

import { scaled, stylesPerWidth, stylesPerWidthAndKey } from '../metrics';

import { withOpacity } from './colors';
import { colors } from './tokens';

export enum CornerLabelType {
  topLeft = 'topLeft',
  topRight = 'topRight',
}

export function cornerLabelTypeText(type: CornerLabelType): string {
  return `CornerLabelType.${type}`;
}

/** Centre of the band from both edges of its corner: 10·√2, a fixed distance. */
const cornerCentre = 14.142135623730951;

/** Where the band sits before its rotation, from the edges that meet at its corner. */
export function cornerLabelPlacement(
  length: number,
  thickness: number,
): { edge: number; top: number } {
  return { edge: cornerCentre - length / 2, top: cornerCentre - thickness / 2 };
}

export interface CornerLabelProps {
  text: unknown;
  thickness: number;
  length: number;
  corner: CornerLabelType;
  color: string;
  opacity: number;
}

// Made once per corner and size rather than on every draw: a grid draws one band per card.
const bandStyles = stylesPerWidthAndKey(
  (corner: CornerLabelType, length: number, thickness: number) => {
    const place = cornerLabelPlacement(length, thickness);
    const topLeft = corner === CornerLabelType.topLeft;
    return {
      band: {
        position: 'absolute',
        top: place.top,
        ...(topLeft ? { left: place.edge } : { right: place.edge }),
        width: length,
        height: thickness,
        alignItems: 'center',
        justifyContent: 'center',
        transform: [{ rotate: topLeft ? '-45deg' : '45deg' }],
      },
    };
  },
);

const textStyles = stylesPerWidth(() => ({
  text: { color: colors.textOnColor, fontSize: scaled(12) },
}));

/** The band's colour with its opacity, so the band is one element and its text stays opaque. */
function bandColor(color: string, opacity: number): string {
  if (opacity === 1) return color;
  const value = processColor(color);
  return typeof value === 'number' ? withOpacity(value, opacity) : color;
}

// one sheet per colour and opacity: a grid's bands take a few of each (a level's colour)
const fillStyles = stylesPerWidthAndKey((color: string, opacity: number) => ({
  fill: { backgroundColor: bandColor(color, opacity) },
}));

/** A band laid diagonally across a corner of its parent, which stacks it over its content. */
export function CornerLabel(props: CornerLabelProps): React.ReactElement {
  return (
    <View
      pointerEvents="none"
      testID="corner-label"
      style={[
        bandStyles(props.corner, props.length, props.thickness).band,
        fillStyles(props.color, props.opacity).fill,
      ]}
    >
      <Text style={textStyles().text} numberOfLines={1}>
        {String(props.text)}
      </Text>
    </View>
  );
}

/** The 精彩 / 精选 ribbon of a pattern-matching post; nothing (and no space) for other posts. */
export function PostTagLabel(props: {
  post?: { isFeatured?: string | null } | null;
}): React.ReactElement | null {
  const mark = props.post?.isFeatured;
  let text: string;
  let color: string;
  if (mark === '1') {
    text = '精彩';
    color = colors.highlight;
  } else if (mark === '2') {
    text = '精选';
    color = colors.accent;
  } else {
    return null;
  }
  return (
    <CornerLabel
      text={text}
      thickness={scaled(20)}
      length={scaled(60)}
      corner={CornerLabelType.topRight}
      color={color}
      opacity={1}
    />
  );
}
