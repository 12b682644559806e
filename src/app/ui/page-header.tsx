import React from 'react';
import { Text, View } from 'react-native';

import { scaled } from '../metrics';

import { colors } from './tokens';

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
        backgroundColor: props.backgroundColor ?? colors.surfaceSoft,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <Text style={{ fontSize: scaled(16), color: colors.textSecondary }}>{props.title}</Text>
      {props.trailing ?? null}
    </View>
  );
}
