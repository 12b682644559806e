// The home search box with the typed-out example; a tap opens the search.
import React from 'react';
import { Pressable, View } from 'react-native';

import { scaled, AppNavigator } from '@/app';
import { UiIcon, colors } from '@/app/first-frame';

import { TypewriterHint } from '../search-hint/TypewriterHint';

export function SearchHintBar(): React.ReactElement {
  const height = scaled(50);
  return (
    <View style={{ opacity: 0.9, marginHorizontal: scaled(18), marginBottom: scaled(32) }}>
      <Pressable
        testID="home-search-box"
        accessibilityRole="search"
        accessibilityLabel="搜索"
        onPress={() => void AppNavigator.push('/search')}
        style={{
          height,
          backgroundColor: colors.surface,
          borderWidth: 1,
          borderColor: colors.separator,
          borderRadius: scaled(3),
          flexDirection: 'row',
          alignItems: 'center',
        }}
      >
        <View style={{ marginHorizontal: scaled(14) }}>
          <UiIcon path="res/icons/search.svg" width={scaled(22)} />
        </View>
        <TypewriterHint rowHeight={height} />
      </Pressable>
    </View>
  );
}
