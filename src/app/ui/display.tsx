// Small display-only pieces placed by screens of every part of the app. They keep no state and
// draw what their inputs say.
import React, { useState } from 'react';
import {
  type LayoutChangeEvent,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { scaled, scaledInt } from '../metrics';

import { argb } from './colors';
import { UiIcon } from './ui-icon';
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
          backgroundColor: colors.white,
          elevation,
          shadowColor: colors.black,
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

/** A band laid diagonally across a corner of its parent, which stacks it over its content. */
export function CornerLabel(props: CornerLabelProps): React.ReactElement {
  const { thickness, length, corner } = props;
  const place = cornerLabelPlacement(length, thickness);
  const side: ViewStyle =
    corner === CornerLabelType.topLeft ? { left: place.edge } : { right: place.edge };
  return (
    <View
      pointerEvents="none"
      testID="corner-label"
      style={[
        {
          position: 'absolute',
          top: place.top,
          width: length,
          height: thickness,
          alignItems: 'center',
          justifyContent: 'center',
          transform: [{ rotate: corner === CornerLabelType.topLeft ? '-45deg' : '45deg' }],
        },
        side,
      ]}
    >
      <View
        style={[StyleSheet.absoluteFill, { backgroundColor: props.color, opacity: props.opacity }]}
      />
      <Text style={{ color: colors.white, fontSize: scaled(12) }} numberOfLines={1}>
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
    color = argb(0xff01c9c8);
  } else if (mark === '2') {
    text = '精选';
    color = argb(0xffff5a4a);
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

export interface TagChipsProps {
  tags: string[];
  /** No limit when absent. */
  maxLines?: number;
  spaceAbove: number;
  spaceAfter: number;
  textStyle?: TextStyle;
  chipColor: string;
  chipPadding?: { left?: number; right?: number; top?: number; bottom?: number };
}

/** The tags as small rounded boxes flowing over lines, cut to `maxLines` lines when given. */
export function TagChips(props: TagChipsProps): React.ReactElement {
  const { tags, maxLines } = props;
  const [tops, setTops] = useState<Record<number, { y: number; height: number }>>({});
  const pad = props.chipPadding ?? {};
  const padding = {
    paddingLeft: pad.left ?? scaled(3.5),
    paddingRight: pad.right ?? scaled(3.5),
    paddingTop: pad.top ?? scaled(4),
    paddingBottom: pad.bottom ?? scaled(4),
  };

  // With a line limit, the box is cut below the last allowed line once the chips are measured.
  // Only the chips shown now count: a shorter list keeps the places of chips that are gone.
  let clipHeight: number | undefined;
  const measured = tags.map((_, i) => tops[i]);
  if (maxLines !== undefined && tags.length > 0 && measured.every((t) => t !== undefined)) {
    const lineTops = [...new Set(measured.map((t) => t.y))].sort((a, b) => a - b);
    if (lineTops.length > maxLines) {
      const cutAt = lineTops[maxLines];
      clipHeight = cutAt;
    }
  }

  return (
    <View
      style={{
        flexDirection: 'row',
        flexWrap: 'wrap',
        alignItems: 'flex-end',
        overflow: 'hidden',
        maxHeight: clipHeight,
      }}
      testID="tag-chips"
    >
      {tags.map((tag, i) => (
        <View
          key={`${i}:${tag}`}
          onLayout={
            maxLines === undefined
              ? undefined
              : (e: LayoutChangeEvent) => {
                  const { y, height } = e.nativeEvent.layout;
                  setTops((prev) =>
                    prev[i]?.y === y && prev[i]?.height === height
                      ? prev
                      : { ...prev, [i]: { y, height } },
                  );
                }
          }
          style={{
            marginTop: props.spaceAbove,
            marginRight: i === tags.length - 1 ? 0 : props.spaceAfter,
          }}
        >
          <View style={[{ backgroundColor: props.chipColor, borderRadius: scaled(10) }, padding]}>
            <Text style={props.textStyle}>{tag}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

export interface IconLabelProps {
  icon: string;
  padding?: ViewStyle['padding'] | ViewStyle;
  label: string;
  labelStyle?: TextStyle;
  alignment?: 'start' | 'center';
  /** Icon width in design units. */
  iconWidth: number;
}

/** An SVG icon followed directly by its label, vertically centred. No tap of its own. */
export function IconLabel(props: IconLabelProps): React.ReactElement {
  const paddingStyle: ViewStyle =
    typeof props.padding === 'object' && props.padding !== null
      ? (props.padding as ViewStyle)
      : { padding: props.padding as ViewStyle['padding'] };
  return (
    <View
      style={[
        {
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: props.alignment === 'center' ? 'center' : 'flex-start',
          backgroundColor: 'transparent',
        },
        paddingStyle,
      ]}
    >
      <UiIcon path={props.icon} width={scaled(props.iconWidth)} />
      <Text style={[{ fontSize: scaled(12), color: argb(0xff7d8791) }, props.labelStyle]}>
        {props.label}
      </Text>
    </View>
  );
}

/** The head bar of a tab page: the title at the start, an optional trailing piece at the end. */
export function PageHeader(props: {
  title: string;
  backgroundColor?: string;
  trailing?: React.ReactNode;
}): React.ReactElement {
  return (
    <View
      style={{
        height: scaled(45),
        paddingHorizontal: scaled(18),
        backgroundColor: props.backgroundColor ?? argb(0xfffafafa),
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <Text style={{ fontSize: scaled(16), color: argb(0xff5a5a5a) }}>{props.title}</Text>
      {props.trailing ?? null}
    </View>
  );
}

/** A translucent red dot, 10 design units across unless told. */
export function RedDotBadge(props: {
  size?: number;
  margin?: ViewStyle['margin'];
}): React.ReactElement {
  const size = props.size ?? scaledInt(10);
  return (
    <View style={props.margin !== undefined ? { margin: props.margin } : undefined}>
      <View
        testID="red-dot-badge"
        style={{
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: argb(0xccfa523a),
        }}
      />
    </View>
  );
}

/** A fixed vertical gap between parts of a list or a column. */
export function ItemSeparator(): React.ReactElement {
  return <View style={{ height: scaled(8) }} />;
}
