// The text tab strip above paged lists. The screen holds the current index and rebuilds it.
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { scaled } from '../metrics';
import { colors } from './tokens';

export const tabSelectedColor = colors.accent;
export const tabUnselectedColor = colors.tabUnselected;
const dotColor = colors.danger;

export interface TabStripProps {
  /** Called with the tab's index on every tap, the current tab's included. */
  onTap?: (index: number) => void;
  currentIndex: number;
  titles: string[];
  /** One flag per title: a red dot after the title of each tab whose flag is set. */
  badges?: boolean[];
}

export function TabStrip(props: TabStripProps): React.ReactElement {
  const { onTap, currentIndex, titles, badges } = props;
  const dotWidth = scaled(1.5) * 2;
  return (
    <View
      style={{ flexDirection: 'row', marginTop: scaled(4), paddingLeft: scaled(12) }}
      accessibilityRole="tablist"
    >
      {titles.map((title, i) => {
        const selected = i === currentIndex;
        const badge = badges?.[i] === true;
        const color = selected ? tabSelectedColor : tabUnselectedColor;
        return (
          <Pressable
            key={`${i}:${title}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            testID={`tab-${i}`}
            onPress={() => onTap?.(i)}
            style={{
              marginRight: scaled(10),
              paddingLeft: scaled(16),
              // The dot takes its width from the right space, so the tab keeps its width.
              paddingRight: scaled(16) - (badge ? dotWidth : 0),
              paddingTop: scaled(4),
              paddingBottom: scaled(4),
              borderBottomWidth: scaled(1.4),
              borderBottomColor: selected ? tabSelectedColor : 'transparent',
              flexDirection: 'row',
              alignItems: 'flex-start',
            }}
          >
            <Text style={{ fontSize: scaled(14), fontWeight: '600', color }}>{title}</Text>
            {badge ? (
              <View style={{ height: scaled(20), width: dotWidth }}>
                <View
                  testID={`tab-badge-${i}`}
                  style={{
                    width: dotWidth,
                    height: dotWidth,
                    borderRadius: dotWidth / 2,
                    backgroundColor: dotColor,
                  }}
                />
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}
