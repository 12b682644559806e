import React from 'react';
import { View } from 'react-native';

import { scaled } from '../metrics';

/** A fixed vertical gap between parts of a list or a column. */
export function ItemSeparator(): React.ReactElement {
  return <View style={{ height: scaled(8) }} />;
}
