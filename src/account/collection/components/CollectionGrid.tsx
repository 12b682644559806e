// The three-column grid of the collection screens, over the paper background.
import React from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { scaled, useAppFrame } from '@/app';

import { PaperBackground } from '@/app/ui';

export function CollectionGrid<T>(props: {
  data: T[];
  bottomPadding: number;
  keyOf: (item: T, index: number) => string;
  renderCell: (item: T, width: number) => React.ReactElement;
  testID?: string;
}): React.ReactElement {
  const { width } = useAppFrame();
  const gap = scaled(8);
  const cell = (width - gap * 4) / 3;
  return (
    <PaperBackground style={styles.fill}>
      <FlatList
        testID={props.testID}
        data={props.data}
        numColumns={3}
        keyExtractor={props.keyOf}
        columnWrapperStyle={{ gap }}
        contentContainerStyle={{
          gap,
          paddingLeft: gap,
          paddingRight: gap,
          paddingTop: gap,
          paddingBottom: props.bottomPadding,
        }}
        renderItem={({ item }) => props.renderCell(item, cell)}
      />
    </PaperBackground>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
