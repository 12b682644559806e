// Tags drawn as small rounded boxes flowing over lines.
import React, { useMemo, useState } from 'react';
import {
  type LayoutChangeEvent,
  type StyleProp,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { scaled } from '../metrics';

export interface TagChipsProps {
  tags: string[];
  /** No limit when absent. */
  maxLines?: number;
  spaceAbove: number;
  spaceAfter: number;
  textStyle?: TextStyle;
  chipColor: string;
  chipPadding?: { left?: number; right?: number; top?: number; bottom?: number };
  /** The box's own placement (margins), so a caller needs no wrapper of its own. */
  style?: StyleProp<ViewStyle>;
}

/** The tags as small rounded boxes flowing over lines, cut to `maxLines` lines when given. */
export function TagChips(props: TagChipsProps): React.ReactElement {
  const { tags, maxLines } = props;
  const [tops, setTops] = useState<Record<number, { y: number; height: number }>>({});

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

  // Made again only for other tags or looks: the measuring redraw after the chips' layouts
  // then redraws the box alone.
  const { spaceAbove, spaceAfter, chipColor, textStyle, chipPadding: pad } = props;
  const padLeft = pad?.left ?? scaled(3.5);
  const padRight = pad?.right ?? scaled(3.5);
  const padTop = pad?.top ?? scaled(4);
  const padBottom = pad?.bottom ?? scaled(4);
  const radius = scaled(10);
  const chips = useMemo(
    () =>
      tags.map((tag, i) => (
        <Text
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
          // one element per chip: the text drawn on its own rounded box
          style={[
            textStyle,
            {
              marginTop: spaceAbove,
              marginRight: i === tags.length - 1 ? 0 : spaceAfter,
              backgroundColor: chipColor,
              borderRadius: radius,
              overflow: 'hidden',
            },
            {
              paddingLeft: padLeft,
              paddingRight: padRight,
              paddingTop: padTop,
              paddingBottom: padBottom,
            },
          ]}
        >
          {tag}
        </Text>
      )),
    [
      tags,
      maxLines,
      spaceAbove,
      spaceAfter,
      chipColor,
      textStyle,
      padLeft,
      padRight,
      padTop,
      padBottom,
      radius,
    ],
  );

  return (
    <View
      style={[
        props.style,
        {
          flexDirection: 'row',
          flexWrap: 'wrap',
          alignItems: 'flex-end',
          overflow: 'hidden',
          maxHeight: clipHeight,
        },
      ]}
      testID="tag-chips"
    >
      {chips}
    </View>
  );
}
