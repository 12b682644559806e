import React from 'react';
import { Text, View } from 'react-native';

import { scaled } from '../metrics';

import { argb } from './colors';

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
