// The typed part of the search hint and its cursor, redrawn on every tick of the model.
import React from 'react';
import { Text, View } from 'react-native';

import { useAppModel, scaled } from '@/app';
import { colors } from '@/app/first-frame';

import { SearchHintModel } from './search-hint-model';

export function TypewriterHint(props: { rowHeight: number }): React.ReactElement {
  const model = useAppModel(SearchHintModel);
  const typed = model.typedText;
  const inset = scaled(14);
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', height: props.rowHeight }}>
      <Text style={{ fontSize: scaled(18), color: colors.textHint }} testID="search-hint-text">
        {typed}
      </Text>
      <View
        testID="search-hint-cursor"
        style={{
          width: 2,
          marginLeft: 1,
          alignSelf: 'stretch',
          marginVertical: inset,
          backgroundColor: colors.hintCaret,
          opacity: model.cursorVisible ? 1 : 0,
        }}
      />
    </View>
  );
}
