import React from 'react';
import { View } from 'react-native';

import { scaled, stylesPerWidth } from '../metrics';

/** A fixed vertical gap between parts of a list or a column. */
export function ItemSeparator(): React.ReactElement {
  return <View style={styles().gap} />;
}

const styles = stylesPerWidth(() => ({ gap: { height: scaled(8) } }));
