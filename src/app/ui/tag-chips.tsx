// Tags drawn as small rounded boxes flowing over lines.
import React, { useMemo, useState } from 'react';
import {
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { scaled, stylesPerWidthAndKey } from '../metrics';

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
  const looks = chipStyles(spaceAbove, spaceAfter, chipColor, padLeft, padRight, padTop, padBottom);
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
          style={[textStyle, i === tags.length - 1 ? looks.last : looks.chip]}
        >
          {tag}
        </Text>
      )),
    [tags, maxLines, textStyle, looks],
  );

  return (
    <View
      style={[props.style, flow.row, clipHeight === undefined ? null : { maxHeight: clipHeight }]}
      testID="tag-chips"
    >
      {chips}
    </View>
  );
}

// Sheets, not style objects made on every draw: the browser then gets classes, not an inline style
// compiled and set on each chip (a home grid draws a dozen). One per look, a few in all.
const chipStyles = stylesPerWidthAndKey(
  (
    spaceAbove: number,
    spaceAfter: number,
    chipColor: string,
    padLeft: number,
    padRight: number,
    padTop: number,
    padBottom: number,
  ) => {
    const chip = {
      marginTop: spaceAbove,
      marginRight: spaceAfter,
      backgroundColor: chipColor,
      borderRadius: scaled(10),
      overflow: 'hidden',
      paddingLeft: padLeft,
      paddingRight: padRight,
      paddingTop: padTop,
      paddingBottom: padBottom,
    } as const;
    return { chip, last: { ...chip, marginRight: 0 } };
  },
);

const flow = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end', overflow: 'hidden' },
});
