// The ranking lists' three-cell row.
import { Image } from 'expo-image';
import React from 'react';
import { Text, type TextStyle, View } from 'react-native';

import { scaled } from '../metrics';

import { colors } from './tokens';

/**
 * Read once when the module loads, so both rules of a row share one colour.
 */
const ruleColor = colors.rankingRule;

export interface RankingRowProps {
  left: string;
  middle: string;
  right: string;
  /** A round picture before the middle text. */
  imageUrl?: string | null;
  /**
   * Anything but 'center' gives left-aligned text, also when left out.
   */
  middleAlign?: 'left' | 'center';
  /**
   * Left out, the row takes colors.rankingRow.
   */
  backgroundColor?: string;
  /**
   * Goes to all three texts; in the middle it comes last in the style array, so it can override
   * flex and textAlign there.
   */
  textStyle?: TextStyle;
}

/** Heading texts use white at 14 design units. */
export function rankingHeadingStyle(): TextStyle {
  return { color: colors.textOnColor, fontSize: scaled(14) };
}

/**
 * The side cells have a fixed width and the middle takes what is left, so columns line up from row
 * to row. The height is fixed too, which is why texts are held to one line.
 */
export function RankingRow(props: RankingRowProps): React.ReactElement {
  // The row centres its children, so without alignSelf 'stretch' this view, which has no height of
  // its own, would not show.
  const rule = (
    <View style={{ width: scaled(1), alignSelf: 'stretch', backgroundColor: ruleColor }} />
  );
  const side = (text: string) => (
    <View style={{ width: scaled(60), alignItems: 'center', justifyContent: 'center' }}>
      <Text numberOfLines={1} style={props.textStyle}>
        {text}
      </Text>
    </View>
  );
  return (
    <View
      style={{
        height: scaled(35),
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: props.backgroundColor ?? colors.rankingRow,
      }}
    >
      {side(props.left)}
      {rule}
      <View
        style={{
          flex: 1,
          flexDirection: 'row',
          alignItems: 'center',
          paddingHorizontal: scaled(24),
        }}
      >
        {props.imageUrl ? (
          <>
            <Image
              source={{ uri: props.imageUrl }}
              style={{ width: scaled(26), height: scaled(26), borderRadius: scaled(13) }}
              contentFit="cover"
              // the name beside it says what it shows
              accessibilityLabel=""
            />
            <View style={{ width: scaled(6) }} />
          </>
        ) : null}
        <Text
          numberOfLines={1}
          style={[
            { flex: 1, textAlign: props.middleAlign === 'center' ? 'center' : 'left' },
            props.textStyle,
          ]}
        >
          {props.middle}
        </Text>
      </View>
      {rule}
      {side(props.right)}
    </View>
  );
}
